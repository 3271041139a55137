/** The app's own files kept on the device, so that the app opens without a connection. */
export type OfflineShell = {
  /** Starts keeping them; onUpdated is told once when a new build has replaced the kept one. */
  start(onUpdated: () => void): void;
};
