import type { StartApp } from './app_start.types';

// A phone runs the app's start as soon as the bundle has been read: it must be there at once.
export const startApp: StartApp = (start) => start();
