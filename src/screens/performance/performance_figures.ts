import type { Performance } from '../../models/exam_model';

export type OverallFigures = { totalExams: number; average: number; passed: number };

/**
 * The overall card's figures. The average is the plain mean of the subjects' percentages, each
 * subject weighing the same, unlike the home card's total score over total possible.
 */
export function overallFigures(performances: Performance[]): OverallFigures {
  const totalExams = performances.reduce((sum, p) => sum + p.totalExams, 0);
  const passed = performances.reduce((sum, p) => sum + p.totalPassed, 0);
  const sum = performances.reduce((total, p) => total + p.percentage, 0);
  const average = performances.length > 0 ? sum / performances.length : 0;
  return { totalExams, average, passed };
}

/** A real number in its shortest form, always with a decimal point: 15 gives "15.0". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export function percentText(value: number, digits: 1 | 2): string {
  return `${value.toFixed(digits)}%`;
}
