import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a screen's parts to draw, in their order: all at once, or one more after each has
 * been put on the screen, each in a render that yields to the browser, so that no one moment
 * draws them all.
 */
export function usePartsDrawn(count: number, oneAtATime: boolean): number {
  const [drawn, setDrawn] = useState(oneAtATime ? 0 : count);
  useEffect(() => {
    if (drawn < count) startTransition(() => setDrawn(drawn + 1));
  }, [count, drawn]);
  return drawn;
}
