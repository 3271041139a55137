import type { InvertedListKeys } from './inverted_list_keys.types';

const LINE = 40;

// The list is drawn flipped, so the browser's own arrow, page, space, Home and End scrolling
// would run against what the reader sees; these keys are taken over and turned round.
function scrollDelta(event: KeyboardEvent, node: HTMLElement): number | null {
  const page = node.clientHeight * 0.875;
  switch (event.key) {
    case 'ArrowDown':
      return -LINE;
    case 'ArrowUp':
      return LINE;
    case 'PageDown':
      return -page;
    case 'PageUp':
      return page;
    case ' ':
      return event.shiftKey ? page : -page;
    case 'End':
      return -node.scrollHeight;
    case 'Home':
      return node.scrollHeight;
    default:
      return null;
  }
}

export const invertedListKeys = {
  attach(scrollableNode) {
    if (!(scrollableNode instanceof HTMLElement)) return () => undefined;
    const node = scrollableNode;
    const onKey = (event: KeyboardEvent) => {
      // Keys meant for a control inside the list, or combined with a modifier, are left alone.
      if (event.target !== node || event.altKey || event.ctrlKey || event.metaKey) return;
      const delta = scrollDelta(event, node);
      if (delta === null) return;
      event.preventDefault();
      node.scrollBy({ top: delta });
    };
    node.addEventListener('keydown', onKey);
    return () => node.removeEventListener('keydown', onKey);
  },
} satisfies InvertedListKeys;
