/**
 * Breaking a word too long for its line with a hyphen, where the platform can. The
 * browser build (hyphenation.web.ts) asks for it by style; on phones
 * (hyphenation.native.ts) Android's text takes a prop instead and iOS has no such setting.
 */
import type { TextStyle } from 'react-native';

export declare const hyphenatedText: TextStyle;
