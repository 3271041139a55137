import type { DestinationPreload } from './destination_preload.types';

// A cheap phone's browser takes a long moment to draw a page: drawn while the splash holds, the
// next page is there at once when the hold ends, and the hand-over holds the page up for nothing.
export const destinationPreload = { preloadsDestination: true } satisfies DestinationPreload;
