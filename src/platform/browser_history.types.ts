/** The browser's Back and Forward, where there is a browser. */
export type BrowserHistory = {
  /**
   * Makes the current entry the start of the app's history: Back from it stays on it, and the
   * entries before it (and any after it) can no longer be reached.
   */
  startAnew(): void;
  /** Called when Back was pressed where the app's history starts; returns a function to stop. */
  onBackAtStart(listener: () => void): () => void;
};
