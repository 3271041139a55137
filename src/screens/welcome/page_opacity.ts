import { Easing } from 'react-native';

/** The standard ease-out curve, fast at the start and settling at the end. */
export const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * How opaque page `index` is drawn when the pager stands at the fractional `position`;
 * `null` while the pager has no size yet, when every page is fully drawn.
 */
export function pageOpacity(position: number | null, index: number): number {
  if (position === null) return 1;
  const linear = Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(position - index)));
  return easeOut(linear);
}
