import type { DestinationPreload } from './destination_preload.types';

// Phones draw the next page in a moment once the splash hands over: nothing to prepare.
export const destinationPreload = { preloadsDestination: false } satisfies DestinationPreload;
