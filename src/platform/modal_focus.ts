import type { ModalFocus } from './modal_focus.types';

// A phone's screen reader keeps to a view marked modal by itself, and there is no Tab key.
export const modalFocus = {
  hold: (_view, _onEscape) => () => undefined,
} satisfies ModalFocus;
