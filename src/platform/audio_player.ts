/*
 * Wraps one expo-audio player and boils its stream of status updates down to two reports, using
 * the playing flag to remember whether sound was running before each update.
 */
import { createAudioPlayer as createExpoAudioPlayer } from 'expo-audio';

import type { AudioPlayer, AudioPlayerFactory, PlayerEvent } from './audio_player.types';

export const createAudioPlayer: AudioPlayerFactory = (): AudioPlayer => {
  const player = createExpoAudioPlayer(null);
  let listener: ((event: PlayerEvent) => void) | null = null;
  let playing = false;
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.didJustFinish) {
      // Cleared so that a later non-playing update does not report "stopped" after "completed".
      playing = false;
      listener?.('completed');
    } else if (status.playing) {
      playing = true;
    } else if (playing) {
      // Reached only after an update with playing set, so updates before the first sound report
      // nothing.
      playing = false;
      listener?.('stopped');
    }
  });

  return {
    async stop() {
      // Forgotten first, so that the status update this pause causes is not reported.
      playing = false;
      player.pause();
      if (player.isLoaded) await player.seekTo(0);
    },
    async play(path) {
      player.replace({ uri: path });
      player.play();
    },
    setListener(next) {
      listener = next;
    },
    release() {
      listener = null;
      subscription.remove();
      player.remove();
    },
  };
};
