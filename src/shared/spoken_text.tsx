/**
 * A text shown in one form and read out in another (a counter's "3 / 12" is heard as
 * "Question 3 of 12"); spoken_text.web.tsx overrides it in the browser.
 */
import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface SpokenTextProps {
  /** What a screen reader says in place of the shown text. */
  spoken: string;
  style?: StyleProp<TextStyle>;
  maxFontSizeMultiplier?: number;
  children: string;
}

export type SpokenTextView = (props: SpokenTextProps) => ReactElement;

/** The platform's own label: the shown text's element is read by it. */
export const SpokenText: SpokenTextView = ({ spoken, children, ...props }) => (
  <Text {...props} accessibilityLabel={spoken}>
    {children}
  </Text>
);

/**
 * A text only a screen reader finds, in a view that shows it as a picture. Phones read the
 * view's own label; the browser reads the label as its name but skips it reading the page
 * through, so it gets the text as well.
 */
export type SpokenOnlyView = (props: { children: string }) => ReactElement | null;

export const SpokenOnly: SpokenOnlyView = () => null;
