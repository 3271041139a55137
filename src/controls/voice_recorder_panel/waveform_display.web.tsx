import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '../../config/theme';
import { rippleCurve } from './ripple';
import { _getWaveformColor } from './voice_state';
import type { WaveformDisplayProps } from './waveform_display.types';
import {
  BAR_CHANGE_MS,
  BAR_GAP,
  BAR_WIDTH,
  DISPLAY_HEIGHT,
  RIPPLE_CYCLE_MS,
} from './waveform_display.types';
import { BAR_COUNT, barHeight } from './waveform_levels';
import type { PainterThread } from './waveform_painter_thread';
import { startPainter } from './waveform_painter_thread';

const DISPLAY_WIDTH = BAR_COUNT * (BAR_WIDTH + 2 * BAR_GAP);
const ripple = Array.from({ length: BAR_COUNT }, (_, bar) => rippleCurve(bar));

// In the browser the bars are drawn on a canvas by a painter of their own, off the page's thread
// where the browser allows: a bar tick hands over 40 heights and renders nothing, and neither the
// 100 ms changes of height nor the ripple cost the page a frame of work.
function WaveformDisplayView({ levels, state }: WaveformDisplayProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const painter = useRef<PainterThread | null>(null);
  // Device pixels per unit, fixed when the canvas is made: it is handed over once.
  const [scale] = useState(() => window.devicePixelRatio || 1);

  useEffect(() => {
    const node = canvas.current;
    if (!node) return;
    const thread = startPainter(node, {
      scale,
      ripple,
      rippleCycleMs: RIPPLE_CYCLE_MS,
      // The panel's repeating animation begins as the panel is shown.
      rippleStart: performance.timeOrigin + performance.now(),
      barChangeMs: BAR_CHANGE_MS,
      width: DISPLAY_WIDTH,
      height: DISPLAY_HEIGHT,
      barWidth: BAR_WIDTH,
      barGap: BAR_GAP,
    });
    painter.current = thread;
    return () => {
      painter.current = null;
      thread.stop();
    };
  }, [scale]);

  useEffect(() => {
    const color = _getWaveformColor(state);
    const show = () =>
      painter.current?.post({
        kind: 'bars',
        heights: levels.values.map(barHeight),
        top: color,
        bottom: withOpacity(color, 0.5),
        rippling: state === 'processing',
      });
    show();
    levels.addListener(show);
    return () => levels.removeListener(show);
  }, [levels, state]);

  return (
    <View style={styles.display} aria-hidden testID="voice-waveform">
      <canvas
        ref={canvas}
        width={Math.round(DISPLAY_WIDTH * scale)}
        height={Math.round(DISPLAY_HEIGHT * scale)}
        style={{ width: DISPLAY_WIDTH, height: DISPLAY_HEIGHT }}
      />
    </View>
  );
}

export const WaveformDisplay = memo(WaveformDisplayView);

const styles = StyleSheet.create({
  display: { height: DISPLAY_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
