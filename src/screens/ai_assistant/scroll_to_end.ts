import { Easing } from 'react-native';

const DURATION_MS = 300;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

export type ScrollMetrics = { offset: number; contentHeight: number; viewportHeight: number };

export type ScrollAnimation = { cancel(): void };

/**
 * Moves a list to its furthest position over 300 ms, easing out. The end is measured again on
 * every frame, since a virtualised list learns its true length as the rows near the end render.
 */
export function animateToEnd(
  metrics: () => ScrollMetrics,
  scrollTo: (offset: number) => void,
  onDone: () => void,
): ScrollAnimation {
  const from = metrics().offset;
  const started = Date.now();
  let frame: number | null = null;
  const step = () => {
    const t = Math.min(1, (Date.now() - started) / DURATION_MS);
    const { contentHeight, viewportHeight } = metrics();
    const end = Math.max(0, contentHeight - viewportHeight);
    scrollTo(from + (end - from) * easeOut(t));
    if (t < 1) {
      frame = requestAnimationFrame(step);
    } else {
      frame = null;
      onDone();
    }
  };
  frame = requestAnimationFrame(step);
  return {
    cancel() {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
    },
  };
}
