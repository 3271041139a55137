// Which day cards and entries of the detail page are open. Kept by the page rather than by each
// card, since the list lets cards that scroll far away go and builds them again on return.
import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useMemo, useState } from 'react';

type Expansions = { isOpen(key: string): boolean; toggle(key: string): void };

const ExpansionsContext = createContext<Expansions | null>(null);

export function ExpansionsProvider({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = useCallback((key: string) => {
    setOpen((current) => {
      const next = new Set(current);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);
  const value = useMemo(() => ({ isOpen: (key: string) => open.has(key), toggle }), [open, toggle]);
  return <ExpansionsContext.Provider value={value}>{children}</ExpansionsContext.Provider>;
}

/** Whether the entry with this key is open, and the way to open or close it. */
export function useExpansion(key: string): [boolean, () => void] {
  const expansions = useContext(ExpansionsContext);
  if (!expansions) throw new Error('useExpansion is used outside ExpansionsProvider');
  const { isOpen, toggle } = expansions;
  return [isOpen(key), useCallback(() => toggle(key), [toggle, key])];
}
