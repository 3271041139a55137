// What a page's heap holds after a forced collection: the engine's own count, and a heap snapshot
// summed into code and everything else.
import type { Page } from 'playwright-core';

export type HeapReading = {
  // The engine's used size, code included.
  usedBytes: number;
  // From the snapshot: code (bytecode, machine code and their tables) ...
  codeBytes: number;
  // ... and every other object still reachable, the page's DOM included.
  objectBytes: number;
};

type SnapshotJson = {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
};

function isSnapshotJson(value: unknown): value is SnapshotJson {
  if (typeof value !== 'object' || value === null) return false;
  const { snapshot, nodes } = value as Record<string, unknown>;
  const meta = (snapshot as { meta?: Record<string, unknown> } | undefined)?.meta;
  return (
    Array.isArray(nodes) &&
    Array.isArray(meta?.node_fields) &&
    Array.isArray(meta.node_types) &&
    Array.isArray(meta.node_types[0])
  );
}

/** Sums the self sizes of a heap snapshot's nodes, those of type "code" apart from the rest. */
export function sumSnapshot(json: unknown): { codeBytes: number; objectBytes: number } {
  if (!isSnapshotJson(json)) throw new Error('the heap snapshot could not be read');
  const { node_fields: fields, node_types: nodeTypes } = json.snapshot.meta;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const codeType = (nodeTypes[0] as unknown[]).indexOf('code');
  if (typeAt < 0 || sizeAt < 0 || codeType < 0) {
    throw new Error('the heap snapshot names no node type or size');
  }
  let codeBytes = 0;
  let objectBytes = 0;
  for (let at = 0; at < json.nodes.length; at += width) {
    const size = json.nodes[at + sizeAt] as number;
    if (json.nodes[at + typeAt] === codeType) codeBytes += size;
    else objectBytes += size;
  }
  return { codeBytes, objectBytes };
}

/** Collects garbage twice (a second pass frees what the first one's finalisers let go), then reads. */
export async function readHeap(page: Page): Promise<HeapReading> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    return { usedBytes: usedSize, ...sumSnapshot(JSON.parse(chunks.join(''))) };
  } finally {
    await cdp.detach();
  }
}
