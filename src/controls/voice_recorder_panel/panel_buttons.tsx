/*
 * Shows the buttons that fit the voice panel's current state and passes each press to the parent
 * through a callback. The state picks the set: a round stop button while recording, two pills once
 * an answer has completed, one pill after an error. Nothing here keeps state, so the buttons
 * change only when the parent renders with a new state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii } from '../../config/theme';
import type { IconName } from '../icon';
import { Icon } from '../icon';
import type { VoiceState } from './voice_state';

// Deeper shades of the pills' blue, green and orange, so that their white labels stay readable
// (at least 4.5 : 1).
const pillColors = { playAgain: '#1D4ED8', recordAgain: '#047857', tryAgain: '#B45309' } as const;

type Actions = {
  onStop: () => void;
  onPlayAgain: () => void;
  onRecordAgain: () => void;
  onRetry: () => void;
};

/**
 * The one text is both the visible label and the accessibility name, so what a screen reader says
 * cannot drift from what is on screen.
 */
function Pill({
  text,
  icon,
  color,
  onPress,
}: {
  text: string;
  icon: IconName;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color={colors.white} />
      <Text style={styles.pillText}>{text}</Text>
    </Pressable>
  );
}

function _buildStopButton(onStop: () => void) {
  // The button holds only a drawn square and no text, so its name for screen readers has to be
  // given here.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Stop recording"
      onPress={onStop}
      style={({ pressed }) => [styles.stop, pressed && styles.pressed]}
    >
      <View style={styles.stopSquare} />
    </Pressable>
  );
}

function _buildPlayAgainButton(onPlayAgain: () => void) {
  return <Pill text="Play Again" icon="play" color={pillColors.playAgain} onPress={onPlayAgain} />;
}

function _buildRecordAgainButton(onRecordAgain: () => void) {
  return (
    <Pill
      text="Record Again"
      icon="microphone"
      color={pillColors.recordAgain}
      onPress={onRecordAgain}
    />
  );
}

function _buildRetryButton(onRetry: () => void) {
  return <Pill text="Try Again" icon="refresh" color={pillColors.tryAgain} onPress={onRetry} />;
}

/** The buttons under the timer, which depend on the state. */
export function PanelButtons({ state, ...actions }: { state: VoiceState } & Actions) {
  // Only one branch is drawn at a time, so a handler can be pressed only in the state that shows
  // its button.
  switch (state) {
    case 'recording':
      return <View style={styles.group}>{_buildStopButton(actions.onStop)}</View>;
    case 'completed':
      return (
        <View style={styles.group}>
          {_buildPlayAgainButton(actions.onPlayAgain)}
          {_buildRecordAgainButton(actions.onRecordAgain)}
        </View>
      );
    case 'error':
      return <View style={styles.group}>{_buildRetryButton(actions.onRetry)}</View>;
    // Idle, processing and playing end up here: no buttons while the recorder starts, the answer
    // is awaited or the answer plays.
    default:
      return null;
  }
}

/**
 * The stop button's radius of 36 is half its size of 72, which makes it a circle. The pressed
 * style comes last in each style list and only dims, so the other styles stay as they are.
 */
const styles = StyleSheet.create({
  group: { alignItems: 'center', gap: 16, marginTop: 32 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minWidth: 180,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 14,
    borderRadius: radii.pill + 10,
  },
  pillText: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.white },
  stop: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 3,
    borderColor: colors.errorRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stopSquare: { width: 26, height: 26, borderRadius: 4, backgroundColor: colors.errorRed },
  pressed: { opacity: 0.8 },
});
