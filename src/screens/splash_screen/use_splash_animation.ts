import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { animationDriver } from '../../platform/animation_driver';
import { pageSplash } from '../../platform/page_splash';

const durationMs = 1500;

/**
 * The brand's entrance: a fade in and a grow with a slight overshoot, run once per splash. Where
 * the web page drew the splash before the app ran, the entrance goes on from where the page's
 * has got to, so that the hand-over does not show; the page only fades (its logo is at full size
 * from the first frame), so then neither does the app's.
 */
export function useSplashAnimation(): {
  opacity: Animated.AnimatedInterpolation<number>;
  scale: Animated.AnimatedInterpolation<number>;
} {
  const [start] = useState(() => Math.min(pageSplash.elapsedMs(), durationMs) / durationMs);
  const [progress] = useState(() => new Animated.Value(start));
  const [opacity] = useState(() =>
    progress.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      easing: Easing.in(Easing.ease),
    }),
  );
  const [scale] = useState(() =>
    progress.interpolate({
      inputRange: [0, 1],
      outputRange: [pageSplash.drewSplash() ? 1 : 0.5, 1],
      easing: Easing.out(Easing.back(1.70158)),
    }),
  );

  useEffect(() => {
    const entrance = Animated.timing(progress, {
      toValue: 1,
      // What is left of the entrance keeps its pace.
      duration: durationMs * (1 - start),
      easing: Easing.linear,
      useNativeDriver: animationDriver.useNativeDriver,
    });
    entrance.start();
    return () => entrance.stop();
  }, [progress, start]);

  return { opacity, scale };
}
