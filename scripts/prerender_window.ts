/**
 * The window of the home screen's build-time render, set before any of the app's modules
 * reads it: a phone held upright. The page shows the render only in windows it fits
 * (scripts/prerender.ts).
 */
import { Dimensions, type ScaledSize } from 'react-native';

export const PRERENDER_WINDOW: ScaledSize = { width: 390, height: 844, scale: 1, fontScale: 1 };

// react-native-web's way to give a render with no browser its window.
(Dimensions as unknown as { set(sizes: { window: ScaledSize; screen: ScaledSize }): void }).set({
  window: PRERENDER_WINDOW,
  screen: PRERENDER_WINDOW,
});
