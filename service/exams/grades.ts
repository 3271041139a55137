// Grade bands of a practice result: the lower bound of each band, highest first.
export type Grade = 'A1' | 'B2' | 'B3' | 'C4' | 'C5' | 'C6' | 'D7' | 'E8' | 'F9';

const BANDS: readonly (readonly [number, Grade])[] = [
  [75, 'A1'],
  [70, 'B2'],
  [65, 'B3'],
  [60, 'C4'],
  [55, 'C5'],
  [50, 'C6'],
  [45, 'D7'],
  [40, 'E8'],
];

export const PASS_MARK = 50;

export function gradeFor(percentage: number): Grade {
  if (!Number.isFinite(percentage)) return 'F9';
  for (const [lowest, grade] of BANDS) {
    if (percentage >= lowest) return grade;
  }
  return 'F9';
}

export function hasPassed(percentage: number): boolean {
  return Number.isFinite(percentage) && percentage >= PASS_MARK;
}

// Percentage of score in total, 0 for an empty exam, rounded to two decimals.
export function percentageOf(score: number, total: number): number {
  if (!(total > 0)) return 0;
  return roundTo2((score / total) * 100);
}

export function roundTo2(value: number): number {
  return Math.round(value * 100) / 100;
}
