/*
 * Draws the recorder's levels as a row of upright bars whose heights move without re-rendering
 * React. Each bar has two scale sources: an animated value that follows the levels through a
 * listener, and a ripple curve driven by one shared looping value. Both run from mount to unmount,
 * and the voice state only decides which of the two a bar's transform uses.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { withOpacity } from '../../config/theme';
import { animationDriver } from '../../platform/animation_driver';
import { rippleCurve } from './ripple';
import { _getWaveformColor } from './voice_state';
import type { WaveformDisplayProps } from './waveform_display.types';
import {
  BAR_CHANGE_MS,
  BAR_GAP,
  BAR_WIDTH,
  DISPLAY_HEIGHT,
  RIPPLE_CYCLE_MS,
  TALLEST_BAR,
} from './waveform_display.types';
import { barHeight } from './waveform_levels';

// Bars are drawn at their tallest and scaled, so that every change runs on the native driver and a
// tick costs the JavaScript thread only the start of the animations.
function WaveformDisplayView({ levels, state }: WaveformDisplayProps) {
  // Made once from the levels at first render, which also fixes the number of bars. A level of 0.2
  // gives a height of 50, so a scale of 50 / 170, about 0.29.
  const [scales] = useState(() =>
    levels.values.map((level) => new Animated.Value(barHeight(level) / TALLEST_BAR)),
  );
  // The panel's repeating animation, from 0 to 1 every 1500 ms while the panel is shown.
  const [animationController] = useState(() => new Animated.Value(0));
  // The curve's heights become scales too, since the bar view itself stays 170 units high. Every
  // bar reads the same driver, so the bars keep in step with each other.
  const rippleScales = useMemo(
    () =>
      scales.map((_, bar) => {
        const { inputRange, outputRange } = rippleCurve(bar);
        return animationController.interpolate({
          inputRange,
          outputRange: outputRange.map((height) => height / TALLEST_BAR),
        });
      }),
    [scales, animationController],
  );

  // Loops in every state, so a switch to processing joins the cycle wherever it stands instead of
  // starting it at 0.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(animationController, {
        toValue: 1,
        duration: RIPPLE_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: animationDriver.useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [animationController]);

  // Starting a timing on a value ends the one already running there, so a new level takes over
  // from the bar's present height. A missing level counts as 0, which gives the lowest height, 20.
  useEffect(() => {
    const follow = () => {
      Animated.parallel(
        scales.map((scale, bar) =>
          Animated.timing(scale, {
            toValue: barHeight(levels.values[bar] ?? 0) / TALLEST_BAR,
            duration: BAR_CHANGE_MS,
            easing: Easing.linear,
            useNativeDriver: animationDriver.useNativeDriver,
          }),
        ),
      ).start();
    };
    levels.addListener(follow);
    // The listener goes first, so no notification can start an animation on values that are being
    // stopped.
    return () => {
      levels.removeListener(follow);
      for (const scale of scales) scale.stopAnimation();
    };
  }, [levels, scales]);

  const color = _getWaveformColor(state);
  const gradient = [color, withOpacity(color, 0.5)] as const;
  const rippling = state === 'processing';
  return (
    <View style={styles.display} importantForAccessibility="no-hide-descendants" aria-hidden>
      {scales.map((scale, bar) => (
        <Animated.View
          key={bar}
          style={[styles.bar, { transform: [{ scaleY: rippling ? rippleScales[bar]! : scale }] }]}
        >
          <LinearGradient colors={gradient} style={StyleSheet.absoluteFill} />
        </Animated.View>
      ))}
    </View>
  );
}

/**
 * Levels change inside the same object, so a tick leaves the props equal and memo skips the
 * render.
 */
export const WaveformDisplay = memo(WaveformDisplayView);

const styles = StyleSheet.create({
  display: {
    height: DISPLAY_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    width: BAR_WIDTH,
    height: TALLEST_BAR,
    marginHorizontal: BAR_GAP,
    borderRadius: BAR_WIDTH / 2,
    overflow: 'hidden',
  },
});
