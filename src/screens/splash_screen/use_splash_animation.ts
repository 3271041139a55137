import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { animationDriver } from '../../platform/animation_driver';

const durationMs = 1500;

/** The brand's entrance: a fade in and a grow with a slight overshoot, run once per splash. */
export function useSplashAnimation(): { opacity: Animated.Value; scale: Animated.Value } {
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.5));

  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.in(Easing.ease),
        useNativeDriver: animationDriver.useNativeDriver,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.out(Easing.back(1.70158)),
        useNativeDriver: animationDriver.useNativeDriver,
      }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [opacity, scale]);

  return { opacity, scale };
}
