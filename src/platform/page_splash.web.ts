import type { PageSplash } from './page_splash.types';

// Written into index.html by the web build (scripts/web_shell/page_splash.ts).
const PAGE_SPLASH_ID = 'page-splash';

function element(): HTMLElement | null {
  return document.getElementById(PAGE_SPLASH_ID);
}

// Read before the hand-over removes the page's splash.
const drewSplash = element() !== null;

export const pageSplash = {
  drewSplash: () => drewSplash,
  elapsedMs: () => {
    const entrance = element()?.firstElementChild?.getAnimations()[0];
    const time = entrance?.currentTime;
    return typeof time === 'number' ? time : 0;
  },
  // Two frames: the first draws what React committed beneath, the second comes after it is shown.
  remove: () => {
    requestAnimationFrame(() => requestAnimationFrame(() => element()?.remove()));
  },
} satisfies PageSplash;
