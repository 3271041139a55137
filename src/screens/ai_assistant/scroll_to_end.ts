import { Easing } from 'react-native';

const DURATION_MS = 300;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

export type ScrollAnimation = { cancel(): void };

/** Moves a list from its offset to the target offset over 300 ms, easing out, frame by frame. */
export function animateScroll(
  from: number,
  to: number,
  scrollTo: (offset: number) => void,
  onDone: () => void,
): ScrollAnimation {
  const started = Date.now();
  let frame: number | null = null;
  const step = () => {
    const t = Math.min(1, (Date.now() - started) / DURATION_MS);
    scrollTo(from + (to - from) * easeOut(t));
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
