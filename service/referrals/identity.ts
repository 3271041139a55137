// One person behind many spellings of an address: a "+tag" and dots in the part before the "@"
// make no new person for the referral programme, since most mail services deliver them all to
// the same inbox.
export function referralIdentity(email: string): string {
  const at = email.lastIndexOf('@');
  if (at < 0) return email.toLowerCase();
  const local = email.slice(0, at).split('+')[0] ?? '';
  return `${local.replace(/\./g, '')}@${email.slice(at + 1)}`.toLowerCase();
}
