// The text whose first paint marks the bare app's first frame.
export const BARE_MARKER = 'Bare app ready';
