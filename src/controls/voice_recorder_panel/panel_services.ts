import { createAudioPlayer } from '../../platform/audio_player';
import type { AudioPlayerFactory } from '../../platform/audio_player.types';
import { createAudioRecorder } from '../../platform/audio_recorder';
import type { AudioRecorderFactory } from '../../platform/audio_recorder.types';
import { microphonePermission } from '../../platform/microphone_permission';
import type { MicrophonePermission } from '../../platform/microphone_permission.types';
import { temporaryFiles } from '../../platform/temporary_files';
import type { TemporaryFiles } from '../../platform/temporary_files.types';
import type { ApiService } from '../../services/api_service';
import { failureMessage } from '../../services/failures';

export type DownloadReply = { status: number; bytes(): Promise<Uint8Array> };

/** What the voice panel needs from the platform, gathered in one place. */
export type VoicePanelServices = {
  permission: MicrophonePermission;
  files: TemporaryFiles;
  createRecorder: AudioRecorderFactory;
  createPlayer: AudioPlayerFactory;
  /** GET with the sign-in's headers: the status code, and the body's bytes when they are read. */
  download(url: string): Promise<DownloadReply>;
  now(): number;
  random(): number;
};

/** The panel's services, downloading with the given client. */
export function voicePanelServices(client: ApiService): VoicePanelServices {
  return {
    permission: microphonePermission,
    files: temporaryFiles,
    createRecorder: createAudioRecorder,
    createPlayer: createAudioPlayer,
    async download(url) {
      const { response, failure } = await client.download(url);
      if (failure) throw new Error(failureMessage(failure));
      return {
        status: response.status,
        bytes: async () => new Uint8Array(await response.arrayBuffer()),
      };
    },
    now: () => Date.now(),
    random: () => Math.random(),
  };
}
