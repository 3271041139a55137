import type { PageSplash } from './page_splash.types';

// A phone shows its own launch screen until the first frame: there is nothing to take over.
export const pageSplash = {
  drewSplash: () => false,
  elapsedMs: () => 0,
  remove: () => undefined,
} satisfies PageSplash;
