import type { KeyboardShortcuts, ShortcutScope } from './keyboard_shortcuts.types';

function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

// A dialog over the page is drawn outside it, so whatever lies at the page's centre then is not
// part of the page.
function isCovered(scope: ShortcutScope | undefined): boolean {
  if (document.querySelector('[aria-modal="true"]') !== null) return true;
  const page = scope?.current;
  if (!(page instanceof HTMLElement)) return false;
  const box = page.getBoundingClientRect();
  const onTop = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return onTop !== null && !page.contains(onTop);
}

export const keyboardShortcuts = {
  listen(onKey, scope) {
    const handler = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key.length !== 1 || isTyping(event.target) || isCovered(scope)) return;
      if (onKey(event.key.toUpperCase())) event.preventDefault();
    };
    window.addEventListener('keydown', handler);
    return () => window.removeEventListener('keydown', handler);
  },
  listenOnPanel(onKey) {
    // Taken before the focused button, so that Enter means "=" rather than a press of that button.
    const handler = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (!onKey(event.key)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    document.addEventListener('keydown', handler, true);
    return () => document.removeEventListener('keydown', handler, true);
  },
} satisfies KeyboardShortcuts;
