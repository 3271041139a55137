import { colors } from '../../config/theme';

/** The colour band of a percentage; anything that is not a number falls to red. */
export function gradeColor(percentage: number): string {
  if (percentage >= 75) return colors.successGreen;
  if (percentage >= 65) return colors.gradeBlue;
  if (percentage >= 50) return colors.orange;
  if (percentage >= 40) return colors.warningOrange;
  return colors.errorRed;
}
