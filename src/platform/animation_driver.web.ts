import type { AnimationDriver } from './animation_driver.types';

// The web has no native animation module: asking for it only warns and falls back to JavaScript.
export const animationDriver = { useNativeDriver: false } satisfies AnimationDriver;
