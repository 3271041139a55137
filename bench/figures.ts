// One measured figure beside its baseline from the same run, and whether it keeps its budget.

export type FigureUnit = 'bytes' | 'ms' | 'req/s' | 'requests' | 'score';

/** A bound on the value itself, kept beside the ratio where a figure has a target of its own. */
export type FigureLimit = { atMost: number } | { atLeast: number };

export type Figure = {
  name: string;
  value: number;
  baseline: number;
  // value ÷ baseline; Infinity when only the baseline is zero.
  ratio: number;
  // The largest ratio allowed, or null where the figure only informs.
  budget: number | null;
  unit: FigureUnit;
  limit?: FigureLimit;
};

export type FigureInput = {
  name: string;
  value: number;
  baseline: number;
  budget: number | null;
  unit: FigureUnit;
  limit?: FigureLimit;
  // Readings under this count as this much, so that two near-zero readings (no long task at
  // all against one short one) do not make a huge ratio out of noise.
  floor?: number;
};

export function ratioOf(value: number, baseline: number, floor = 0): number {
  const top = Math.max(value, floor);
  const bottom = Math.max(baseline, floor);
  if (bottom <= 0) return top <= 0 ? 1 : Infinity;
  return top / bottom;
}

export function makeFigure(input: FigureInput): Figure {
  if (!Number.isFinite(input.value) || !Number.isFinite(input.baseline)) {
    throw new Error(`${input.name}: value and baseline must be finite numbers`);
  }
  return {
    name: input.name,
    value: input.value,
    baseline: input.baseline,
    ratio: ratioOf(input.value, input.baseline, input.floor),
    budget: input.budget,
    unit: input.unit,
    ...(input.limit ? { limit: input.limit } : {}),
  };
}

function breaksLimit({ value, limit }: Figure): boolean {
  if (limit === undefined) return false;
  return 'atMost' in limit ? !(value <= limit.atMost) : !(value >= limit.atLeast);
}

export function isOverBudget(figure: Figure): boolean {
  return (figure.budget !== null && !(figure.ratio <= figure.budget)) || breaksLimit(figure);
}

/** What a part of the bench hands back: its figures and anything the reader should know. */
export type SectionResult = {
  figures: Figure[];
  // Said, not failed: a part that is skipped because what it measures is not built yet.
  notes: string[];
  // A measurement that should have worked and did not; the run then fails.
  errors: string[];
};

export function emptySection(): SectionResult {
  return { figures: [], notes: [], errors: [] };
}

export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
