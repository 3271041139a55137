/** Makes the keys that scroll a list move an upside-down list the way its reader sees it. */
export type InvertedListKeys = {
  /** Starts on the list's scrollable node; the returned function stops it. */
  attach(scrollableNode: unknown): () => void;
};
