// The bench's output: a table for people, or one JSON list for tools.
import type { Figure, FigureUnit } from './figures';
import { isOverBudget } from './figures';
import type { BundleBreakdown } from './bundle_figures';

/**
 * JSON cannot carry Infinity, so the ratio may be null here while the other fields keep their
 * types.
 */
export type JsonFigure = Omit<Figure, 'ratio'> & { ratio: number | null };

/**
 * There is no default case, so under strict null checks a unit added to FigureUnit without a case
 * here fails to compile. Bytes are shown in KiB of 1024, so 1536 reads 1.5 KiB.
 */
export function formatValue(value: number, unit: FigureUnit): string {
  switch (unit) {
    case 'bytes':
      return `${(value / 1024).toFixed(1)} KiB`;
    case 'ms':
      return `${value.toFixed(1)} ms`;
    case 'req/s':
      return `${value.toFixed(0)} req/s`;
    case 'requests':
      return `${value.toFixed(0)} req`;
    case 'score':
      return value.toFixed(0);
  }
}

/**
 * The budget bounds the ratio and the limit bounds the value itself; a figure may have both, as in
 * `<= 2.00, value <= 2.0 KiB`.
 */
function formatBudget({ budget, limit, unit }: Figure): string {
  const parts: string[] = [];
  if (budget !== null) parts.push(`<= ${budget.toFixed(2)}`);
  if (limit !== undefined) {
    parts.push(
      'atMost' in limit
        ? `value <= ${formatValue(limit.atMost, unit)}`
        : `value >= ${formatValue(limit.atLeast, unit)}`,
    );
  }
  return parts.length === 0 ? '-' : parts.join(', ');
}

function formatRatio(ratio: number): string {
  return Number.isFinite(ratio) ? ratio.toFixed(2) : '∞';
}

function status(figure: Figure): string {
  // With neither bound nothing was judged, so the cell stays blank rather than claim 'ok'.
  if (figure.budget === null && figure.limit === undefined) return '';
  return isOverBudget(figure) ? 'OVER BUDGET' : 'ok';
}

export function formatTable(figures: readonly Figure[]): string {
  const header = ['Figure', 'Value', 'Baseline', 'Ratio', 'Budget', ''];
  // The cells must keep the header's order, since formatColumns matches them by position alone.
  const rows = figures.map((f) => [
    f.name,
    formatValue(f.value, f.unit),
    formatValue(f.baseline, f.unit),
    formatRatio(f.ratio),
    formatBudget(f),
    status(f),
  ]);
  // The name reads left-aligned, the numbers right-aligned.
  return formatColumns(header, rows, (column) => column === 0 || column === header.length - 1);
}

/** A header, a rule and the rows, each column as wide as its widest cell. */
export function formatColumns(
  header: readonly string[],
  rows: readonly (readonly string[])[],
  leftAligned: (column: number) => boolean,
): string {
  const all = [header, ...rows];
  // Each row needs a cell for each header column: a shorter one would throw here on the length of
  // undefined. The header is among the measured rows, so a column is never narrower than its
  // title.
  const widths = header.map((_, column) => Math.max(...all.map((row) => row[column]!.length)));
  const line = (row: readonly string[]) =>
    row
      .map((cell, column) =>
        leftAligned(column) ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!),
      )
      .join('  ')
      .trimEnd();
  // Built from the widths alone, so it keeps its full length where the other lines are trimmed at
  // the end.
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [line(header), rule, ...rows.map(line)].join('\n');
}

export function formatBreakdown(breakdown: BundleBreakdown): string {
  const lines = breakdown.largest.map(
    ({ module, bytes }, i) =>
      `${String(i + 1).padStart(3)}. ${formatValue(bytes, 'bytes').padStart(10)}  ${module}`,
  );
  // The total starts with five spaces, the width of a rank such as `  1. `, so its size lines up
  // with those above.
  return [
    'Largest modules of the app bundle (minified bytes, from its source map):',
    ...lines,
    `     ${formatValue(breakdown.ownCodeBytes, 'bytes').padStart(10)}  the app's own code (src/) in all`,
  ].join('\n');
}

/** A ratio with no finite value (only the baseline was zero) is null: JSON has no Infinity. */
export function toJsonFigures(figures: readonly Figure[]): JsonFigure[] {
  // The limit is spread in only when there is one, so a figure without it has no such key at all.
  return figures.map((f) => ({
    name: f.name,
    value: f.value,
    baseline: f.baseline,
    ratio: Number.isFinite(f.ratio) ? f.ratio : null,
    budget: f.budget,
    unit: f.unit,
    ...(f.limit ? { limit: f.limit } : {}),
  }));
}
