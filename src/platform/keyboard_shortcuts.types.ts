/** The view a page's shortcuts belong to (on the web, its element). */
export type ShortcutScope = { readonly current: unknown };

/** Single-key shortcuts of a page; the handler answers whether it used the key. */
export type KeyboardShortcuts = {
  /**
   * Starts listening; the returned function stops it. Keys arrive upper-cased ("A", "N"). While
   * something covers `scope` (a dialog over the page), keys are left alone.
   */
  listen(onKey: (key: string) => boolean, scope?: ShortcutScope): () => void;
  /**
   * The keys of a panel drawn over the page, named ones too ("Enter", "Backspace"), as typed. A
   * key the handler uses reaches nothing else, not even the control that has the focus.
   */
  listenOnPanel(onKey: (key: string) => boolean): () => void;
};
