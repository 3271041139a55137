import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useMemo, useRef } from 'react';

type FieldCheck = () => boolean;

/** A validation group: every field inside registers its check, and `validate` runs them all. */
export type FormGroup = {
  validate(): boolean;
  register(check: FieldCheck): () => void;
};

export function useFormGroup(): FormGroup {
  const checks = useRef(new Set<FieldCheck>());
  return useMemo(
    () => ({
      validate() {
        // Every field runs, so each shows its own error at once.
        let valid = true;
        for (const check of checks.current) valid = check() && valid;
        return valid;
      },
      register(check) {
        checks.current.add(check);
        return () => checks.current.delete(check);
      },
    }),
    [],
  );
}

const FormContext = createContext<FormGroup | null>(null);

export function Form({ group, children }: { group: FormGroup; children: ReactNode }) {
  return <FormContext.Provider value={group}>{children}</FormContext.Provider>;
}

/** Registers a field's check with the surrounding form, if there is one. */
export function useFieldCheck(check: FieldCheck): void {
  const group = useContext(FormContext);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => group?.register(() => latest.current()), [group]);
}
