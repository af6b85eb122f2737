import { Pressable, StyleSheet, Text } from 'react-native';

import { useListenable } from '../hooks/use_listenable';
import { pressFeedback } from '../shared/press_feedback';
import { colorRoles, derivedTextStyles, spacing } from '../theme';
import type { HomeScreenState } from './states/home_screen_state';

const PRIVACY_CHOICES_TEXT = 'Privacy choices';

const feedback = pressFeedback(colorRoles.privacyChoicesPress);

/** A quiet link back to the ad consent form, shown only where the consent requires one. */
export function PrivacyChoicesButton({ state }: { state: HomeScreenState }) {
  useListenable(state.privacyChoices);
  if (!state.showsPrivacyChoices) return null;
  return (
    <Pressable
      role="button"
      style={({ pressed }) => [styles.button, pressed && feedback.pressedStyle]}
      android_ripple={feedback.android_ripple}
      // A touch target of at least 48 points around the slim button.
      hitSlop={spacing.xs}
      onPress={() => state.onPrivacyChoices()}
    >
      <Text style={[derivedTextStyles.privacyChoicesLabel, styles.label]}>{PRIVACY_CHOICES_TEXT}</Text>
    </Pressable>
  );
}

/** The toolkit's compact text button: a 38-high stadium around its label. */
const TEXT_BUTTON_RADIUS = 20;

const styles = StyleSheet.create({
  button: { marginTop: spacing.xs, borderRadius: TEXT_BUTTON_RADIUS, overflow: 'hidden', alignSelf: 'center' },
  // The toolkit's label spacing and metrics, around the app's own type.
  label: { marginVertical: 9, marginHorizontal: spacing.xs, lineHeight: 20, letterSpacing: 0.1, textAlign: 'center' },
});
