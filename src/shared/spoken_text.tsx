/**
 * A text shown in one form and read out in another (a counter's "3 / 12" is heard as
 * "Question 3 of 12"). spoken_text.native.tsx and spoken_text.web.tsx implement this shape.
 */
import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface SpokenTextProps {
  /** What a screen reader says in place of the shown text. */
  spoken: string;
  style?: StyleProp<TextStyle>;
  maxFontSizeMultiplier?: number;
  children: string;
}

export type SpokenTextView = (props: SpokenTextProps) => ReactElement;

export declare const SpokenText: SpokenTextView;
