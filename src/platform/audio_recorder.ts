import type { AudioMode, NativeAudioModule, RecordingOptions } from 'expo-audio';
import { AudioModule, setAudioModeAsync } from 'expo-audio';
import { moveAsync } from 'expo-file-system/legacy';

import type { AudioRecorder, AudioRecorderFactory } from './audio_recorder.types';
import { voiceRecordingSettings as settings } from './audio_recorder.types';

// expo-audio names the file itself; it is moved to the path the panel asked for once it is done.
// Android records WebM from the voice-call source, which applies echo cancellation, noise
// suppression and gain control; iOS asks for Opus. expo-audio 56 offers no Opus encoder on Android
// and AVAudioRecorder writes no WebM container, so phones record the nearest form they support.
const recordingOptions: RecordingOptions = {
  extension: '.webm',
  sampleRate: settings.sampleRate,
  numberOfChannels: settings.channels,
  bitRate: settings.bitRate,
  android: { outputFormat: 'webm', audioEncoder: 'default', audioSource: 'voice_communication' },
  ios: { outputFormat: 'opus', audioQuality: 64 },
  web: { mimeType: settings.mimeType, bitsPerSecond: settings.bitRate },
};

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
