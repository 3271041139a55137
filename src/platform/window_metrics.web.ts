import type { InitialWindowMetrics } from './window_metrics.types';

// The browser tells the insets only once the app's first frame is drawn, and the screens would
// wait for it and then be drawn in one long go. The page asks for no room under a notch (its
// viewport does not cover it), so there are none; the page's own size is what is measured then.
export const initialWindowMetrics: InitialWindowMetrics = () => {
  if (typeof document === 'undefined') return null;
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
};
