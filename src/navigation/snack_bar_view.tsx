import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorRoles, measures, radii, spacing } from '../theme';
import type { SnackBar } from './navigator';

/** The strip at the foot of a page's frame that holds its snack bar. */
export function SnackBarArea({ snackBar }: { snackBar: SnackBar }) {
  return (
    <View style={styles.area} pointerEvents="box-none">
      <SnackBarView key={snackBar.id} text={snackBar.text} />
    </View>
  );
}

/**
 * The toolkit's snack bar look (Material 3 colours and type), drawn here: the navigator
 * decides when it goes, so it needs none of the toolkit's timing or actions.
 */
function SnackBarView({ text }: { text: string }) {
  const { colors, fonts } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.snackBar, { backgroundColor: colors.inverseSurface, marginBottom: spacing.xs + insets.bottom }]}
    >
      <Text style={[fonts.bodyMedium, { color: colors.inverseOnSurface }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: spacing.xs },
  snackBar: {
    // No wider than the content column: on a wide window a full-width strip reads as a banner.
    width: '100%',
    maxWidth: measures.columnMaxWidth,
    alignSelf: 'center',
    minHeight: 48,
    borderRadius: radii.snackBar,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    justifyContent: 'center',
    boxShadow: `0px 2px 6px ${colorRoles.snackBarShadow}`,
  },
});
