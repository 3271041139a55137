import type { InvertedListKeys } from './inverted_list_keys.types';

// A phone scrolls its lists by touch, which the platform already turns the right way round.
export const invertedListKeys = {
  attach: (_scrollableNode) => () => undefined,
} satisfies InvertedListKeys;
