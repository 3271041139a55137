import type { FontLoading } from './font_loading.types';

// Browsers fetch the faces over the network; the splash fades in from nothing, so its one line
// of text can swap to Inter unseen instead of holding the first frame back.
export const fontLoading = { drawBeforeFontsLoad: true } satisfies FontLoading;
