/*
 * Traps the keyboard in a view while it is shown. Holding remembers the focused element, focuses
 * the view's first usable control and listens on the document; the returned function undoes both,
 * so it must be called when the view closes.
 */
import type { ModalFocus } from './modal_focus.types';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusablesIn(view: HTMLElement): HTMLElement[] {
  return [...view.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      !element.hasAttribute('disabled') && element.getAttribute('aria-disabled') !== 'true',
  );
}

export const modalFocus = {
  hold(view, onEscape) {
    if (!(view instanceof HTMLElement)) return () => undefined;
    const node = view;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    focusablesIn(node)[0]?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      // Looked up again at each Tab, because controls may appear, vanish or become disabled
      // meanwhile.
      const items = focusablesIn(node);
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) return;
      // A control that has just gone (the stop button once stopped) leaves the focus outside.
      const active = document.activeElement;
      const outside = !node.contains(active);
      // Only the ends wrap round; between them the browser moves the focus itself.
      if (event.shiftKey && (outside || active === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (outside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      // The earlier element may have left the page meanwhile.
      if (before?.isConnected) before.focus();
    };
  },
} satisfies ModalFocus;
