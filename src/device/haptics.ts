/**
 * The app's haptics per platform: haptics.native.ts plays them through expo-haptics, and
 * haptics.web.ts, for the browser, does nothing.
 */
import type { HapticFeedback } from '../services/haptic_feedback';

export declare const haptics: HapticFeedback;
