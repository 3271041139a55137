import { useMemo, useState } from 'react';

/** A field's editable text, owned by the screen that shows the field. */
export type TextController = { text: string; setText(text: string): void };

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText }), [text]);
}
