/** The system clipboard, plain text only. */
export type ClipboardAdapter = {
  copyText(text: string): Promise<void>;
};
