/*
 * Runs one set of recorder tests against the phone or the browser recorder, chosen by Platform.OS.
 * Each platform has a rig, which fakes what lies beneath the recorder and answers the same
 * questions about it, and an entry of expected answers, so the shared tests need no platform
 * branches. The rig is built anew before each test, since it installs the fakes that start() will
 * reach for. Cases that only a browser has sit in a block that phones skip.
 */
import type { NativeAudioModule } from 'expo-audio';
import { AudioModule, setAudioModeAsync } from 'expo-audio';
import { moveAsync } from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { createAudioRecorder } from './audio_recorder';
import type { AudioRecorder } from './audio_recorder.types';
import { temporaryBlob } from './temporary_files.web';

jest.mock('expo-file-system/legacy', () => ({ moveAsync: jest.fn(async () => undefined) }));

/** The platform's recorder as the test drives and reads it. */
type Rig = {
  /** What the platform was asked to record with, and the phone's audio session as last set. */
  asked(): unknown;
  /** Whether the microphone is still open. */
  holdsMicrophone(): boolean;
  /** Whether recording itself began. */
  began(): boolean;
  /** What the finished file at the path is. */
  savedAt(path: string): unknown;
  /** Runs the action while the platform is opening the microphone. */
  whileOpening(action: () => void): void;
};

function phoneRig(): Rig {
  // isRecording has to follow record() and stop(): the phone recorder's stop() returns null at
  // once unless it reads true there.
  const native = {
    prepareToRecordAsync: jest.fn(async (_options: unknown): Promise<void> => undefined),
    record: jest.fn(() => {
      native.isRecording = true;
    }),
    stop: jest.fn(async () => {
      native.isRecording = false;
    }),
    release: jest.fn(),
    isRecording: false,
    uri: 'file:///cache/Audio/recording-1.m4a',
  };
  const audio = AudioModule as unknown as NativeAudioModule;
  // The native recorder is constructed inside start(), not by createAudioRecorder(), so this
  // one-time fake waits for the first start() that gets that far.
  jest.mocked(audio.AudioRecorder).mockImplementationOnce(() => native as never);
  // Reads the last call, so it gives the recording mode after start() and the mode that stop() set
  // after that.
  const audioSession = () => jest.mocked(setAudioModeAsync).mock.lastCall?.[0];
  return {
    asked: () => ({
      options: native.prepareToRecordAsync.mock.calls[0]?.[0],
      audioSession: audioSession(),
    }),
    // Judged by release() alone, so this is also true before start(), when nothing has been
    // released yet.
    holdsMicrophone: () => native.release.mock.calls.length === 0,
    began: () => native.record.mock.calls.length > 0,
    // expo-audio names its own file; the adapter moves it to the path.
    savedAt: (path) => {
      // The empty array lets the destructuring yield undefined when no file was moved to the path,
      // and savedAt() then returns undefined as the web rig does.
      const [move] = jest.mocked(moveAsync).mock.calls.find(([call]) => call.to === path) ?? [];
      return move && { movedFrom: move.from };
    },
    // The action runs inside prepareToRecordAsync(), when start() already holds the native
    // recorder but has not yet called record().
    whileOpening: (action) =>
      native.prepareToRecordAsync.mockImplementationOnce(async () => action()),
  };
}

// jsdom has neither MediaRecorder nor a microphone; these behave as a browser's do: the recorded
// data and then the stop arrive as events after stop() returns.
class FakeMediaRecorder {
  /**
   * Instances are created deep inside start(), so they are gathered here for the tests to reach.
   * webRig() empties the list for each test.
   */
  static made: FakeMediaRecorder[] = [];
  static supported = true;
  static isTypeSupported = (mimeType: string) =>
    FakeMediaRecorder.supported && mimeType === 'audio/webm;codecs=opus';

  state: 'inactive' | 'recording' = 'inactive';
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: (() => void) | null = null;
  failsOnStop = false;

  constructor(
    readonly stream: unknown,
    readonly options: unknown,
  ) {
    FakeMediaRecorder.made.push(this);
  }

  start() {
    this.state = 'recording';
  }

  stop() {
    this.state = 'inactive';
    // The handlers are looked up when the timer fires, not when stop() is called, so a handler
    // that was removed in between is not run.
    setTimeout(() => {
      // A failing recorder reports the error alone: no data and no stop event follow it.
      if (this.failsOnStop) return this.onerror?.();
      // An empty chunk comes first, as a case for the recorder's size check. The saved blob is
      // expected to hold just the 11 bytes of the second chunk.
      this.ondataavailable?.({ data: new Blob([]) });
      this.ondataavailable?.({ data: new Blob(['opus frames']) });
      this.onstop?.();
    });
  }
}

function webRig(): Rig {
  const track = { stop: jest.fn() };
  let opening: (() => void) | null = null;
  const getUserMedia = jest.fn(async (_constraints: unknown) => {
    // Runs after start() has made its first checks and before it receives the stream, which is the
    // gap in which a release has to be noticed.
    opening?.();
    return { getTracks: () => [track] };
  });
  FakeMediaRecorder.made = [];
  FakeMediaRecorder.supported = true;
  Object.assign(globalThis, { MediaRecorder: FakeMediaRecorder });
  // Without configurable, defining the property again for the next test would throw.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  return {
    asked: () => ({
      microphone: getUserMedia.mock.calls[0]?.[0],
      recorder: FakeMediaRecorder.made[0]?.options,
    }),
    // Unlike on phones, the microphone counts as held only once it was asked for, and until the
    // stream's one track is stopped.
    holdsMicrophone: () => getUserMedia.mock.calls.length > 0 && track.stop.mock.calls.length === 0,
    began: () => FakeMediaRecorder.made[0]?.state === 'recording',
    savedAt: (path) => {
      const blob = temporaryBlob(path);
      return blob && { type: blob.type, size: blob.size };
    },
    whileOpening: (action) => {
      opening = action;
    },
  };
}

/**
 * Compared with toMatchObject, so further fields of the options and of the audio mode may be
 * present without failing the test.
 */
const onPhones = {
  options: { extension: '.m4a', sampleRate: 48_000, numberOfChannels: 1, bitRate: 64_000 },
  audioSession: { allowsRecording: true },
};
// The audio session stops allowing recording once the file is done.
const phonesAfterStop = { audioSession: { allowsRecording: false } };
const phoneFile = { movedFrom: 'file:///cache/Audio/recording-1.m4a' };

// AAC in MPEG-4 from each phone's own encoder; Opus in WebM from the browser, with its voice
// processing asked for, since the browser's own defaults vary.
const expected = {
  android: {
    rig: phoneRig,
    extension: '.m4a',
    asked: {
      ...onPhones,
      options: {
        ...onPhones.options,
        android: { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'voice_communication' },
      },
    },
    saved: phoneFile,
    afterStop: phonesAfterStop,
  },
  ios: {
    rig: phoneRig,
    extension: '.m4a',
    asked: { ...onPhones, options: { ...onPhones.options, ios: { outputFormat: 'aac ' } } },
    saved: phoneFile,
    afterStop: phonesAfterStop,
  },
  web: {
    rig: webRig,
    extension: '.webm',
    asked: {
      microphone: {
        audio: {
          channelCount: 1,
          sampleRate: 48_000,
          autoGainControl: true,
          echoCancellation: true,
          noiseSuppression: true,
        },
      },
      recorder: { mimeType: 'audio/webm;codecs=opus', audioBitsPerSecond: 64_000 },
    },
    saved: { type: 'audio/webm', size: 'opus frames'.length },
    // A browser has no audio session to hand back.
    afterStop: {},
  },
}[Platform.OS as 'android' | 'ios' | 'web'];

let rig: Rig;
let recorder: AudioRecorder;

beforeEach(() => {
  // Forgets recorded calls but keeps implementations. moveAsync and setAudioModeAsync are shared
  // by all tests, so calls left from an earlier one would show up in savedAt() and asked().
  jest.clearAllMocks();
  rig = expected.rig();
  recorder = createAudioRecorder();
});

it(`records a single voice at 48 kHz and 64 kbit/s in ${expected.extension} on ${Platform.OS}`, async () => {
  await recorder.start(`/cache/audio_1${expected.extension}`);

  expect(recorder.fileExtension).toBe(expected.extension);
  expect(rig.asked()).toMatchObject(expected.asked);
  expect(rig.began()).toBe(true);
  expect(rig.holdsMicrophone()).toBe(true);
});

it('leaves the finished file at the asked path and lets go of the microphone', async () => {
  const path = `/cache/audio_2${expected.extension}`;
  await recorder.start(path);

  expect(await recorder.stop()).toBe(path);

  expect(rig.savedAt(path)).toEqual(expected.saved);
  expect(rig.holdsMicrophone()).toBe(false);
  expect(rig.asked()).toMatchObject(expected.afterStop);
  // The first stop() cleared the recording, so a second one has nothing to finish and yields null
  // rather than the path again.
  expect(await recorder.stop()).toBeNull();
});

it('does not start when released while the microphone was opening', async () => {
  // The release lands in the middle of start(), which must then reject and also close the
  // microphone it had just been given.
  rig.whileOpening(() => recorder.release());

  await expect(recorder.start(`/cache/audio_3${expected.extension}`)).rejects.toThrow('released');

  expect(rig.began()).toBe(false);
  expect(rig.holdsMicrophone()).toBe(false);
  // Being released is permanent: a later start() is refused too.
  await expect(recorder.start(`/cache/audio_4${expected.extension}`)).rejects.toThrow('released');
});

const onWeb = Platform.OS === 'web' ? describe : describe.skip;

onWeb('in a browser', () => {
  it('refuses to start where Opus in WebM cannot be recorded, before asking for the microphone', async () => {
    FakeMediaRecorder.supported = false;

    await expect(recorder.start('/cache/audio_5.webm')).rejects.toThrow('Opus');

    // Both undefined means that getUserMedia was never called and no MediaRecorder was made.
    expect(rig.asked()).toEqual({ microphone: undefined, recorder: undefined });
  });

  it('refuses a second recording while one runs', async () => {
    await recorder.start('/cache/audio_6.webm');

    await expect(recorder.start('/cache/audio_7.webm')).rejects.toThrow('already');
    // The refusal must come before a second browser recorder is created; the first one stays the
    // only one.
    expect(FakeMediaRecorder.made).toHaveLength(1);
  });

  it('fails the stop when the browser reports a recording error, and keeps no file', async () => {
    await recorder.start('/cache/audio_8.webm');
    const [browserRecorder] = FakeMediaRecorder.made;
    // Can be set this late because the fake reads the flag only when its stop timer fires. The
    // condition is there for the type, as the list could be empty.
    if (browserRecorder) browserRecorder.failsOnStop = true;

    await expect(recorder.stop()).rejects.toThrow('failed');

    expect(rig.savedAt('/cache/audio_8.webm')).toBeUndefined();
    expect(rig.holdsMicrophone()).toBe(false);
  });

  it('drops a running recording on release', async () => {
    await recorder.start('/cache/audio_9.webm');

    recorder.release();
    // This timer is queued after the one that the fake's stop() set, so the late data and stop
    // events have had their turn before the checks below.
    await new Promise((resolve) => setTimeout(resolve));

    expect(rig.savedAt('/cache/audio_9.webm')).toBeUndefined();
    expect(rig.holdsMicrophone()).toBe(false);
  });
});
