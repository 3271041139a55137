/** The status word of the home card: the average's band. */
export function statusWord(percentage: number): string {
  if (percentage >= 75) return 'Excellent';
  if (percentage >= 50) return 'Good';
  return 'Fair';
}

/** The average with exactly one decimal, as the card shows it. */
export function percentageText(percentage: number): string {
  return `${percentage.toFixed(1)}%`;
}
