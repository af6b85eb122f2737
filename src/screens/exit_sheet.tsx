import { StyleSheet, Text, View, type HostInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusLanding } from '../navigation';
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
  const insets = useSafeAreaInsets();
  // The focus comes onto "No", the answer that changes nothing (as the back action does): a
  // screen reader names the sheet as the focus enters it, then the button. On the sheet's
  // frame it would read the frame's text and not say it is a dialog.
  const no = useFocusLanding<HostInstance>();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
      <Text role="heading" style={styles.prompt}>
        {EXIT_PROMPT}
      </Text>
      <View style={styles.actions}>
        <RoundedBtn text="YES" height={40} onPressed={onYes} />
        <RoundedBtn ref={no} text="No" height={40} onPressed={onNo} />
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
