import type { ReactNode } from 'react';
import { ImageBackground, type StyleProp, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { backgroundDecoration } from '../theme';

/** A box decorated with the app's background picture, stretched to fill it. */
export function BackgroundPicture({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <ImageBackground
      source={backgroundDecoration.source}
      resizeMode={backgroundDecoration.resizeMode}
      style={style}
    >
      {children}
    </ImageBackground>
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
