/** What a player reports on its own: playback reached the end, or it stopped some other way. */
export type PlayerEvent = 'completed' | 'stopped';

export type AudioPlayer = {
  /** Stops any playback; stopping a player that is not playing does nothing. */
  stop(): Promise<void>;
  /** Starts playing the local file at the path from its beginning. */
  play(path: string): Promise<void>;
  /** The one listener of the player's reports; its own stop() is not reported. */
  setListener(listener: ((event: PlayerEvent) => void) | null): void;
  /** Ends playback and frees the player for good. */
  release(): void;
};

export type AudioPlayerFactory = () => AudioPlayer;
