// Checks the profile form: only the fields sent change, and each is checked on its own.
import { HttpError } from '../core/envelope';
import { limitLength } from '../core/field_rules';
import type { Form } from '../core/form';

export type ProfileChanges = Partial<
  Record<
    | 'gender'
    | 'birth'
    | 'address'
    | 'local_government'
    | 'city'
    | 'state'
    | 'phone'
    | 'study_place',
    string
  >
>;

const TEXT_FIELDS = [
  ['phone', 'Phone number', 40],
  ['address', 'Address', 200],
  ['local_government', 'Local government', 200],
  ['city', 'City', 200],
  ['state', 'State', 200],
  ['study_place', 'Study place', 200],
] as const;

const EARLIEST_BIRTH_YEAR = 1900;

// A student ahead of the service's clock may already be living on the next calendar day;
// the latest date in use anywhere (UTC+14) is the last one that is not in the future.
const LATEST_OFFSET_MS = 14 * 60 * 60 * 1000;

export function latestDateInUse(now: Date): string {
  return new Date(now.getTime() + LATEST_OFFSET_MS).toISOString().slice(0, 10);
}

function checkBirth(value: string, now: Date): string {
  if (value === '') throw new HttpError(400, 'Please give your date of birth.');
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) throw new HttpError(400, 'Date of birth must be written as YYYY-MM-DD.');
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    throw new HttpError(400, 'Date of birth is not a real date.');
  }
  if (year < EARLIEST_BIRTH_YEAR) {
    throw new HttpError(400, `Date of birth cannot be before ${EARLIEST_BIRTH_YEAR}.`);
  }
  if (value > latestDateInUse(now))
    throw new HttpError(400, 'Date of birth cannot be in the future.');
  return value;
}

function checkText(raw: string, label: string, max: number): string {
  // Multipart forms carry line breaks as CRLF; they are kept as one LF.
  const value = limitLength(raw.trim().replace(/\r\n?/g, '\n'), max, label);
  if (value === '') throw new HttpError(400, `${label} cannot be empty.`);
  // Tabs and line breaks may come from a pasted address; other control characters never belong.
  if (/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/.test(value)) {
    throw new HttpError(400, `${label} holds characters that are not allowed.`);
  }
  return value;
}

// A detail that is sent must hold something: the app always sends every detail it shows.
export function readProfileChanges(form: Form, now: Date): ProfileChanges {
  const changes: ProfileChanges = {};
  const gender = form.text('gender');
  if (gender !== undefined) {
    const value = gender.trim().toLowerCase();
    if (value !== 'male' && value !== 'female') {
      throw new HttpError(400, 'Gender must be male or female.');
    }
    changes.gender = value;
  }
  const birth = form.text('birth');
  if (birth !== undefined) changes.birth = checkBirth(birth.trim(), now);
  for (const [key, label, max] of TEXT_FIELDS) {
    const raw = form.text(key);
    if (raw !== undefined) changes[key] = checkText(raw, label, max);
  }
  return changes;
}
