/** The questions a student has flagged for review, by their place in the exam. */
export type Flags = ReadonlySet<number>;

export function toggledFlag(flags: Flags, index: number): Flags {
  const next = new Set(flags);
  if (!next.delete(index)) next.add(index);
  return next;
}

/** The first flagged question after `from`, going round past the last; null with none flagged. */
export function nextFlagged(flags: Flags, from: number, count: number): number | null {
  for (let step = 1; step <= count; step += 1) {
    const index = (from + step) % count;
    if (flags.has(index)) return index;
  }
  return null;
}
