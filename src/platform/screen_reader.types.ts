/** Speaks a short text through the screen reader, when one is running. */
export type ScreenReader = {
  announce(text: string): void;
};
