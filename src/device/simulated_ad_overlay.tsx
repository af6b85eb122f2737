import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { useBackClaim, useCoverFocus } from '../navigation';
import { useListenable } from '../hooks/use_listenable';
import { colorRoles, derivedTextStyles, radii, spacing, textStyles } from '../theme';
import type { AdOverlayState } from '../services/ads/simulated_ad_service';

/** The simulated interstitial: a dark panel over the whole app until its close button is pressed. */
export function SimulatedAdOverlay({ overlay }: { overlay: AdOverlayState }) {
  useListenable(overlay);
  const onClose = overlay.closeAction;
  return onClose ? <AdPanel onClose={onClose} /> : null;
}

/**
 * The panel while it shows: keyboard and screen reader land on its one control and cannot
 * leave it for the app beneath; the back button and Escape close it, as they close an
 * interstitial, and reach nothing beneath it.
 */
function AdPanel({ onClose }: { onClose: () => void }) {
  const panel = useRef<HostInstance>(null);
  const closeButton = useRef<HostInstance>(null);
  useCoverFocus(panel, closeButton, onClose);
  useBackClaim(onClose);
  return (
    <View ref={panel} style={styles.panel} role="dialog" aria-modal aria-label="Test ad">
      <View style={styles.body}>
        <Text style={styles.tag}>Ad</Text>
        <Text style={derivedTextStyles.adHeadline} role="heading">
          Test ad
        </Text>
        <Text style={styles.caption}>Mindrift test interstitial</Text>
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

const CLOSE_BUTTON_SIZE = 44;

const styles = StyleSheet.create({
  // Spelt out: on the web absoluteFill is a compiled style and cannot be spread.
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    backgroundColor: colorRoles.adPanel,
  },
  close: {
    position: 'absolute',
    top: spacing.xl,
    right: spacing.lg,
    width: CLOSE_BUTTON_SIZE,
    height: CLOSE_BUTTON_SIZE,
    borderRadius: radii.adCloseButton,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorRoles.adCloseButton,
  },
  closeGlyph: { ...textStyles.whiteBold24, lineHeight: 28 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  tag: {
    ...derivedTextStyles.adTag,
    backgroundColor: colorRoles.adTag,
    borderRadius: radii.adTag,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxxs,
    marginBottom: spacing.md,
    overflow: 'hidden',
  },
  caption: { ...derivedTextStyles.adCaption, marginTop: spacing.xs },
});
