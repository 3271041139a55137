/*
 * Ties the voice panel's controller to React: it creates one controller per mount, starts it when
 * the panel appears and disposes it when the panel goes. The controller owns the recording,
 * download and playback; the component watches its state and error message, and sends presses back
 * to it. Closing only asks the parent through onClose, and the parent's unmounting is what
 * releases the recorder and player.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, withOpacity } from '../../config/theme';
import { modalFocus } from '../../platform/modal_focus';
import { useAppState } from '../../providers/app_state_context';
import { useWatch } from '../../providers/use_watch';
import { Icon } from '../icon';
import { voicePanelServices } from './panel_services';
import { PanelButtons } from './panel_buttons';
import { RecordingTimer } from './recording_timer';
import { StateIndicator } from './state_indicator';
import type { RecordingCompleteHandler } from './voice_panel_controller';
import { VoicePanelController } from './voice_panel_controller';
import { WaveformDisplay } from './waveform_display';

export type VoiceRecorderPanelProps = {
  onRecordingComplete: RecordingCompleteHandler;
  onClose: () => void;
};

function _buildWaveform(panel: VoicePanelController) {
  return <WaveformDisplay levels={panel.waveformLevels} state={panel.voiceState} />;
}

function _buildStateIndicator(panel: VoicePanelController) {
  return <StateIndicator state={panel.voiceState} errorMessage={panel.errorMessage} />;
}

function _buildTimer(panel: VoicePanelController) {
  // The timer is mounted only while recording, so in other states nothing watches the seconds.
  return panel.voiceState === 'recording' ? (
    <RecordingTimer seconds={panel.recordingSeconds} />
  ) : null;
}

/** Records a spoken question, hands it to the screen, and plays the spoken answer back. */
export function VoiceRecorderPanel({ onRecordingComplete, onClose }: VoiceRecorderPanelProps) {
  const { client } = useAppState();
  // The initializer runs on the first render only, so the controller outlives redraws and keeps
  // the client it was given then.
  const [panel] = useState(
    () => new VoicePanelController({ onRecordingComplete, onClose }, voicePanelServices(client)),
  );
  // Keeps the controller on the newest callbacks. Effects run in order, so on mount this comes
  // before the recording starts below.
  useEffect(() => {
    panel.setCallbacks({ onRecordingComplete, onClose });
  }, [panel, onRecordingComplete, onClose]);
  // Showing again after a dispose works, because show takes a new recorder and player each time.
  useEffect(() => {
    panel.show();
    return () => panel.dispose();
  }, [panel]);
  const cover = useRef<View>(null);
  // The effect runs after the view is mounted, so the ref is set by then. The callback closes the
  // panel just as the Close button does, and what hold returns becomes the effect's cleanup.
  useEffect(() => modalFocus.hold(cover.current, () => void panel._cancelRecording()), [panel]);
  // The builders below read the panel itself; what they show changes with these two.
  const { state } = useWatch(panel, (watched) => ({
    state: watched.voiceState,
    error: watched.errorMessage,
  }));
  const insets = useSafeAreaInsets();

  return (
    <View
      ref={cover}
      style={styles.cover}
      role="dialog"
      aria-modal
      aria-label="Voice question"
      testID="voice-recorder-panel"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => void panel._cancelRecording()}
        style={[styles.close, { top: insets.top + 8 }]}
      >
        <Icon name="close" size={28} color={colors.white} />
      </Pressable>
      <View style={styles.middle}>
        {_buildWaveform(panel)}
        {_buildStateIndicator(panel)}
        {_buildTimer(panel)}
        <PanelButtons
          state={state}
          onStop={() => void panel._stopRecording()}
          onPlayAgain={() => void panel._replayAudio()}
          onRecordAgain={() => panel._retryRecording()}
          onRetry={() => panel._retryRecording()}
        />
      </View>
    </View>
  );
}

/**
 * The middle fills the cover and is drawn after the close button, so the button's zIndex keeps it
 * on top and within reach of touches.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(colors.black, 0.85) },
  close: {
    position: 'absolute',
    right: 12,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
