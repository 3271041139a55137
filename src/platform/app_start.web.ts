import { startUpModules } from '../start_up_modules';
import type { StartApp } from './app_start.types';

// A cheap phone's browser would set up every module in one long go and be deaf to the student
// meanwhile; readied in short turns, with the browser's own work between them, they are not.
const TURN_MS = 4;

export const startApp: StartApp = (start) => {
  const turns = new MessageChannel();
  const waiting = [...startUpModules];
  turns.port1.onmessage = () => {
    const turnEnds = performance.now() + TURN_MS;
    let ready: (() => unknown) | undefined;
    while (performance.now() < turnEnds && (ready = waiting.shift())) ready();
    if (waiting.length > 0) {
      turns.port2.postMessage(null);
      return;
    }
    turns.port1.close();
    start();
  };
  turns.port2.postMessage(null);
};
