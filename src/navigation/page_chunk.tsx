// A page whose code is fetched on its first opening (or earlier, by a prefetch), so that the
// first screens do not wait for the code of every feature; or, where the app is one bundle, a
// page whose module is only evaluated then.
import type { ComponentType, ReactNode } from 'react';
import { Component, Suspense, use, useState } from 'react';

import { ErrorView, LoadingView } from '../controls/status_views';
import { failureMessage, networkFailure } from '../services/failures';

export type PageChunk<Props extends object> = {
  /** Fetches the page's code once; a failed fetch is tried again on the next call. */
  load: () => Promise<ComponentType<Props>>;
  Page: ComponentType<Props>;
};

type BoundaryProps = { children: ReactNode; onRetry: () => void };

class ChunkBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    if (this.state.error === null) return this.props.children;
    return (
      <ErrorView
        message={failureMessage(networkFailure(this.state.error))}
        onRetry={this.props.onRetry}
      />
    );
  }
}

export function pageChunk<Props extends object>(
  fetchPage: () => Promise<ComponentType<Props>>,
): PageChunk<Props> {
  let pending: Promise<ComponentType<Props>> | null = null;
  let failed = false;
  let loaded: ComponentType<Props> | null = null;

  const fetchAnew = () => {
    failed = false;
    pending = fetchPage().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
    return pending;
  };
  // A failed fetch stays failed for the drawing (React draws a failed part again before it gives
  // up on it) until a retry or a later load asks for the code again.
  const load = () => (pending === null || failed ? fetchAnew() : pending);
  const current = () => pending ?? fetchAnew();

  function Loaded(props: Props) {
    // Once fetched, the page is drawn in the same frame, without a loading step.
    const Shown = loaded ?? use(current());
    return <Shown {...props} />;
  }

  function Page(props: Props) {
    // A retry fetches the code again and mounts a fresh boundary to wait for it.
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      void load().catch(() => undefined);
      setAttempt((n) => n + 1);
    };
    return (
      <ChunkBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<LoadingView />}>
          <Loaded {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }

  return { load, Page };
}

/** A page of the app's one bundle, its module evaluated at the first call of the getter. */
export function readyPage<Props extends object>(
  getPage: () => ComponentType<Props>,
): PageChunk<Props> {
  function Page(props: Props) {
    const Ready = getPage();
    return <Ready {...props} />;
  }
  return { load: async () => getPage(), Page };
}

/** Fetches the chunks one after another; a failure is left for the page's own opening. */
export async function prefetchChunks(chunks: readonly { load: () => Promise<unknown> }[]) {
  for (const chunk of chunks) await chunk.load().catch(() => undefined);
}
