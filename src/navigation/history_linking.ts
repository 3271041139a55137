import type { HistoryLinking } from './history_linking.types';

// Phones open no addresses, and their back button walks the stack itself.
export function useHistoryLinking(): HistoryLinking {
  return {};
}
