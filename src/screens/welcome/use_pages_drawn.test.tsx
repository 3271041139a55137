/*
 * Checks the counts `usePagesDrawn` returns for four pages through a component that draws nothing
 * and reports each new count from an effect.
 */
import { render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { usePagesDrawn } from './use_pages_drawn';

function Pager({ oneAtATime, onDrawn }: { oneAtATime: boolean; onDrawn: (drawn: number) => void }) {
  const drawn = usePagesDrawn(4, oneAtATime);
  // What each commit put on the screen.
  useEffect(() => {
    onDrawn(drawn);
  }, [drawn, onDrawn]);
  return null;
}

it.each([
  ['one at a time, a page per commit', true, [0, 1, 2, 3, 4]],
  ['all at once', false, [4]],
])('the pages are drawn %s', async (_case, oneAtATime, expected) => {
  const drawn: number[] = [];
  render(<Pager oneAtATime={oneAtATime} onDrawn={(count) => drawn.push(count)} />);
  // Later counts arrive in later commits, so the check is retried until the whole sequence
  // matches.
  await waitFor(() => expect(drawn).toEqual(expected));
});
