import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { animationDriver } from '../../platform/animation_driver';

/** A value that runs from 0 towards 1 while `active` holds and back towards 0 when it stops. */
export function useActiveProgress(active: boolean, durationMs: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: animationDriver.useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [active, durationMs, progress]);
  return progress;
}
