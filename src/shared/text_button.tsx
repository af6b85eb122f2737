/**
 * A quiet text button on the dark pages, in the toolkit's compact look: the label in a
 * stadium 38 high, tinted while held (Android's own ripple, a highlight on iOS). Given an
 * address in place of an action it is a link, opened as link_press.ts says for the platform.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colorRoles, derivedTextStyles, radii, spacing } from '../theme';
import { linkPress } from './link_press';
import { pressFeedback } from './press_feedback';

export type TextButtonProps = { text: string } & ({ onPress: () => void } | { link: string });

const feedback = pressFeedback(colorRoles.textButtonPress);

export function TextButton(props: TextButtonProps) {
  const press = 'link' in props ? { role: 'link' as const, ...linkPress(props.link) } : { role: 'button' as const, onPress: props.onPress };
  return (
    <Pressable
      {...press}
      style={({ pressed }) => [styles.button, pressed && feedback.pressedStyle]}
      android_ripple={feedback.android_ripple}
      // A touch target of at least 48 points around the slim button.
      hitSlop={spacing.xs}
    >
      <Text style={[derivedTextStyles.textButtonLabel, styles.label]}>{props.text}</Text>
    </Pressable>
  );
}

// The toolkit's label spacing and metrics, around the app's own type.
const LABEL_LINE_HEIGHT = 20;
const LABEL_LETTER_SPACING = 0.1;
/** What makes the stadium 38 high around a line of 20. */
const LABEL_MARGIN_VERTICAL = 9;

const styles = StyleSheet.create({
  // Set off from the control above it, and from the line above where a row of them wraps.
  button: { marginTop: spacing.xs, borderRadius: radii.textButton, overflow: 'hidden' },
  label: {
    marginVertical: LABEL_MARGIN_VERTICAL,
    marginHorizontal: spacing.xs,
    lineHeight: LABEL_LINE_HEIGHT,
    letterSpacing: LABEL_LETTER_SPACING,
    textAlign: 'center',
  },
});
