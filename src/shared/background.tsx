import type { ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { backgroundDecoration, isSidewaysWindow, isTabletWindow, measures } from '../theme';
import { useWindowFillingPicture } from './use_picture';

/**
 * A box decorated with the app's background picture, stretched to fill it: the picture a
 * layer of its own under the content (React Native retires ImageBackground for this).
 */
export function BackgroundPicture({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View testID="background-picture" accessibilityIgnoresInvertColors style={style}>
      <Image
        source={useWindowFillingPicture(backgroundDecoration.source)}
        resizeMode={backgroundDecoration.resizeMode}
        // Sized to the box, not to the picture: on the web an image without a size takes
        // the file's own (390×844) and leaves the rest of a larger box bare.
        style={styles.picture}
      />
      {children}
    </View>
  );
}

/** Padding that keeps content clear of the system bars, with `extraVertical` more above and below. */
export function safeAreaPadding(insets: EdgeInsets, extraVertical = 0): ViewStyle {
  return {
    paddingTop: insets.top + extraVertical,
    paddingBottom: insets.bottom + extraVertical,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
}

/** Whether the window is narrower than the smallest phone: side margins shrink there. */
export function useCompactWindow(): boolean {
  return useWindowDimensions().width < measures.compactWidth;
}

/** Whether the window is a phone held sideways: wider than tall and too short for one column. */
export function useSidewaysWindow(): boolean {
  return isSidewaysWindow(useWindowDimensions());
}

/** Whether the window is a tablet's or a desktop's, whichever way it stands. */
export function useWideWindow(): boolean {
  return isTabletWindow(useWindowDimensions());
}

/** Content kept to a phone's width, centred: on a tablet the screens stay phone-like. */
export function CentredColumn({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[styles.column, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  column: { width: '100%', maxWidth: measures.columnMaxWidth, alignSelf: 'center' },
});
