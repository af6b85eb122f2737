import type { TextStyle } from 'react-native';

import type { HyphenatedText } from './hyphenation';

/** The page's language (en-US) picks the dictionary; without one the word still breaks, unhyphenated. */
export const hyphenatedText: HyphenatedText = { hyphens: 'auto' } as TextStyle;
