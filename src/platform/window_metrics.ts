import { initialWindowMetrics as nativeMetrics } from 'react-native-safe-area-context';

import type { InitialWindowMetrics } from './window_metrics.types';

// The phone hands the insets over with the app's start, so the screens draw in the first frame.
export const initialWindowMetrics: InitialWindowMetrics = () => nativeMetrics;
