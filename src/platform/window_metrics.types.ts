import type { Metrics } from 'react-native-safe-area-context';

/** The screen's size and safe-area insets as known before the first frame, or null when not. */
export type InitialWindowMetrics = () => Metrics | null;
