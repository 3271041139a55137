import type { AudioMode, NativeAudioModule, RecordingOptions } from 'expo-audio';
import { AudioModule, AudioQuality, IOSOutputFormat, setAudioModeAsync } from 'expo-audio';
import { moveAsync } from 'expo-file-system/legacy';

import type { AudioRecorder, AudioRecorderFactory } from './audio_recorder.types';
import { voiceRecordingSettings as settings } from './audio_recorder.types';

// expo-audio's iOS options take any string or number; only its own enums are allowed here.
type PhoneRecordingOptions = RecordingOptions & {
  ios: { outputFormat: IOSOutputFormat; audioQuality: AudioQuality };
};

// Phones record AAC in MPEG-4 (.m4a), which both their encoders write: Android's WebM writer takes
// only Vorbis or Opus, which expo-audio cannot ask it for, and AVAudioRecorder writes no WebM at
// all. Android records from the voice-call source, which applies echo cancellation, noise
// suppression and gain control. The sample rate is a wish: a phone without 48 kHz takes its nearest.
const recordingOptions = {
  extension: '.m4a',
  sampleRate: settings.sampleRate,
  numberOfChannels: settings.channels,
  bitRate: settings.bitRate,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'voice_communication' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.MEDIUM },
  web: { mimeType: settings.mimeType, bitsPerSecond: settings.bitRate },
} as const satisfies PhoneRecordingOptions;

// The type check of the web build sees expo-audio's web module here; this file runs on phones only.
const nativeAudio = AudioModule as unknown as NativeAudioModule;

function audioMode(allowsRecording: boolean): AudioMode {
  return {
    allowsRecording,
    playsInSilentMode: true,
    interruptionMode: 'doNotMix',
    shouldPlayInBackground: false,
    shouldRouteThroughEarpiece: false,
  };
}

export const createAudioRecorder: AudioRecorderFactory = (): AudioRecorder => {
  let recorder: InstanceType<NativeAudioModule['AudioRecorder']> | null = null;
  let target: string | null = null;
  let released = false;

  const discard = () => {
    const current = recorder;
    recorder = null;
    target = null;
    if (!current) return;
    if (current.isRecording) void current.stop().catch(() => undefined);
    current.release();
  };

  return {
    // expo-audio names the file itself; stop() moves it to the path that the panel asked for.
    fileExtension: recordingOptions.extension,

    async start(path) {
      if (released) throw new Error('The recorder has been released');
      await setAudioModeAsync(audioMode(true));
      const created = new nativeAudio.AudioRecorder({});
      recorder = created;
      await created.prepareToRecordAsync(recordingOptions);
      if (released || recorder !== created) {
        created.release();
        throw new Error('The recorder has been released');
      }
      created.record();
      target = path;
    },

    async stop() {
      const current = recorder;
      const path = target;
      if (!current || !path || !current.isRecording) return null;
      await current.stop();
      await setAudioModeAsync(audioMode(false));
      const uri = current.uri;
      recorder = null;
      target = null;
      current.release();
      if (!uri) return null;
      await moveAsync({ from: uri, to: path });
      return path;
    },

    release() {
      released = true;
      discard();
    },
  };
};
