/*
 * Records the microphone through MediaRecorder, gathers the sound in memory and stores it as one
 * WebM blob under the asked path when the recording stops. The session variable holds the running
 * recording: start() fills it, while stop() and release() take it out before ending it, so one
 * recording is not ended by both.
 */
import type { AudioRecorder, AudioRecorderFactory } from './audio_recorder.types';
import { voiceRecordingSettings as settings } from './audio_recorder.types';
import { putTemporaryBlob } from './temporary_files.web';

type Session = { recorder: MediaRecorder; stream: MediaStream; chunks: Blob[]; path: string };

/**
 * Stopping the recorder does not close the microphone; the browser keeps it open until the
 * stream's tracks are stopped.
 */
function endStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

// MediaRecorder directly: it is the one recorder on the web that takes the voice constraints.
export const createAudioRecorder: AudioRecorderFactory = (): AudioRecorder => {
  let session: Session | null = null;
  let released = false;

  return {
    fileExtension: '.webm',

    async start(path) {
      if (released) throw new Error('The recorder has been released');
      if (session) throw new Error('A recording is already running');
      // Checked before getUserMedia(), so that nobody is asked for the microphone in a browser
      // that could not record anyway.
      if (!MediaRecorder.isTypeSupported(settings.mimeType)) {
        throw new Error('This browser cannot record Opus audio in WebM');
      }
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: {
          channelCount: settings.channels,
          sampleRate: settings.sampleRate,
          autoGainControl: settings.autoGainControl,
          echoCancellation: settings.echoCancellation,
          noiseSuppression: settings.noiseSuppression,
        },
      });
      // The panel may have closed while the browser was opening the microphone.
      if (released) {
        endStream(stream);
        throw new Error('The recorder has been released');
      }
      const recorder = new MediaRecorder(stream, {
        mimeType: settings.mimeType,
        audioBitsPerSecond: settings.bitRate,
      });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      recorder.start();
      session = { recorder, stream, chunks, path };
    },

    stop() {
      const current = session;
      session = null;
      if (!current) return Promise.resolve(null);
      // A recorder that is already inactive sends no further stop event, so a promise waiting for
      // one would never settle.
      if (current.recorder.state === 'inactive') {
        endStream(current.stream);
        return Promise.resolve(null);
      }
      return new Promise<string | null>((resolve, reject) => {
        // Set before stop() is called. The last data event comes before the stop event, so the
        // chunks are complete here.
        current.recorder.onstop = () => {
          endStream(current.stream);
          putTemporaryBlob(current.path, new Blob(current.chunks, { type: 'audio/webm' }));
          resolve(current.path);
        };
        current.recorder.onerror = () => {
          endStream(current.stream);
          reject(new Error('The recording failed'));
        };
        current.recorder.stop();
      });
    },

    release() {
      released = true;
      const current = session;
      session = null;
      if (!current) return;
      // stop() still delivers its last data as an event; with the handler gone, nothing more is
      // gathered for a dropped recording.
      current.recorder.ondataavailable = null;
      current.recorder.onstop = null;
      if (current.recorder.state !== 'inactive') current.recorder.stop();
      endStream(current.stream);
    },
  };
};
