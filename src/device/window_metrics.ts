// Phones read the window's insets from the native module before the first render.
export { initialWindowMetrics } from 'react-native-safe-area-context';
