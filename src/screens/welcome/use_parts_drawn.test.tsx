/*
 * Records the counts `usePartsDrawn` returns for four parts, in both modes, through a component
 * that renders nothing.
 */
import { render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { usePartsDrawn } from './use_parts_drawn';

function Parts({ oneAtATime, onDrawn }: { oneAtATime: boolean; onDrawn: (drawn: number) => void }) {
  const drawn = usePartsDrawn(4, oneAtATime);
  // What each commit put on the screen.
  useEffect(() => {
    onDrawn(drawn);
  }, [drawn, onDrawn]);
  return null;
}

it.each([
  ['one at a time, a part per commit', true, [0, 1, 2, 3, 4]],
  ['all at once', false, [4]],
])('the parts are drawn %s', async (_case, oneAtATime, expected) => {
  // The whole history is compared, so a count that was skipped would fail even if the last one
  // were right.
  const drawn: number[] = [];
  render(<Parts oneAtATime={oneAtATime} onDrawn={(count) => drawn.push(count)} />);
  await waitFor(() => expect(drawn).toEqual(expected));
});
