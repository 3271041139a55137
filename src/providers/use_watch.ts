import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.is(left[key], right[key]));
}

/**
 * Reads a slice of a holder and re-renders the calling component only when that slice changes:
 * `select` may build a new object each time, which counts as unchanged while its fields are.
 */
export function useWatch<H extends ChangeNotifier, T>(holder: H, select: (holder: H) => T): T {
  const last = useRef<{ holder: H; version: number; select: (holder: H) => T; value: T } | null>(
    null,
  );
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  const read = (): T => {
    const seen = last.current;
    const same = seen?.holder === holder && seen.version === holder.version;
    if (seen && same && seen.select === select) return seen.value;
    const next = select(holder);
    const value = seen?.holder === holder && shallowEqual(seen.value, next) ? seen.value : next;
    last.current = { holder, version: holder.version, select, value };
    return value;
  };
  return useSyncExternalStore(subscribe, read, read);
}
