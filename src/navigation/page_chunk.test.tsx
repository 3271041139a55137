/*
 * Tests page chunks through their whole life: waiting for the code, drawing the page, failing and
 * fetching again. Each test passes pageChunk a fetch function it controls and counts the calls,
 * since fetching once, and again only after a failure, is the rule being kept.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../test_support/deferred';
import { pageChunk, prefetchChunks } from './page_chunk';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello, ${name}`}</Text>;
}

describe('a page in a chunk of its own', () => {
  it('shows a progress indicator until its code arrives, then the page with its props', async () => {
    // Resolved by hand further down, which holds the page in its loading state long enough to be
    // checked.
    const code = deferred<typeof Greeting>();
    const chunk = pageChunk(() => code.promise);
    await renderAsync(<chunk.Page name="Ada" />);

    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => code.resolve(Greeting));

    expect(await screen.findByText('Hello, Ada')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('fetches its code once for a prefetch and every later opening, drawn at once', async () => {
    const fetchPage = jest.fn(async () => Greeting);
    const chunk = pageChunk(fetchPage);
    await prefetchChunks([chunk]);
    await renderAsync(<chunk.Page name="Bola" />);

    // getByText does not wait: the prefetch has already stored the component, so the first render
    // must show it.
    expect(screen.getByText('Hello, Bola')).toBeTruthy();
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('shows the network error when the code cannot be fetched, and fetches again on Retry', async () => {
    const fetchPage = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Greeting);
    const chunk = pageChunk(fetchPage);
    // React reports errors caught by a boundary through console.error, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderAsync(<chunk.Page name="Chidi" />);

    expect(await screen.findByText('Network error: Failed to fetch')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));

    expect(await screen.findByText('Hello, Chidi')).toBeTruthy();
    // One call failed and one came from Retry; React drawing the failed part again must not add a
    // third.
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });
});

it('a prefetch goes on past a chunk that fails, leaving it for its opening', async () => {
  const failing = jest.fn(async () => Promise.reject(new TypeError('Failed to fetch')));
  const later = jest.fn(async () => Greeting);
  const first = pageChunk(failing);
  await prefetchChunks([first, pageChunk(later)]);

  expect(later).toHaveBeenCalledTimes(1);
  // The prefetch swallowed the first failure, but load itself still rejects. This call fetches
  // anew instead of returning the old promise, hence the count of two below.
  await expect(first.load()).rejects.toThrow('Failed to fetch');
  expect(failing).toHaveBeenCalledTimes(2);
});
