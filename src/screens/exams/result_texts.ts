/** The mark in percent with one decimal; an exam without questions reads 0.0%. */
export function percentOf(score: number, total: number): number {
  return total > 0 ? (score / total) * 100 : 0;
}

export function percentText(score: number, total: number): string {
  return `${percentOf(score, total).toFixed(1)}%`;
}

export function isPassed(score: number, total: number): boolean {
  return total > 0 && percentOf(score, total) >= 50;
}

/** Minutes and seconds, without leading zeros: 754 seconds read "12m 34s". */
export function timeTakenText(seconds: number): string {
  return `${Math.floor(seconds / 60)}m ${seconds % 60}s`;
}

export function scoreLine(correct: number, total: number, timeTaken: number): string {
  return `Score: ${correct}/${total}  •  Time: ${timeTakenText(timeTaken)}`;
}

/** The letter of an option's place: A for the first, B for the second, … */
export function optionLetter(position: number): string {
  return String.fromCharCode(65 + position);
}
