/** A text handed to the platform's share sheet, with the subject that mail and similar apps use. */
export type ShareRequest = { text: string; subject: string };

/** What became of it: shared, copied to the clipboard where sharing is not offered, or given up. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export type ShareAdapter = {
  shareText(request: ShareRequest): Promise<ShareOutcome>;
};
