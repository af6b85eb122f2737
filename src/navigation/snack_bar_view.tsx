import { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { boxShadowFallback, colorRoles, isSidewaysWindow, measures, radii, spacing, toolkitTextStyles } from '../theme';
import { announce } from './focus/announce';
import type { SnackBar } from './stack/navigator';

/** The strip at the foot of a page's frame that holds its snack bar. */
export function SnackBarArea({ snackBar }: { snackBar: SnackBar }) {
  const insets = useSafeAreaInsets();
  return (
    // Clear of a phone's rounded corners and notch when it is held sideways.
    <View
      testID="snack-bar-area"
      style={[styles.area, { paddingLeft: spacing.xs + insets.left, paddingRight: spacing.xs + insets.right }]}
      pointerEvents="box-none"
    >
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
  // Held sideways, the quiz stands its options beside the question: the bar keeps to the
  // question's half, so it covers no option.
  const sideways = isSidewaysWindow(useWindowDimensions());
  useEffect(() => announce(text), [text]);
  return (
    <View
      testID="snack-bar"
      style={[
        styles.snackBar,
        sideways && styles.snackBarSideways,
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
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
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
  snackBarSideways: { alignSelf: 'flex-start', maxWidth: '50%' },
});
