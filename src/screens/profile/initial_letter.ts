import type { User } from '../../models/user_model';

/** The letter an avatar shows when there is no picture: the first name's first, or "U". */
export function initialLetter(user: User | null): string {
  // Array.from keeps a letter made of two UTF-16 units whole.
  const first = user ? Array.from(user.firstname)[0] : undefined;
  return first === undefined ? 'U' : first.toUpperCase();
}
