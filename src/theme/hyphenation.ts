/**
 * Breaking a word too long for its line with a hyphen, where the platform can. The
 * browser build (hyphenation.web.ts) asks for it by style; on phones Android's text takes
 * a prop instead (android_hyphenationFrequency) and iOS has no such setting.
 */
import type { TextStyle } from 'react-native';

/** The style a text adds to hyphenate its long words. */
export type HyphenatedText = TextStyle;

/** Nothing to style on phones. */
export const hyphenatedText: HyphenatedText = {};
