/** Whether the first frame may be drawn before the text faces have loaded. */
export type FontLoading = { drawBeforeFontsLoad: boolean };
