import { MessageChannel as NodeMessageChannel } from 'node:worker_threads';
import { Platform } from 'react-native';

import { startApp } from './app_start';

const mockReadied: string[] = [];
const mockFirstTurn = { ended: false };

function mockBusyFor(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // The set-up of a large module, as far as the browser can tell.
  }
}

jest.mock('../start_up_modules', () => ({
  startUpModules: [
    () => {
      mockReadied.push('large');
      // A task's microtasks run as it ends: this one tells whether the next entry is readied
      // in the same task or in a later one.
      mockFirstTurn.ended = false;
      queueMicrotask(() => (mockFirstTurn.ended = true));
      mockBusyFor(10);
    },
    () =>
      mockReadied.push(mockFirstTurn.ended ? 'small, in a later turn' : 'small, in the same turn'),
    () => mockReadied.push('last'),
  ],
}));

const onWeb = Platform.OS === 'web';
const onPhones = onWeb ? it.skip : it;
const inBrowsers = onWeb ? it : it.skip;

// The browsers' channel, which jsdom lacks; Node's carries messages between turns alike.
globalThis.MessageChannel ??= NodeMessageChannel as unknown as typeof MessageChannel;

beforeEach(() => {
  mockReadied.length = 0;
});

onPhones('a phone starts the app at once, as its bundle is read', () => {
  const start = jest.fn();
  startApp(start);
  expect(start).toHaveBeenCalledTimes(1);
  expect(mockReadied).toEqual([]);
});

inBrowsers(
  'the browser readies the first screens’ modules in short turns, then starts',
  async () => {
    const started = new Promise<string[]>((resolve) => startApp(() => resolve([...mockReadied])));
    // Nothing runs in the task that read the bundle.
    expect(mockReadied).toEqual([]);
    await expect(started).resolves.toEqual(['large', 'small, in a later turn', 'last']);
  },
);
