/** The system clipboard, plain text only. */
export type ClipboardAdapter = {
  /** Rejects when the system refuses the text. */
  copyText(text: string): Promise<void>;
};
