/** How a spoken question is recorded, tuned for one voice in a room: Opus in WebM on the web. */
export const voiceRecordingSettings = {
  mimeType: 'audio/webm;codecs=opus',
  bitRate: 64_000,
  sampleRate: 48_000,
  channels: 1,
  autoGainControl: true,
  echoCancellation: true,
  noiseSuppression: true,
} as const;

export type AudioRecorder = {
  /** The extension, with its dot, that the recorded file's path must end in. */
  readonly fileExtension: '.m4a' | '.webm';
  /** Starts recording into the file at the path, with the voice settings. */
  start(path: string): Promise<void>;
  /** Stops and yields the finished file's path, or null when nothing was being recorded. */
  stop(): Promise<string | null>;
  /** Ends any recording without keeping it and lets go of the microphone for good. */
  release(): void;
};

export type AudioRecorderFactory = () => AudioRecorder;
