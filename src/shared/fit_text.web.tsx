import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, type HostInstance, type TextStyle } from 'react-native';

import type { FitTextView } from './fit_text';

/** Below the width's exact share, so rounding never leaves a pixel of overflow. */
const SAFETY = 0.98;

/**
 * Browsers have no shrink-to-fit: the text is laid out at its own size on one line, and
 * when it is wider than its box, drawn again at the size that fits, before it is painted.
 */
export const FitText: FitTextView = ({ style, children, ...props }) => {
  const element = useRef<HostInstance>(null);
  const { width: windowWidth } = useWindowDimensions();
  const naturalSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  // What the fitted size was measured for: another window, size or text measures again.
  const measuredFor = `${windowWidth}|${naturalSize}|${children}`;
  const [fitted, setFitted] = useState<{ for: string; fontSize: number } | null>(null);
  const current = fitted?.for === measuredFor ? fitted : null;
  useLayoutEffect(() => {
    if (current) return;
    const box = element.current as unknown as HTMLElement | null;
    if (!box) return;
    const { scrollWidth, clientWidth } = box;
    const fontSize =
      scrollWidth > clientWidth ? Math.floor(naturalSize * (clientWidth / scrollWidth) * SAFETY) : naturalSize;
    setFitted({ for: measuredFor, fontSize });
  }, [current, naturalSize, measuredFor]);
  return (
    <Text ref={element} {...props} style={[style, styles.line, { fontSize: current?.fontSize ?? naturalSize }]}>
      {children}
    </Text>
  );
};

const DEFAULT_FONT_SIZE = 14;

const styles = StyleSheet.create({
  // One line, as wide as the box, so the overflow shows in scrollWidth.
  line: { alignSelf: 'stretch', whiteSpace: 'nowrap' } as TextStyle,
});
