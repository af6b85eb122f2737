import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, textStyles } from '../theme';
import type { AdOverlayStore } from './test_ad_service';

/** The test interstitial: a dark panel over the whole app until its close button is pressed. */
export function TestAdOverlay({ store }: { store: AdOverlayStore }) {
  const onClose = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const closeButton = useRef<View>(null);
  // Keyboard users land on the one control of the panel.
  useEffect(() => {
    if (onClose) closeButton.current?.focus?.();
  }, [onClose]);
  if (!onClose) return null;
  return (
    <View style={styles.panel} role="dialog" aria-modal aria-label="Test ad">
      <View style={styles.body}>
        <Text style={styles.badge}>Ad</Text>
        <Text style={styles.headline} role="heading">
          Test ad
        </Text>
        <Text style={styles.line}>Mindrift test interstitial</Text>
      </View>
      {/* Last, so the centred body, drawn before it, cannot cover it. */}
      <Pressable
        ref={closeButton}
        style={styles.close}
        onPress={onClose}
        role="button"
        aria-label="Close ad"
      >
        <Text style={styles.closeGlyph} aria-hidden>
          ×
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Spelt out: on the web absoluteFill is a compiled style and cannot be spread.
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    backgroundColor: palette.charcoal,
  },
  close: {
    position: 'absolute',
    top: 24,
    right: 20,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  closeGlyph: { ...textStyles.whiteBold24, lineHeight: 28 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  badge: {
    ...textStyles.whiteBold15,
    color: palette.charcoal,
    backgroundColor: palette.goldTop,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 16,
    overflow: 'hidden',
  },
  headline: { ...textStyles.darkBold34, color: palette.white },
  line: { ...textStyles.darkRegular17, color: palette.midGrey, marginTop: 8 },
});
