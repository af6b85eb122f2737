/*
 * Draws a question as a heading with two buttons under it, each calling the callback it was given.
 * It holds no state and no navigator, so what follows a press is decided by the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoundedBtn } from '../shared/components';
import { derivedTextStyles, spacing } from '../theme';

/** The sheet's question, also its accessible name. */
export const EXIT_PROMPT = 'Are you sure';

interface ExitSheetProps {
  onYes: () => void;
  onNo: () => void;
}

/** The quiz's "Are you sure": "YES" leaves for a new home screen, "No" stays. */
export function ExitSheet({ onYes, onNo }: ExitSheetProps) {
  // The bottom inset becomes padding, keeping the buttons clear of the system's home indicator.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
      <Text role="heading" style={styles.prompt}>
        {EXIT_PROMPT}
      </Text>
      <View style={styles.actions}>
        <RoundedBtn text="YES" height={40} onPressed={onYes} />
        <RoundedBtn text="No" height={40} onPressed={onNo} />
      </View>
    </View>
  );
}

/**
 * With wrapping on, "No" moves below "YES" when large text makes the pair too wide for one row.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingHorizontal: spacing.md },
  prompt: { ...derivedTextStyles.exitSheetPrompt, textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
