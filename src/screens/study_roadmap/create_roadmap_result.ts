// How the creation page hands its result back to the page that opened it: true after a
// successful creation, false when the student left it any other way.

type Settle = (created: boolean) => void;

let pending: Settle | null = null;

/** Called by the opener just before it opens the creation page; resolves when that page closes. */
export function awaitCreateRoadmapResult(): Promise<boolean> {
  pending?.(false);
  return new Promise((resolve) => {
    pending = (created) => {
      pending = null;
      resolve(created);
    };
  });
}

/** Called by the creation page as it closes; only the first result counts. */
export function settleCreateRoadmapResult(created: boolean): void {
  pending?.(created);
}
