import type { KeyboardShortcuts } from './keyboard_shortcuts.types';

// Phones have no hardware keyboard to speak of; the shortcuts exist on the web only.
export const keyboardShortcuts = {
  listen: (_onKey, _scope) => () => undefined,
  listenOnPanel: (_onKey) => () => undefined,
} satisfies KeyboardShortcuts;
