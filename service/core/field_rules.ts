// Checks shared by the account and profile forms; each failure is a 400 with a readable text.
import { HttpError } from './envelope';

const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

export function isValidEmail(email: string): boolean {
  // The index of the first @ equals the length of the part before it, so 64 characters pass and 65
  // fail.
  const at = email.indexOf('@');
  return email.length <= 254 && at > 0 && at <= 64 && EMAIL.test(email);
}

// Addresses are compared without regard to case or surrounding spaces.
export function requireEmail(raw: string | undefined): string {
  const email = (raw ?? '').trim().toLowerCase();
  if (email === '') throw new HttpError(400, 'Please enter your email address.');
  if (!isValidEmail(email)) throw new HttpError(400, 'Please enter a valid email address.');
  return email;
}

export function limitLength(value: string, max: number, label: string): string {
  if (value.length > max) throw new HttpError(400, `${label} must be at most ${max} characters.`);
  return value;
}

/**
 * Trimming comes before measuring, so outer spaces do not count towards max; a missing field
 * becomes ''.
 */
export function optionalText(raw: string | undefined, max: number, label: string): string {
  return limitLength((raw ?? '').trim(), max, label);
}

export function requireText(
  raw: string | undefined,
  max: number,
  label: string,
  missing: string,
): string {
  const value = optionalText(raw, max, label);
  if (value === '') throw new HttpError(400, missing);
  return value;
}

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 128;

/**
 * The password is not trimmed: spaces count as characters of it.
 */
export function requirePassword(raw: string | undefined): string {
  const password = raw ?? '';
  if (password === '') throw new HttpError(400, 'Please enter a password.');
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once here but
  // twice against the maximum below.
  if ([...password].length < PASSWORD_MIN) {
    throw new HttpError(400, `Password must be at least ${PASSWORD_MIN} characters.`);
  }
  if (password.length > PASSWORD_MAX) {
    throw new HttpError(400, `Password must be at most ${PASSWORD_MAX} characters.`);
  }
  return password;
}

// A whole number in decimal digits, for ids in paths and forms.
export function parseId(raw: string | undefined): number | null {
  // Twelve digits stay well within the integers a number holds exactly. "007" gives 7, while "0"
  // gives null.
  if (raw === undefined || !/^\d{1,12}$/.test(raw.trim())) return null;
  const id = Number(raw.trim());
  return id > 0 ? id : null;
}
