// Small stand-ins for the platform's microphone, recorder, player, temporary files and downloads,
// for tests of the voice panel and the screen around it. Each test file mocks the adapters with
// this module and steers it through `fakeAudio`.
import type { AudioPlayer, PlayerEvent } from '../../platform/audio_player.types';
import type { AudioRecorder } from '../../platform/audio_recorder.types';
import type { HttpClient } from '../../platform/http.types';

type Download = { status: number; bytes?: Uint8Array } | { fails: Error };

class FakeAudio {
  permissionAnswers: boolean[] = [];
  permissionRequests = 0;
  recorderStartError: Error | null = null;
  /** Paths that recording started on, in order. */
  recordings: string[] = [];
  recording: string | null = null;
  recordersReleased = 0;
  fileExtension: AudioRecorder['fileExtension'] = '.m4a';
  playError: Error | null = null;
  /** Paths that playback started on, in order. */
  played: string[] = [];
  playerStops = 0;
  playersReleased = 0;
  files = new Map<string, Uint8Array>();
  downloads = new Map<string, Download>();
  downloadRequests: { url: string; headers: Record<string, string> }[] = [];
  private _playerListener: ((event: PlayerEvent) => void) | null = null;

  reset(): void {
    Object.assign(this, new FakeAudio());
  }

  /** The player reports on its own, as when the answer has been heard to the end. */
  report(event: PlayerEvent): void {
    this._playerListener?.(event);
  }

  recorder(): AudioRecorder {
    return {
      fileExtension: this.fileExtension,
      start: async (path) => {
        if (this.recorderStartError) throw this.recorderStartError;
        this.recordings.push(path);
        this.recording = path;
      },
      stop: async () => {
        const path = this.recording;
        this.recording = null;
        return path;
      },
      release: () => {
        this.recording = null;
        this.recordersReleased += 1;
      },
    };
  }

  player(): AudioPlayer {
    return {
      stop: async () => {
        this.playerStops += 1;
      },
      play: async (path) => {
        if (this.playError) throw this.playError;
        this.played.push(path);
      },
      setListener: (listener) => {
        this._playerListener = listener;
      },
      release: () => {
        this._playerListener = null;
        this.playersReleased += 1;
      },
    };
  }
}

export const fakeAudio = new FakeAudio();

export const createAudioRecorder = () => fakeAudio.recorder();
export const createAudioPlayer = () => fakeAudio.player();

export const microphonePermission = {
  async request() {
    fakeAudio.permissionRequests += 1;
    return fakeAudio.permissionAnswers.shift() ?? true;
  },
};

export const temporaryFiles = {
  directoryPath: () => '/cache',
  async writeFile(path: string, bytes: Uint8Array) {
    fakeAudio.files.set(path, bytes);
  },
};

export const httpClient: HttpClient = {
  async send(url, init) {
    fakeAudio.downloadRequests.push({ url, headers: init.headers });
    const download = fakeAudio.downloads.get(url) ?? { status: 404 };
    if ('fails' in download) throw download.fails;
    const bytes = download.bytes ?? new Uint8Array();
    const reply = { status: download.status, arrayBuffer: async () => bytes.buffer };
    return reply as unknown as Response;
  },
  async appendFile() {
    throw new Error('The voice panel tests upload nothing');
  },
};
