/** Whether the splash draws the page it hands over to while it holds, hidden until then. */
export type DestinationPreload = { preloadsDestination: boolean };
