// Checks a submitted practice result: numbers as the app writes them ("7.0", "754").
import { HttpError } from '../core/envelope';
import type { Form } from '../core/form';

/**
 * The numbers here are parsed and bounded, while the exam and subject ids are still trimmed text
 * that the route has to look up.
 */
export type ResultInput = {
  score: number;
  total: number;
  duration: number;
  examId: string;
  subjectId: string;
  /** The app's own id of this submission; null from apps that send none. */
  submissionId: string | null;
};

/**
 * No sign, exponent or bare point gets through: "-1.0", "1e3" and ".5" all fail. Number()
 * therefore cannot give NaN or a negative value below.
 */
const DECIMAL = /^\d{1,6}(\.\d{1,6})?$/;
const WHOLE = /^\d{1,7}$/;
const MAX_TOTAL = 1000;
const MAX_DURATION_SECONDS = 24 * 60 * 60;
// Room for a UUID or any similar id, and nothing that could need escaping anywhere.
const SUBMISSION_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * A field that is absent and one holding only spaces are refused alike, and the value comes back
 * trimmed.
 */
function required(form: Form, name: string): string {
  const value = form.text(name)?.trim();
  if (value === undefined || value === '')
    throw new HttpError(400, `The field "${name}" is required.`);
  return value;
}

export function readResultInput(form: Form): ResultInput {
  // All five fields are read before any format is checked, so a missing field is reported ahead of
  // a malformed one.
  const scoreText = required(form, 'score');
  const totalText = required(form, 'total');
  const durationText = required(form, 'duration');
  const examId = required(form, 'exam_id');
  const subjectId = required(form, 'subject_id');
  if (!DECIMAL.test(scoreText)) throw new HttpError(400, 'Score must be a number of 0 or more.');
  if (!DECIMAL.test(totalText)) throw new HttpError(400, 'Total must be a number of 0 or more.');
  if (!WHOLE.test(durationText))
    throw new HttpError(400, 'Duration must be a whole number of seconds.');
  const score = Number(scoreText);
  const total = Number(totalText);
  const duration = Number(durationText);
  if (total > MAX_TOTAL) throw new HttpError(400, `Total cannot be more than ${MAX_TOTAL}.`);
  // Equality is allowed, so full marks pass, and so does 0 of 0.
  if (score > total) throw new HttpError(400, 'Score cannot be more than the total.');
  // WHOLE admits up to 9999999, so this bound of 86400 seconds is still needed.
  if (duration > MAX_DURATION_SECONDS)
    throw new HttpError(400, 'Duration cannot be more than a day.');
  return { score, total, duration, examId, subjectId, submissionId: submissionIdOf(form) };
}

/**
 * A blank id becomes null, which the store treats as having no earlier submission.
 */
function submissionIdOf(form: Form): string | null {
  const value = form.text('submission_id')?.trim() ?? '';
  if (value === '') return null;
  if (!SUBMISSION_ID.test(value)) {
    throw new HttpError(
      400,
      'The submission id must be 1 to 64 letters, digits, hyphens or underscores.',
    );
  }
  return value;
}
