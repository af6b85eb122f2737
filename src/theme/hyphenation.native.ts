import type { TextStyle } from 'react-native';

/** Nothing to style: Android hyphenates through the text's android_hyphenationFrequency. */
export const hyphenatedText: TextStyle = {};
