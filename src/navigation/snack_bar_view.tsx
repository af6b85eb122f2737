import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { boxShadowFallback, colorRoles, measures, radii, spacing, toolkitTextStyles } from '../theme';
import { announce } from './focus/announce';
import type { SnackBar } from './stack/navigator';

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
 * decides when it goes, so it needs none of the toolkit's timing or actions. Its text is
 * said through the app's announcer, whose live region is there before the text: one
 * mounted with its text is often not read at all.
 */
function SnackBarView({ text }: { text: string }) {
  const insets = useSafeAreaInsets();
  useEffect(() => announce(text), [text]);
  return (
    <View
      style={[
        styles.snackBar,
        boxShadowFallback(SNACK_BAR_ELEVATION),
        { marginBottom: spacing.xs + insets.bottom },
      ]}
    >
      <Text style={toolkitTextStyles.snackBar}>{text}</Text>
    </View>
  );
}

/** Material's snack bar elevation, where the soft boxShadow below is not drawn. */
const SNACK_BAR_ELEVATION = 6;

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: spacing.xs },
  snackBar: {
    // No wider than the content column: on a wide window a full-width strip reads as a banner.
    width: '100%',
    maxWidth: measures.columnMaxWidth,
    alignSelf: 'center',
    minHeight: 48,
    borderRadius: radii.snackBar,
    backgroundColor: colorRoles.snackBarSurface,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    justifyContent: 'center',
    boxShadow: `0px 2px 6px ${colorRoles.snackBarShadow}`,
  },
});
