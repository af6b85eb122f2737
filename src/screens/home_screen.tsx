import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View, type HostInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusLanding } from '../navigation';
import {
  BackgroundPicture,
  CentredColumn,
  safeAreaPadding,
  useCompactWindow,
  useSidewaysWindow,
} from '../shared/background';
import { RoundedBtn } from '../shared/components';
import { SpokenOnly } from '../shared/spoken_text';
import { usePicture } from '../shared/use_picture';
import { images, measures, palette, spacing } from '../theme';
import type { HomeScreenState } from './states/home_screen_state';
import { useKeyboardLift } from './keyboard_lift';
import { NameField } from './name_field';
import { PrivacyChoicesButton } from './privacy_choices_button';
import { PrivacyPolicyLink } from './privacy_policy_link';

/** The start page: the logo and the player's name. */
/** `fieldFocusedAt`: the name field starts focused with this caret (taken over from the page's copy). */
export function HomeScreen({ state, fieldFocusedAt }: { state: HomeScreenState; fieldFocusedAt?: { start: number; end: number } }) {
  const insets = useSafeAreaInsets();
  // The focus lands on the heading, or on the field where it had the focus on the page's copy.
  const landing = useFocusLanding<HostInstance>();
  const form = useRef<HostInstance>(null);
  const lift = useKeyboardLift(form);
  // Below a small phone's width (a phone zoomed in), the sides give up room for the label.
  const compact = useCompactWindow();
  // Held sideways, the logo stands beside the form, as tall as the window lets it.
  const sideways = useSidewaysWindow();
  const { height } = useWindowDimensions();
  const sidewaysLogo = Math.min(LOGO_SIZE, height - insets.top - insets.bottom - 2 * spacing.md);
  const getStarted = () => state.onGetStarted();
  return (
    <BackgroundPicture style={styles.fill}>
      {/* Scrolls only in a window too short for it; taps reach the button with the keyboard up. */}
      <ScrollView
        contentContainerStyle={styles.scrolled}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical={false}
      >
        <View testID="home-content" style={[styles.content, sideways && styles.contentSideways, safeAreaPadding(insets), lift]}>
          {/* The app's name is the page's heading; the picture inside only shows it. */}
          {/* One element for a phone's screen reader too: a view is none unless it says so. */}
          <View
            ref={fieldFocusedAt ? undefined : landing}
            accessible
            role="heading"
            aria-level={1}
            aria-label="Mindrift"
            style={sideways ? [styles.logoSideways, { width: sidewaysLogo }] : styles.logo}
          >
            <Image aria-hidden source={usePicture(images.logo)} style={styles.logoPicture} resizeMode="contain" />
            <SpokenOnly>Mindrift</SpokenOnly>
          </View>
          <CentredColumn style={sideways && styles.formColumnSideways}>
            <View ref={form} style={compact ? styles.formCompact : styles.form}>
              <NameField state={state} compact={compact} onSubmit={getStarted} focusedAt={fieldFocusedAt} landingRef={fieldFocusedAt ? landing : undefined} />
              <View style={styles.action}>
                <RoundedBtn text="GET STARTED" height={64} onPressed={getStarted} />
                {/* Side by side where they fit, one above the other where they do not. */}
                <View style={styles.textButtons}>
                  <PrivacyChoicesButton state={state} />
                  <PrivacyPolicyLink />
                </View>
              </View>
            </View>
          </CentredColumn>
        </View>
      </ScrollView>
    </BackgroundPicture>
  );
}

const LOGO_SIZE = 250;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.transparent },
  scrolled: { flexGrow: 1 },
  content: { flexGrow: 1, justifyContent: 'space-evenly' },
  contentSideways: { flexDirection: 'row', alignItems: 'center' },
  form: { paddingHorizontal: spacing.xl },
  formCompact: { paddingHorizontal: spacing.xs },
  // 250 high, or narrower where the window is: a square that never runs off the sides.
  logo: { width: '80%', maxWidth: LOGO_SIZE, aspectRatio: 1, alignSelf: 'center' },
  logoSideways: { aspectRatio: 1 },
  logoPicture: { width: '100%', height: '100%' },
  formColumnSideways: { width: 'auto', flex: 1, maxWidth: measures.columnMaxWidth },
  action: { alignItems: 'center' },
  textButtons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: spacing.md },
});
