import type { VoiceState } from './voice_state';
import type { WaveformLevels } from './waveform_levels';

export type WaveformDisplayProps = { levels: WaveformLevels; state: VoiceState };

/** The 200-unit band the bars stand in, centred; the tallest bar is 170 units. */
export const DISPLAY_HEIGHT = 200;
export const TALLEST_BAR = 170;
export const BAR_WIDTH = 4;
/** The space on either side of each bar. */
export const BAR_GAP = 2;
export const BAR_CHANGE_MS = 100;
export const RIPPLE_CYCLE_MS = 1500;
