import { createAudioPlayer } from '../../platform/audio_player';
import type { AudioPlayerFactory } from '../../platform/audio_player.types';
import { createAudioRecorder } from '../../platform/audio_recorder';
import type { AudioRecorderFactory } from '../../platform/audio_recorder.types';
import { httpClient } from '../../platform/http';
import { microphonePermission } from '../../platform/microphone_permission';
import type { MicrophonePermission } from '../../platform/microphone_permission.types';
import { temporaryFiles } from '../../platform/temporary_files';
import type { TemporaryFiles } from '../../platform/temporary_files.types';
import { ApiService } from '../../services/api_service';

export type DownloadReply = { status: number; bytes(): Promise<Uint8Array> };

/** What the voice panel needs from the platform, gathered in one place. */
export type VoicePanelServices = {
  permission: MicrophonePermission;
  files: TemporaryFiles;
  createRecorder: AudioRecorderFactory;
  createPlayer: AudioPlayerFactory;
  /** GET with headers: the status code, and the body's bytes when they are read. */
  download(url: string, headers: Record<string, string>): Promise<DownloadReply>;
  authHeaders(): Promise<Record<string, string>>;
  now(): number;
  random(): number;
};

export const voicePanelServices: VoicePanelServices = {
  permission: microphonePermission,
  files: temporaryFiles,
  createRecorder: createAudioRecorder,
  createPlayer: createAudioPlayer,
  async download(url, headers) {
    const response = await httpClient.send(url, { method: 'GET', headers });
    return {
      status: response.status,
      bytes: async () => new Uint8Array(await response.arrayBuffer()),
    };
  },
  authHeaders: () => ApiService.getHeaders(),
  now: () => Date.now(),
  random: () => Math.random(),
};
