import type { AudioPlayer, AudioPlayerFactory, PlayerEvent } from './audio_player.types';
import { temporaryFileUrl } from './temporary_files.web';

export const createAudioPlayer: AudioPlayerFactory = (): AudioPlayer => {
  const element = new Audio();
  let listener: ((event: PlayerEvent) => void) | null = null;
  // Pauses that stop() itself caused, whose events are still to come.
  let ownPauses = 0;

  element.addEventListener('ended', () => listener?.('completed'));
  element.addEventListener('pause', () => {
    if (ownPauses > 0) {
      ownPauses -= 1;
      return;
    }
    // The end of the file pauses the element too; that is reported as "completed".
    if (!element.ended) listener?.('stopped');
  });

  return {
    async stop() {
      if (!element.paused) {
        ownPauses += 1;
        element.pause();
      }
      if (element.src) element.currentTime = 0;
    },
    async play(path) {
      const url = temporaryFileUrl(path);
      if (url === undefined) throw new Error(`No such file: ${path}`);
      element.src = url;
      await element.play();
    },
    setListener(next) {
      listener = next;
    },
    release() {
      listener = null;
      element.pause();
      element.removeAttribute('src');
      element.load();
    },
  };
};
