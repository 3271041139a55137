import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '../../config/theme';
import { useWatch } from '../../providers/use_watch';
import { rippleCurve } from './ripple';
import { _getWaveformColor } from './voice_state';
import type { WaveformDisplayProps } from './waveform_display.types';
import {
  BAR_CHANGE_MS,
  DISPLAY_HEIGHT,
  RIPPLE_CYCLE_MS,
  TALLEST_BAR,
} from './waveform_display.types';
import { BAR_COUNT, barHeight } from './waveform_levels';

// In the browser the bars are plain elements that the browser itself animates: a new level is a
// scale with a 100 ms transition, and the ripple is one CSS animation a bar. Both run on the
// compositor, so no script, style or layout work happens per frame, and a tick renders these 40
// bars and nothing else. Bars are drawn at their tallest and scaled about their middle.
function scaleOf(height: number): string {
  return (height / TALLEST_BAR).toFixed(4);
}

const rippleKeyframes = Array.from({ length: BAR_COUNT }, (_, bar) => {
  const { inputRange, outputRange } = rippleCurve(bar);
  const stops = inputRange.map(
    (t, i) => `${(t * 100).toFixed(3)}% { transform: scaleY(${scaleOf(outputRange[i] ?? 0)}); }`,
  );
  return `@keyframes voice-ripple-${bar} { ${stops.join(' ')} }`;
}).join('\n');

function WaveformDisplayView({ levels, state }: WaveformDisplayProps) {
  useWatch(levels);
  const color = _getWaveformColor(state);
  const gradient = `linear-gradient(to top, ${withOpacity(color, 0.5)}, ${color})`;
  const rippling = state === 'processing';
  return (
    <View style={styles.display} aria-hidden testID="voice-waveform">
      <style>{rippleKeyframes}</style>
      {levels.values.map((level, bar) => (
        <div
          key={bar}
          style={{
            width: 4,
            margin: '0 2px',
            flexShrink: 0,
            borderRadius: 2,
            background: gradient,
            height: TALLEST_BAR,
            transform: `scaleY(${scaleOf(barHeight(level))})`,
            transition: `transform ${BAR_CHANGE_MS}ms linear`,
            willChange: 'transform',
            animation: rippling
              ? `voice-ripple-${bar} ${RIPPLE_CYCLE_MS}ms linear infinite`
              : undefined,
          }}
        />
      ))}
    </View>
  );
}

export const WaveformDisplay = memo(WaveformDisplayView);

const styles = StyleSheet.create({
  display: {
    height: DISPLAY_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
