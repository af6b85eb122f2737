/** Screen-reader announcements; announce.web.ts overrides them in the browser. */
import { AccessibilityInfo } from 'react-native';

/** Has the screen reader read `text` out now. */
export type Announce = (text: string) => void;

export const announce: Announce = (text) => AccessibilityInfo.announceForAccessibility(text);

/** Readies the announcer before its first text; the platform's own is always there. */
export const installAnnouncer = (): void => {};
