/** Keeps the keyboard inside a view that covers the screen, for as long as it is shown. */
export type ModalFocus = {
  /**
   * Moves the focus into the view, keeps Tab within it and calls onEscape for the Escape key;
   * the returned function stops this and gives the focus back to where it was.
   */
  hold(view: unknown, onEscape: () => void): () => void;
};
