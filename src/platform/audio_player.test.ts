import { createAudioPlayer as createExpoAudioPlayer } from 'expo-audio';
import { Platform } from 'react-native';

import { createAudioPlayer } from './audio_player';
import type { AudioPlayer, PlayerEvent } from './audio_player.types';
import { putTemporaryBlob } from './temporary_files.web';

/** The platform's player as the test drives and reads it. */
type Rig = {
  /** The platform reaches the end of the file. */
  finish(): void;
  /** Something else pauses playback: another app, the browser, headphones pulled out. */
  pauseFromOutside(): void;
  /** Where playback would resume, in seconds. */
  position(): number;
  /** What the platform was last asked to play. */
  source(): string | undefined;
};

// The status updates of expo-audio's player, which arrive after the call that caused them.
function phoneRig(): Rig {
  let report: (status: { playing: boolean; didJustFinish: boolean }) => void = () => undefined;
  const later = (status: { playing: boolean; didJustFinish: boolean }) =>
    setTimeout(() => report(status));
  const native = {
    isLoaded: true,
    currentTime: 0,
    source: undefined as string | undefined,
    addListener: jest.fn((_event: string, listener: typeof report) => {
      report = listener;
      return { remove: jest.fn() };
    }),
    replace: jest.fn((source: { uri: string }) => {
      native.source = source.uri;
    }),
    play: jest.fn(() => {
      native.currentTime = 3;
      later({ playing: true, didJustFinish: false });
    }),
    pause: jest.fn(() => later({ playing: false, didJustFinish: false })),
    seekTo: jest.fn(async (seconds: number) => {
      native.currentTime = seconds;
    }),
    remove: jest.fn(),
  };
  jest.mocked(createExpoAudioPlayer).mockReturnValue(native as never);
  return {
    finish: () => report({ playing: false, didJustFinish: true }),
    pauseFromOutside: () => report({ playing: false, didJustFinish: false }),
    position: () => native.currentTime,
    source: () => native.source,
  };
}

// jsdom's media elements neither load nor play; this stands in for the browser's playback state
// and for its events, which it queues rather than firing inside the call.
type Playback = { paused: boolean; ended: boolean };
const playback = new WeakMap<HTMLMediaElement, Playback>();
const state = (element: HTMLMediaElement): Playback => {
  const known = playback.get(element) ?? { paused: true, ended: false };
  playback.set(element, known);
  return known;
};
let playing: HTMLMediaElement | null = null;

function webRig(): Rig {
  Object.assign(URL, { createObjectURL: () => 'blob:recording', revokeObjectURL: () => undefined });
  const queue = (element: HTMLMediaElement, ...events: string[]) =>
    setTimeout(() => events.forEach((name) => element.dispatchEvent(new Event(name))));
  Object.defineProperties(HTMLMediaElement.prototype, {
    paused: {
      configurable: true,
      get: function (this: HTMLMediaElement) {
        return state(this).paused;
      },
    },
    ended: {
      configurable: true,
      get: function (this: HTMLMediaElement) {
        return state(this).ended;
      },
    },
    play: {
      configurable: true,
      value: async function (this: HTMLMediaElement) {
        Object.assign(state(this), { paused: false, ended: false });
        this.currentTime = 3;
        playing = this;
      },
    },
    pause: {
      configurable: true,
      value: function (this: HTMLMediaElement) {
        if (state(this).paused) return;
        state(this).paused = true;
        queue(this, 'pause');
      },
    },
    load: { configurable: true, value: () => undefined },
  });
  putTemporaryBlob('/tmp/question.webm', new Blob(['opus frames'], { type: 'audio/webm' }));
  const element = () => {
    if (!playing) throw new Error('Nothing has played');
    return playing;
  };
  return {
    finish: () => {
      // A browser pauses at the end of the file, then says it ended.
      Object.assign(state(element()), { paused: true, ended: true });
      queue(element(), 'pause', 'ended');
    },
    pauseFromOutside: () => element().pause(),
    position: () => element().currentTime,
    source: () => element().getAttribute('src') ?? undefined,
  };
}

const expected = {
  android: { rig: phoneRig, path: '/cache/question.m4a', source: '/cache/question.m4a' },
  ios: { rig: phoneRig, path: '/cache/question.m4a', source: '/cache/question.m4a' },
  // The web keeps recordings in memory and plays them from an object URL.
  web: { rig: webRig, path: '/tmp/question.webm', source: 'blob:recording' },
}[Platform.OS as 'android' | 'ios' | 'web'];

const settled = () => new Promise((resolve) => setTimeout(resolve, 5));

let rig: Rig;
let player: AudioPlayer;
let heard: PlayerEvent[];

beforeEach(async () => {
  jest.clearAllMocks();
  rig = expected.rig();
  player = createAudioPlayer();
  heard = [];
  player.setListener((event) => heard.push(event));
  await player.play(expected.path);
  await settled();
});

afterEach(() => player.release());

it('plays the file at the path', () => {
  expect(rig.source()).toBe(expected.source);
});

it.each([
  { happens: 'the file plays to its end', act: () => rig.finish(), reports: ['completed'] },
  {
    happens: 'playback is paused from outside',
    act: () => rig.pauseFromOutside(),
    reports: ['stopped'],
  },
  { happens: 'the app stops it itself', act: () => void player.stop(), reports: [] },
])('reports $reports when $happens', async ({ act, reports }) => {
  act();
  await settled();

  expect(heard).toEqual(reports);
});

it('goes back to the beginning when stopped, and stopping again does nothing', async () => {
  await player.stop();
  await player.stop();
  await settled();

  expect(rig.position()).toBe(0);
  expect(heard).toEqual([]);
});

it('reports nothing more once released', async () => {
  player.release();
  rig.pauseFromOutside();
  await settled();

  expect(heard).toEqual([]);
});

const onWeb = Platform.OS === 'web' ? it : it.skip;

onWeb('refuses a path that holds no recording', async () => {
  await expect(player.play('/tmp/missing.webm')).rejects.toThrow('No such file');
});
