import type { FontLoading } from './font_loading.types';

// Phones read the faces from the app bundle in moments; drawing first would flash system text.
export const fontLoading = { drawBeforeFontsLoad: false } satisfies FontLoading;
