// Runs work once the app has nothing else to do: at the host's idle callback where it has one,
// else after the current frame's work.
export function whenIdle(work: () => void): void {
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(work);
  else setTimeout(work, 0);
}
