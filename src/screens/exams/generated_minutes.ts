import type { Messages } from '../../controls/message_host';
import type { GenerateExamResult } from '../../providers/exam_provider';
import { durationMinutesOf } from './countdown_texts';

type Way = { canGoBack(): boolean; goBack(): void };

/**
 * The minutes a generated paper allows; when the service refused the paper, the student is told
 * why and taken back to where they chose it, and there are none.
 */
export function generatedMinutes(
  result: GenerateExamResult,
  showMessage: Messages['showMessage'],
  navigation: Way,
): number | null {
  if (result.status !== true) {
    showMessage({ text: result.message || 'Failed to load exam', tone: 'error' });
    if (navigation.canGoBack()) navigation.goBack();
    return null;
  }
  return durationMinutesOf(result.duration_minutes);
}
