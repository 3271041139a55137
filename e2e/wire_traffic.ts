// What a page asks of the network, read from Chromium's own network events: each response, whether
// it came from the browser's cache, and the bytes that crossed the wire for it (headers included).
import type { CDPSession } from 'playwright-core';

export type WireResponse = {
  url: string;
  status: number;
  // Answered from the browser's cache, without asking the server.
  fromCache: boolean;
  // Bytes received for it, headers and (encoded) body; 0 for a cache hit.
  wireBytes: number;
  headers: Record<string, string>;
};

type Pending = { url: string; status: number; fromCache: boolean; headers: Record<string, string> };

// CDP event payloads, narrowed to the fields read here.
type RequestSent = { requestId: string; request: { url: string } };
type ResponseReceived = {
  requestId: string;
  response: {
    url: string;
    status: number;
    headers: Record<string, string>;
    fromDiskCache?: boolean;
    fromPrefetchCache?: boolean;
  };
};
type LoadingFinished = { requestId: string; encodedDataLength: number };
type RequestIdOnly = { requestId: string };

export type WireRecorder = {
  // Responses whose loading finished, in that order.
  responses(): WireResponse[];
  // How many requests are still on their way.
  inFlight(): number;
};

function lowerCased(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
}

/** Starts recording the network traffic of the page this session belongs to. */
export async function recordWire(cdp: CDPSession): Promise<WireRecorder> {
  const pending = new Map<string, Pending>();
  const started = new Set<string>();
  const cached = new Set<string>();
  const done: WireResponse[] = [];
  cdp.on('Network.requestWillBeSent', (event: RequestSent) => {
    // data: and blob: URLs the page makes itself never reach the network.
    if (!/^https?:/.test(event.request.url)) return;
    started.add(event.requestId);
    pending.set(event.requestId, {
      url: event.request.url,
      status: 0,
      fromCache: false,
      headers: {},
    });
  });
  cdp.on('Network.requestServedFromCache', (event: RequestIdOnly) => cached.add(event.requestId));
  cdp.on('Network.responseReceived', (event: ResponseReceived) => {
    const { response } = event;
    pending.set(event.requestId, {
      url: response.url,
      status: response.status,
      fromCache:
        cached.has(event.requestId) || !!response.fromDiskCache || !!response.fromPrefetchCache,
      headers: lowerCased(response.headers),
    });
  });
  cdp.on('Network.loadingFinished', (event: LoadingFinished) => {
    started.delete(event.requestId);
    const seen = pending.get(event.requestId);
    if (!seen) return;
    const fromCache = seen.fromCache || cached.has(event.requestId);
    done.push({ ...seen, fromCache, wireBytes: fromCache ? 0 : event.encodedDataLength });
  });
  cdp.on('Network.loadingFailed', (event: RequestIdOnly) => started.delete(event.requestId));
  await cdp.send('Network.enable');
  return { responses: () => [...done], inFlight: () => started.size };
}

/** Waits until no request has been on its way for quietMs. */
export async function networkQuiet(
  recorder: WireRecorder,
  quietMs = 500,
  timeoutMs = 60_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  let quietSince = Date.now();
  let seen = -1;
  while (Date.now() < until) {
    const count = recorder.responses().length;
    if (recorder.inFlight() > 0 || count !== seen) {
      quietSince = Date.now();
      seen = count;
    } else if (Date.now() - quietSince >= quietMs) {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the page's network was still busy after ${timeoutMs} ms`);
}

/** The app's files whose names carry a hash of their content. */
export function isHashedAsset(url: string): boolean {
  return /\/app\/(_expo|assets)\//.test(new URL(url).pathname);
}

export function wireBytes(responses: readonly WireResponse[]): number {
  return responses.reduce((sum, response) => sum + response.wireBytes, 0);
}
