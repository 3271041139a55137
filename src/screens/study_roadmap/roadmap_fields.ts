// The checks of the creation form; each gives the message shown under its field, or null.

export const MAX_ROADMAP_DAYS = 90;

export function checkSubject(text: string): string | null {
  return text.trim() === '' ? 'Please enter a subject' : null;
}

export function checkTopic(text: string): string | null {
  return text.trim() === '' ? 'Please enter a topic' : null;
}

export function checkDuration(text: string): string | null {
  const value = text.trim();
  if (value === '') return 'Please enter duration';
  if (!/^[+-]?\d+$/.test(value)) return 'Please enter a valid number';
  const days = Number(value);
  if (days <= 0) return 'Please enter a valid number';
  if (days > MAX_ROADMAP_DAYS) return `Duration cannot exceed ${MAX_ROADMAP_DAYS} days`;
  return null;
}
