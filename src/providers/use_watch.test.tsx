/*
 * Checks when `useWatch` re-renders a component and when it lets a change pass. Small probe
 * components select a number, a newly built object or a list from a `Board` and print it, and a
 * Profiler around the probe counts its renders. The tests change the board inside `act`, then
 * compare the text shown and the count.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { ApiService } from '../services/api_service';
import type { HolderStatus } from './holder';
import { Holder } from './holder';
import { useWatch } from './use_watch';

type Fields = HolderStatus & { count: number; label: string; items: string[] };

/** A holder whose fields a test sets directly; no operation of it reaches a service. */
class Board extends Holder<Fields> {
  constructor() {
    super(new ApiService('http://127.0.0.1:9'), {
      count: 0,
      label: 'first',
      items: [],
      isLoading: false,
      error: '',
    });
  }

  /**
   * Each call is one update, so two fields passed together cost one re-render.
   */
  set(change: Partial<Fields>): void {
    this.update(change);
  }
}

let renders = 0;
const countRender = () => {
  renders += 1;
};

/** Renders `probe`, counting each render it commits. */
function counted(probe: ReactElement): ReactElement {
  return (
    <Profiler id="probe" onRender={countRender}>
      {probe}
    </Profiler>
  );
}

function CountProbe({ board }: { board: Board }) {
  const count = useWatch(board, (holder) => holder.snapshot.count);
  // One template string keeps `children` a plain string, which `shown` relies on; text and value
  // side by side in JSX would give an array.
  return <Text testID="probe">{`count ${count}`}</Text>;
}

function PairProbe({ board }: { board: Board }) {
  // A new object on every read; only its fields decide whether it changed.
  const { count, label } = useWatch(board, (holder) => ({
    count: holder.snapshot.count,
    label: holder.snapshot.label,
  }));
  return <Text testID="probe">{`${label} ${count}`}</Text>;
}

function ListProbe({ board }: { board: Board }) {
  const items = useWatch(board, (holder) => holder.snapshot.items);
  return <Text testID="probe">{items.join(',')}</Text>;
}

const shown = () => screen.getByTestId('probe').props.children as string;

beforeEach(() => {
  renders = 0;
});

it('re-renders for a change of the selected field only', () => {
  const board = new Board();
  render(counted(<CountProbe board={board} />));
  expect([shown(), renders]).toEqual(['count 0', 1]);

  // Neither field is selected, so the probe still reads 0 and the count stays at 1.
  act(() => board.set({ label: 'second', isLoading: true }));
  expect(renders).toBe(1);

  act(() => board.set({ count: 1 }));
  expect([shown(), renders]).toEqual(['count 1', 2]);
});

it('treats a selected object as unchanged while its fields are', () => {
  const board = new Board();
  render(counted(<PairProbe board={board} />));

  // The selector builds a new object after this change, but its count and label are the same, so
  // the earlier object is kept and nothing renders.
  act(() => board.set({ items: ['a'], error: 'Offline' }));
  expect([shown(), renders]).toEqual(['first 0', 1]);

  act(() => board.set({ label: 'second' }));
  expect([shown(), renders]).toEqual(['second 0', 2]);

  act(() => board.set({ count: 2, label: 'third' }));
  expect([shown(), renders]).toEqual(['third 2', 3]);
});

it('compares a selected list by identity, so a new list shows even when equal', () => {
  const board = new Board();
  render(counted(<ListProbe board={board} />));
  act(() => board.set({ items: ['a'] }));
  expect([shown(), renders]).toEqual(['a', 2]);

  act(() => board.set({ count: 5 }));
  expect(renders).toBe(2);

  // The contents are equal but the array is new, and `shallowEqual` does not look inside arrays,
  // so a third render follows. The count change above left the array itself in place and caused
  // none.
  act(() => board.set({ items: ['a'] }));
  expect([shown(), renders]).toEqual(['a', 3]);
});

it('follows a new holder and stops listening to the one it left, and to any on unmount', () => {
  const first = new Board();
  const second = new Board();
  // Set before anything watches this board, so the 7 expected later can only come from reading it
  // at the switch.
  act(() => second.set({ count: 7 }));
  // A spy made this way still runs the real method, so the listeners are removed as usual while
  // the calls are counted.
  const leftFirst = jest.spyOn(first, 'removeListener');
  const leftSecond = jest.spyOn(second, 'removeListener');
  const view = render(counted(<CountProbe board={first} />));

  view.rerender(counted(<CountProbe board={second} />));
  expect(shown()).toBe('count 7');
  expect(leftFirst).toHaveBeenCalledTimes(1);

  act(() => second.set({ count: 8 }));
  expect(shown()).toBe('count 8');

  expect(leftSecond).not.toHaveBeenCalled();
  view.unmount();
  expect(leftSecond).toHaveBeenCalledTimes(1);
});
