import type { NativeAudioModule } from 'expo-audio';
import { AudioModule, setAudioModeAsync } from 'expo-audio';
import { moveAsync } from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { createAudioRecorder } from './audio_recorder';

jest.mock('expo-file-system/legacy', () => ({ moveAsync: jest.fn(async () => undefined) }));

type FakeNativeRecorder = {
  prepareToRecordAsync: jest.Mock;
  record: jest.Mock;
  stop: jest.Mock;
  release: jest.Mock;
  isRecording: boolean;
  uri: string | null;
};

function nativeRecorder(): FakeNativeRecorder {
  const recorder: FakeNativeRecorder = {
    prepareToRecordAsync: jest.fn(async () => undefined),
    record: jest.fn(() => {
      recorder.isRecording = true;
    }),
    stop: jest.fn(async () => {
      recorder.isRecording = false;
    }),
    release: jest.fn(),
    isRecording: false,
    uri: 'file:///cache/Audio/recording-1.m4a',
  };
  const native = AudioModule as unknown as NativeAudioModule;
  jest.mocked(native.AudioRecorder).mockImplementationOnce(() => recorder as never);
  return recorder;
}

beforeEach(() => jest.clearAllMocks());

// What each phone's own encoder is asked for: AAC in an MPEG-4 file, one voice channel.
const asked = {
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'voice_communication' },
  ios: { outputFormat: 'aac ' },
};

it(`asks ${Platform.OS} for AAC in MPEG-4, mono, 48 kHz, 64 kbit/s`, async () => {
  const native = nativeRecorder();
  const recorder = createAudioRecorder();

  await recorder.start('/cache/audio_1.m4a');

  expect(recorder.fileExtension).toBe('.m4a');
  const [options] = native.prepareToRecordAsync.mock.calls[0] ?? [];
  expect(options).toMatchObject({
    extension: '.m4a',
    sampleRate: 48_000,
    numberOfChannels: 1,
    bitRate: 64_000,
    [Platform.OS]: asked[Platform.OS as keyof typeof asked],
  });
  expect(native.record).toHaveBeenCalled();
  expect(setAudioModeAsync).toHaveBeenLastCalledWith(
    expect.objectContaining({ allowsRecording: true }),
  );
});

it('moves the finished file to the asked path and lets go of the microphone', async () => {
  const native = nativeRecorder();
  const recorder = createAudioRecorder();
  await recorder.start('/cache/audio_2.m4a');

  expect(await recorder.stop()).toBe('/cache/audio_2.m4a');

  expect(moveAsync).toHaveBeenCalledWith({
    from: 'file:///cache/Audio/recording-1.m4a',
    to: '/cache/audio_2.m4a',
  });
  expect(native.release).toHaveBeenCalled();
  expect(setAudioModeAsync).toHaveBeenLastCalledWith(
    expect.objectContaining({ allowsRecording: false }),
  );
  expect(await recorder.stop()).toBeNull();
});

it('does not start when released while the recorder was preparing', async () => {
  const native = nativeRecorder();
  const recorder = createAudioRecorder();
  native.prepareToRecordAsync.mockImplementationOnce(async () => recorder.release());

  await expect(recorder.start('/cache/audio_3.m4a')).rejects.toThrow('released');

  expect(native.record).not.toHaveBeenCalled();
  expect(native.release).toHaveBeenCalled();
});
