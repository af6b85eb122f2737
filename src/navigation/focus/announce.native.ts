import { AccessibilityInfo } from 'react-native';

import type { Announce } from './announce';

export const announce: Announce = (text) => AccessibilityInfo.announceForAccessibility(text);

/** The platform's own announcer is always there. */
export const installAnnouncer = (): void => {};
