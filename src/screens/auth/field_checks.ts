// The account forms' field checks: each gives the text to show under the field, or null.

export const sampleEmail = 'you@example.com';

export function checkSignInEmail(text: string): string | null {
  if (text === '') return 'Please enter your email';
  if (!text.includes('@')) return 'Please enter a valid email';
  return null;
}

/** A check that only asks for something to be typed; spaces count as typed. */
export function requireText(message: string): (text: string) => string | null {
  return (text) => (text === '' ? message : null);
}

export function checkNewPassword(text: string): string | null {
  if (text === '') return 'Please enter a password';
  if (text.length < 6) return 'Password must be at least 6 characters';
  return null;
}
