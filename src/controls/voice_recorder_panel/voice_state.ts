import { colors } from '../../config/theme';
import type { IconName } from '../icon';

/** Where the voice panel is, in the order a question goes through them. */
export type VoiceState = 'idle' | 'recording' | 'processing' | 'playing' | 'completed' | 'error';

export type VoiceStateLook = { label: string; icon: IconName; color: string };

// The panel's own shades for the two states the shared palette has no colour for.
const playingBlue = '#2196F3';
const errorDarkRed = '#B71C1C';

export const voiceStateLooks: Record<VoiceState, VoiceStateLook> = {
  idle: { label: 'Ready', icon: 'microphone-outline', color: colors.hintGrey },
  recording: { label: 'Recording...', icon: 'microphone', color: colors.errorRed },
  processing: { label: 'Processing...', icon: 'timer-sand', color: colors.warningOrange },
  playing: { label: 'Playing Response...', icon: 'volume-high', color: playingBlue },
  completed: { label: 'Completed', icon: 'check-circle-outline', color: colors.successGreen },
  error: { label: 'Error occurred', icon: 'alert-circle-outline', color: errorDarkRed },
};

/** The text under the state's icon: the error's own message where there is one. */
export function voiceStateLabel(state: VoiceState, errorMessage: string | null): string {
  if (state === 'error' && errorMessage) return errorMessage;
  return voiceStateLooks[state].label;
}

export function _getWaveformColor(state: VoiceState): string {
  return voiceStateLooks[state].color;
}
