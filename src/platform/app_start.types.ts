/** Starts the app; the web first readies the modules its first screens draw with. */
export type StartApp = (start: () => void) => void;
