/**
 * @jest-environment jsdom
 */
// The page script against React itself, on a small page shaped as the exam's is: a chip that
// watches a ticker in a header, and a screen whose page holds the progress bar and a "Next" button.
import type { ReactNode } from 'react';
import {
  act,
  createElement as h,
  forwardRef,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import type { CommitWatchWindow } from './commit_watch';
import { COMMIT_WATCH_SCRIPT } from './commit_watch';

type Root = { render: (node: ReactNode) => void; unmount: () => void };

const ticker = {
  seconds: 60,
  listeners: new Set<() => void>(),
  subscribe(listener: () => void) {
    ticker.listeners.add(listener);
    return () => ticker.listeners.delete(listener);
  },
  read: () => ticker.seconds,
};

function Chip() {
  const seconds = useSyncExternalStore(ticker.subscribe, ticker.read);
  return h('div', { 'data-testid': 'exam-timer' }, `00:${seconds}`);
}

// A host view between the screen and its page, as react-native-web's View is.
const Page = forwardRef<HTMLDivElement, { children: ReactNode }>(function Page({ children }, ref) {
  return h('div', { ref }, children);
});

// Holds the main thread as real work would, on the real clock.
function busy(ms: number) {
  const until = performance.now() + ms;
  while (performance.now() < until);
}

// What a move leaves behind: effects that retitle the title bar, and once more in a later task.
type Aftermath = { effectMs: number; laterMs: number };

const titleBar = {
  title: '',
  listeners: new Set<() => void>(),
  subscribe(listener: () => void) {
    titleBar.listeners.add(listener);
    return () => titleBar.listeners.delete(listener);
  },
  read: () => titleBar.title,
  set(title: string) {
    titleBar.title = title;
    titleBar.listeners.forEach((listener) => listener());
  },
};

function Title() {
  return h('h1', null, useSyncExternalStore(titleBar.subscribe, titleBar.read));
}

function Screen({ watchesTicker, aftermath }: { watchesTicker: boolean; aftermath?: Aftermath }) {
  const [position, setPosition] = useState(1);
  const seconds = useSyncExternalStore(ticker.subscribe, () => (watchesTicker ? ticker.read() : 0));
  useEffect(() => {
    if (!aftermath || position === 1) return;
    busy(aftermath.effectMs);
    titleBar.set(`Question ${position}`);
    setTimeout(() => {
      busy(aftermath.laterMs);
      titleBar.set(`Question ${position}, settled`);
    }, 0);
  }, [aftermath, position]);
  return h(
    Page,
    null,
    h('div', {
      role: 'progressbar',
      'aria-label': `Question ${position} of 9`,
      'aria-valuenow': position,
    }),
    h('span', null, seconds > 0 ? 'watching' : ''),
    h('button', { onClick: () => setPosition(position + 1) }, 'Next'),
  );
}

// jsdom has no MessageChannel; this one delivers in a later task, as the browser's does.
class LaterTaskChannel {
  port1: { onmessage: (() => void) | null } = { onmessage: null };
  port2 = { postMessage: () => setTimeout(() => this.port1.onmessage?.(), 0) };
}
(globalThis as { MessageChannel?: unknown }).MessageChannel = LaterTaskChannel;

// The script wraps the timers Jest fakes and must be in place before React loads, as in the page.
jest.useFakeTimers({ doNotFake: ['performance'] });
new Function(COMMIT_WATCH_SCRIPT)();
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const client = require('react-dom/client') as { createRoot: (container: Element) => Root };
const watch = (window as CommitWatchWindow).__commitWatch!;

setInterval(() => {
  ticker.seconds -= 1;
  ticker.listeners.forEach((listener) => listener());
}, 1000);

let root: Root;

async function open(watchesTicker: boolean, aftermath?: Aftermath) {
  root = client.createRoot(document.body.appendChild(document.createElement('div')));
  await act(async () => {
    root.render(
      h(
        'main',
        null,
        h('header', null, h(Title), h(Chip)),
        h(Screen, { watchesTicker, aftermath }),
      ),
    );
  });
  expect(watch.follow()).toBe(true);
  watch.take();
}

async function tick() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

async function tapNext() {
  await act(async () => {
    document.querySelector('button')!.click();
  });
}

afterEach(async () => {
  await act(async () => root.unmount());
  document.body.innerHTML = '';
});

it.each([
  { watchesTicker: false, screenRenders: 0 },
  { watchesTicker: true, screenRenders: 3 },
])(
  'times each tick that changes the chip; screen watching the ticker: $watchesTicker',
  async ({ watchesTicker, screenRenders }) => {
    await open(watchesTicker);
    for (let count = 0; count < 3; count += 1) await tick();
    const seen = watch.take();
    expect(seen.ticks).toHaveLength(3);
    expect(seen.ticks.every((ms) => ms >= 0)).toBe(true);
    expect(seen.renders).toEqual([]);
    expect(seen.screenRenders).toBe(screenRenders);
  },
);

it('times a click that moves the progress bar, and sees the screen render', async () => {
  await open(false);
  await tapNext();
  await tapNext();
  const seen = watch.take();
  expect(seen.renders).toHaveLength(2);
  expect(seen.screenRenders).toBe(2);
  expect(seen.ticks).toEqual([]);
});

it('times a click to the end of the effects of its task, leaving out what a later task does', async () => {
  await open(false, { effectMs: 30, laterMs: 200 });
  await tapNext();
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  const seen = watch.take();
  expect(seen.renders).toHaveLength(1);
  expect(seen.renders[0]).toBeGreaterThanOrEqual(30);
  expect(seen.renders[0]).toBeLessThan(200);
});

it('follows nothing on a page without the progress bar', async () => {
  await open(false);
  await act(async () => root.render(h('main', null, h(Chip))));
  expect(watch.follow()).toBe(false);
});
