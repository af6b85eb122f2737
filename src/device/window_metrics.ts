import { initialWindowMetrics as nativeMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's insets and size before the first render; null where none are known yet. */
export type InitialWindowMetrics = Metrics | null;

// Phones read them from the native module as the app starts.
export const initialWindowMetrics: InitialWindowMetrics = nativeMetrics;
