import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useListenable } from '../hooks/use_listenable';
import { derivedTextStyles, palette, spacing } from '../theme';
import type { HomeScreenState } from './states/home_screen_state';

export const PRIVACY_CHOICES_TEXT = 'Privacy choices';

/** A quiet link back to the ad consent form, shown only where the consent requires one. */
export function PrivacyChoicesButton({ state }: { state: HomeScreenState }) {
  useListenable(state.privacyChoices);
  if (!state.showsPrivacyChoices) return null;
  return (
    <Button
      mode="text"
      compact
      textColor={palette.white}
      labelStyle={derivedTextStyles.privacyChoicesLabel}
      style={styles.button}
      // A touch target of at least 48 points around the slim button.
      hitSlop={spacing.xs}
      onPress={() => state.onPrivacyChoices()}
    >
      {PRIVACY_CHOICES_TEXT}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: spacing.xs },
});
