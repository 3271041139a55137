/** The splash that the web page draws before the app runs, for the app's splash to take over. */
export type PageSplash = {
  /** Whether the page drew a splash before the app ran (it stays true after the hand-over). */
  drewSplash(): boolean;
  /** How far into the brand's entrance the page's splash is, in milliseconds; 0 without one. */
  elapsedMs(): number;
  /** Takes the page's splash away once the frame drawn beneath it is on screen. */
  remove(): void;
};
