// Takes a bundle apart by its source map: how many bytes of the bundle each package or file of
// the app's own code accounts for.

export type SourceMap = { sources: string[]; mappings: string };

export type ModuleSize = { module: string; bytes: number };

export const UNMAPPED = '[unmapped]';
export const RUNTIME = '[bundler runtime]';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT_OF = new Map([...BASE64].map((char, digit) => [char, digit]));

/** The numbers of one segment of a mappings line, each relative to the one before it. */
export function decodeVlq(segment: string): number[] {
  const numbers: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT_OF.get(char);
    if (digit === undefined) throw new Error(`bad character ${JSON.stringify(char)} in mappings`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    numbers.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error('mappings segment ends in the middle of a number');
  return numbers;
}

/** The package a source belongs to, or the app's own file; bundler preludes count together. */
export function moduleOf(source: string): string {
  const marker = '/node_modules/';
  const at = source.lastIndexOf(marker);
  if (at >= 0) {
    const parts = source.slice(at + marker.length).split('/');
    const scoped = parts[0]?.startsWith('@') && parts.length > 1;
    return scoped ? `${parts[0]}/${parts[1]}` : (parts[0] ?? source);
  }
  if (source.startsWith('\0') || source.startsWith('__')) return RUNTIME;
  return source.replace(/^\/+/, '');
}

function addTo(totals: Map<string, number>, key: string, bytes: number): void {
  if (bytes > 0) totals.set(key, (totals.get(key) ?? 0) + bytes);
}

type Segment = { column: number; source: number | null };

type LineMap = { segments: Segment[]; first: number | null; last: number | null };

function readLines(map: SourceMap, lineCount: number): LineMap[] {
  const mappingLines = map.mappings.split(';');
  let source = 0;
  const lines: LineMap[] = [];
  for (let i = 0; i < lineCount; i += 1) {
    let column = 0;
    const segments: Segment[] = [];
    for (const text of (mappingLines[i] ?? '').split(',')) {
      if (text === '') continue;
      const [columnDelta = 0, sourceDelta] = decodeVlq(text);
      column += columnDelta;
      if (sourceDelta !== undefined) source += sourceDelta;
      segments.push({ column, source: sourceDelta === undefined ? null : source });
    }
    const withSource = segments.filter((s) => s.source !== null);
    lines.push({
      segments,
      first: withSource[0]?.source ?? null,
      last: withSource[withSource.length - 1]?.source ?? null,
    });
  }
  return lines;
}

// Metro writes one module a line, `__d(...)`, and lists sources in bundle order; a module it
// left unmapped (a JSON file, say) is a line without segments whose source the neighbours skip.
const MODULE_START = '__d(';

function ownersOfUnmappedRun(
  text: string[],
  run: number[],
  before: number | null,
  after: number | null,
): (number | null)[] {
  const starts = run.filter((i) => text[i]?.startsWith(MODULE_START));
  const skipped: number[] = [];
  if (before !== null && after !== null) {
    for (let s = before + 1; s < after; s += 1) skipped.push(s);
  }
  // A module whose first lines (a licence comment) are unmapped goes on in the mapped line after
  // the run, unless that line opens a module of its own.
  const lineAfter = text[(run[run.length - 1] ?? -1) + 1];
  const continued =
    after !== null && lineAfter !== undefined && !lineAfter.startsWith(MODULE_START);
  const sources = continued && starts.length === skipped.length + 1 ? [...skipped, after] : skipped;
  const fits = starts.length === sources.length;
  let owner = before;
  let next = 0;
  return run.map((i) => {
    if (text[i]?.startsWith(MODULE_START)) {
      owner = fits ? (sources[next] ?? null) : null;
      next += 1;
    }
    return owner;
  });
}

/**
 * Bytes of generated code per module: a mapped segment owns the text up to the next segment on its
 * line; wrapper code without a mapping belongs to the module around it. Columns count UTF-16
 * units, which a mostly ASCII bundle makes near enough bytes.
 */
export function sizesBySource(bundle: string, map: SourceMap): Map<string, number> {
  const text = bundle.split('\n');
  const lines = readLines(map, text.length);
  const modules = map.sources.map(moduleOf);
  const nameOf = (source: number | null) =>
    source === null ? UNMAPPED : (modules[source] ?? UNMAPPED);
  const totals = new Map<string, number>();

  let lastSeen: number | null = null;
  let i = 0;
  while (i < text.length) {
    const line = lines[i] as LineMap;
    const length = (text[i] as string).length;
    if (line.first === null) {
      const run: number[] = [];
      while (i < text.length && (lines[i] as LineMap).first === null) run.push(i++);
      const after = i < text.length ? (lines[i] as LineMap).first : null;
      const owners = ownersOfUnmappedRun(text, run, lastSeen, after);
      run.forEach((lineNo, k) => addTo(totals, nameOf(owners[k] ?? null), text[lineNo]!.length));
      continue;
    }
    let owner: number = line.first;
    let from = 0;
    for (const segment of line.segments) {
      const to = Math.min(segment.column, length);
      addTo(totals, nameOf(owner), to - from);
      from = Math.max(from, to);
      if (segment.source !== null) owner = segment.source;
    }
    addTo(totals, nameOf(owner), length - from);
    lastSeen = line.last;
    i += 1;
  }
  return totals;
}

export function largestModules(totals: Map<string, number>, count: number): ModuleSize[] {
  return [...totals.entries()]
    .map(([module, bytes]) => ({ module, bytes }))
    .sort((a, b) => b.bytes - a.bytes || a.module.localeCompare(b.module))
    .slice(0, count);
}

export function isSourceMap(value: unknown): value is SourceMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    'sources' in value &&
    Array.isArray(value.sources) &&
    value.sources.every((s: unknown) => typeof s === 'string') &&
    'mappings' in value &&
    typeof value.mappings === 'string'
  );
}
