// Checks the profile form: only the fields sent change, and each is checked on its own.
import { HttpError } from './envelope';
import { limitLength } from './field_rules';
import type { Form } from './form';

/**
 * A missing key leaves the stored detail alone, while null clears it, so the two must not be mixed
 * up when the changes are applied.
 */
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
    string | null
  >
>;

/**
 * Pairs each field's key with the label used in its error message. `as const` keeps the keys as
 * exact names, which lets them index ProfileChanges.
 */
const TEXT_FIELDS = [
  ['address', 'Address'],
  ['local_government', 'Local government'],
  ['city', 'City'],
  ['state', 'State'],
  ['study_place', 'Study place'],
] as const;

const MAX_TEXT = 200;

function checkBirth(value: string, today: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) throw new HttpError(400, 'Date of birth must be written as YYYY-MM-DD.');
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls an impossible day over instead of failing: 2023-02-30 becomes 2 March, so the
  // month read back differs and the date is refused. Working in UTC keeps the server's time zone
  // from shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    throw new HttpError(400, 'Date of birth is not a real date.');
  }
  if (year < 1900) throw new HttpError(400, 'Date of birth cannot be before 1900.');
  // Comparing as text works because both are year, month and day with leading zeros; `today` must
  // have that form too. Today itself is accepted.
  if (value > today) throw new HttpError(400, 'Date of birth cannot be in the future.');
  return value;
}

// An empty text clears an optional detail; the phone number cannot be cleared.
export function readProfileChanges(form: Form, today: string): ProfileChanges {
  // The first bad field throws, so the caller gets either all the changes or none.
  const changes: ProfileChanges = {};
  const gender = form.text('gender');
  if (gender !== undefined) {
    const value = gender.trim().toLowerCase();
    if (value !== '' && value !== 'male' && value !== 'female') {
      throw new HttpError(400, 'Gender must be male or female.');
    }
    changes.gender = value === '' ? null : value;
  }
  const birth = form.text('birth');
  if (birth !== undefined) {
    const value = birth.trim();
    changes.birth = value === '' ? null : checkBirth(value, today);
  }
  const phone = form.text('phone');
  if (phone !== undefined) {
    const value = limitLength(phone.trim(), 40, 'Phone number');
    if (value === '') throw new HttpError(400, 'Phone number cannot be empty.');
    changes.phone = value;
  }
  // A field that was not sent is skipped and gets no key; one sent blank is stored as null.
  for (const [key, label] of TEXT_FIELDS) {
    const raw = form.text(key);
    if (raw === undefined) continue;
    const value = limitLength(raw.trim(), MAX_TEXT, label);
    changes[key] = value === '' ? null : value;
  }
  return changes;
}
