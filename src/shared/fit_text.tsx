/**
 * One line of text that shrinks to the width it is given instead of spilling over it;
 * fit_text.web.tsx overrides it in the browser.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

export type FitTextProps = Omit<TextProps, 'children' | 'numberOfLines'> & { children: string };

export type FitTextView = (props: FitTextProps) => ReactElement;

/** The platform's own shrink-to-fit, on one line. */
export const FitText: FitTextView = ({ style, ...props }) => (
  <Text {...props} style={[style, styles.line]} numberOfLines={1} adjustsFontSizeToFit />
);

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch' },
});
