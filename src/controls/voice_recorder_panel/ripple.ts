import { Easing } from 'react-native';

import { BAR_COUNT } from './waveform_levels';

// The ease-in-out curve that each bar's part of the 1500 ms cycle runs through.
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
const SAMPLES = 48;

/** Height of bar i while a question is processed, at position t (0 to 1) of the animation. */
export function rippleHeight(bar: number, t: number): number {
  const begin = bar / BAR_COUNT;
  const a = t <= begin ? 0 : easeInOut(Math.min(1, (t - begin) / (1 - begin)));
  return 20 + 40 * Math.abs(Math.sin(2 * Math.PI * a + bar));
}

/** Points of one bar's ripple for an interpolation of the animation's position. */
export function rippleCurve(bar: number): { inputRange: number[]; outputRange: number[] } {
  const begin = bar / BAR_COUNT;
  const inputRange = begin > 0 ? [0] : [];
  for (let step = 0; step <= SAMPLES; step += 1)
    inputRange.push(begin + ((1 - begin) * step) / SAMPLES);
  return { inputRange, outputRange: inputRange.map((t) => rippleHeight(bar, t)) };
}
