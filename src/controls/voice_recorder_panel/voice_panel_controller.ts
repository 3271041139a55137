import type { AudioPlayer, PlayerEvent } from '../../platform/audio_player.types';
import type { AudioRecorder } from '../../platform/audio_recorder.types';
import { ChangeNotifier } from '../../providers/change_notifier';
import { describeError } from '../../utils/json_readers';
import type { VoicePanelServices } from './panel_services';
import type { VoiceState } from './voice_state';
import { RecordingSeconds, WaveformLevels } from './waveform_levels';

export const MAX_RECORDING_SECONDS = 120;
const WAVEFORM_PERIOD_MS = 100;
const PAUSE_BEFORE_PLAYBACK_MS = 150;

/** Called with the finished recording; the screen answers through onSuccess or onError. */
export type RecordingCompleteHandler = (
  audioPath: string,
  onSuccess: (url: string) => void,
  onError: (message: string) => void,
) => void;

export type VoicePanelCallbacks = {
  onRecordingComplete: RecordingCompleteHandler;
  onClose: () => void;
};

/**
 * Everything the voice panel holds and does: the recording, the hand-off to the screen, the
 * download and playback of the answer, and the timers. Its notifications redraw the panel; the
 * bar levels and the seconds have notifiers of their own, so that their ticks redraw only the
 * bars and the timer.
 */
export class VoicePanelController extends ChangeNotifier {
  voiceState: VoiceState = 'idle';
  recordedPath: string | null = null;
  responseAudioPath: string | null = null;
  errorMessage: string | null = null;
  readonly waveformLevels = new WaveformLevels();
  readonly recordingSeconds = new RecordingSeconds();

  private _shown = false;
  // Changes whenever the panel is shown or removed, so that work begun for one showing never
  // acts on a later one.
  private _generation = 0;
  private _recorder: AudioRecorder | null = null;
  private _player: AudioPlayer | null = null;
  private _recordingTimer: ReturnType<typeof setInterval> | null = null;
  private _waveformTimer: ReturnType<typeof setInterval> | null = null;
  private readonly _pauses = new Set<ReturnType<typeof setTimeout>>();
  private _callbacks: VoicePanelCallbacks;
  private readonly _services: VoicePanelServices;

  constructor(callbacks: VoicePanelCallbacks, services: VoicePanelServices) {
    super();
    this._callbacks = callbacks;
    this._services = services;
  }

  /** The screen's newest callbacks; a hand-off in progress answers through them. */
  setCallbacks(callbacks: VoicePanelCallbacks): void {
    this._callbacks = callbacks;
  }

  get isShown(): boolean {
    return this._shown;
  }

  /** The panel is on screen: take the recorder and player and start recording at once. */
  show(): void {
    if (this._shown) return;
    this._shown = true;
    this._generation += 1;
    this._recorder = this._services.createRecorder();
    this._player = this._services.createPlayer();
    this._player.setListener((event) => this._onPlayerEvent(event));
    void this._startRecording();
  }

  /** The panel is gone: nothing it started may run on, and late reports are ignored. */
  dispose(): void {
    this._shown = false;
    this._generation += 1;
    this._cancelTimers();
    for (const pause of this._pauses) clearTimeout(pause);
    this._pauses.clear();
    this._recorder?.release();
    this._player?.release();
    this._recorder = null;
    this._player = null;
  }

  /** The stop button, or the end of the two minutes. */
  async _stopRecording(): Promise<void> {
    this._cancelTimers();
    const recorder = this._recorder;
    if (!recorder) return;
    const generation = this._generation;
    let path: string | null = null;
    try {
      path = await recorder.stop();
    } catch {
      path = null;
    }
    if (!this._isCurrent(generation) || path === null) return;
    this.voiceState = 'processing';
    this.recordedPath = path;
    this.errorMessage = null;
    this.notifyListeners();
    this._callbacks.onRecordingComplete(
      path,
      (url) => {
        if (this._isCurrent(generation)) void this._playResponseAudio(url);
      },
      (message) => {
        if (this._isCurrent(generation)) this._showError(message);
      },
    );
  }

  /** The close button, in every state: whatever was recorded is not sent. */
  async _cancelRecording(): Promise<void> {
    this._cancelTimers();
    try {
      await this._recorder?.stop();
    } catch {
      // The recording is thrown away either way.
    }
    this._callbacks.onClose();
  }

  /** "Try Again" and "Record Again": forget the last question and record anew. */
  _retryRecording(): void {
    if (!this._shown || (this.voiceState !== 'error' && this.voiceState !== 'completed')) return;
    this.voiceState = 'idle';
    this.errorMessage = null;
    this.recordedPath = null;
    this.responseAudioPath = null;
    this.notifyListeners();
    void this._startRecording();
  }

  /** "Play Again": the same downloaded answer, without downloading it again. */
  async _replayAudio(): Promise<void> {
    if (!this._shown || this.voiceState !== 'completed') return;
    const path = this.responseAudioPath;
    if (path === null) {
      this._showError('No audio to replay');
      return;
    }
    try {
      await this._restartPlayback(path, this._generation);
    } catch (error) {
      this._showError(`Failed to replay audio: ${describeError(error)}`);
    }
  }

  _showError(message: string): void {
    if (!this._shown) return;
    this.voiceState = 'error';
    this.errorMessage = message;
    this.notifyListeners();
  }

  private async _startRecording(): Promise<void> {
    const generation = this._generation;
    const granted = await this._services.permission.request();
    if (!this._isCurrent(generation)) return;
    if (!granted) {
      this._setState('error');
      return;
    }
    try {
      const recorder = this._recorder;
      if (!recorder) return;
      const name = `audio_${this._services.now()}${recorder.fileExtension}`;
      const path = `${this._services.files.directoryPath()}/${name}`;
      this.recordedPath = path;
      await recorder.start(path);
      if (!this._isCurrent(generation)) return;
      this._setState('recording');
      this._startRecordingTimer();
      this._startWaveformAnimation();
    } catch {
      if (this._isCurrent(generation)) this._setState('error');
    }
  }

  private _startRecordingTimer(): void {
    if (this._recordingTimer !== null) clearInterval(this._recordingTimer);
    this.recordingSeconds.set(0);
    this._recordingTimer = setInterval(() => {
      if (!this._shown) return;
      this.recordingSeconds.set(this.recordingSeconds.value + 1);
      if (this.recordingSeconds.value >= MAX_RECORDING_SECONDS) void this._stopRecording();
    }, 1000);
  }

  private _startWaveformAnimation(): void {
    if (this._waveformTimer !== null) clearInterval(this._waveformTimer);
    this._waveformTimer = setInterval(() => {
      if (!this._shown) return;
      const { random } = this._services;
      if (this.voiceState === 'recording') this.waveformLevels.randomize(0.2, 1.0, random);
      else if (this.voiceState === 'playing') this.waveformLevels.randomize(0.3, 0.8, random);
    }, WAVEFORM_PERIOD_MS);
  }

  private async _playResponseAudio(url: string): Promise<void> {
    const generation = this._generation;
    if (url === '') {
      this._showError('No audio URL provided');
      return;
    }
    const path = await this._downloadAuthenticatedAudio(url);
    if (!this._isCurrent(generation)) return;
    if (path === null) {
      this._showError('Failed to download audio response');
      return;
    }
    try {
      this.responseAudioPath = path;
      await this._restartPlayback(path, generation);
    } catch (error) {
      this._showError(`Failed to play audio: ${describeError(error)}`);
    }
  }

  private async _downloadAuthenticatedAudio(url: string): Promise<string | null> {
    try {
      const { files, now } = this._services;
      const reply = await this._services.download(url);
      if (reply.status !== 200) return null;
      const bytes = await reply.bytes();
      const path = `${files.directoryPath()}/voice_response_${now()}.mp3`;
      await files.writeFile(path, bytes);
      return path;
    } catch {
      return null;
    }
  }

  // Stop, wait a moment, and only then say "playing" and start: the player needs the pause to let
  // go of the previous file.
  private async _restartPlayback(path: string, generation: number): Promise<void> {
    const player = this._player;
    if (!player) return;
    await player.stop();
    await this._pause(PAUSE_BEFORE_PLAYBACK_MS);
    if (!this._isCurrent(generation)) return;
    this.voiceState = 'playing';
    this.errorMessage = null;
    this.notifyListeners();
    this._startWaveformAnimation();
    await player.play(path);
  }

  private _onPlayerEvent(event: PlayerEvent): void {
    if (!this._shown) return;
    if (event === 'completed' || this.voiceState === 'playing') {
      this._setState('completed');
      if (this._waveformTimer !== null) clearInterval(this._waveformTimer);
      this._waveformTimer = null;
    }
  }

  private _pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this._pauses.delete(timer);
        resolve();
      }, ms);
      this._pauses.add(timer);
    });
  }

  private _isCurrent(generation: number): boolean {
    return this._shown && this._generation === generation;
  }

  private _setState(state: VoiceState): void {
    this.voiceState = state;
    this.notifyListeners();
  }

  private _cancelTimers(): void {
    if (this._recordingTimer !== null) clearInterval(this._recordingTimer);
    if (this._waveformTimer !== null) clearInterval(this._waveformTimer);
    this._recordingTimer = null;
    this._waveformTimer = null;
  }
}
