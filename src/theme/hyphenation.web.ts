import type { TextStyle } from 'react-native';

/** The page's language (en-US) picks the dictionary; without one the word still breaks, unhyphenated. */
export const hyphenatedText = { hyphens: 'auto' } as TextStyle;
