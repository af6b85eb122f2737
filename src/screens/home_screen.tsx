import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusLanding } from '../navigation/overlay_focus';
import {
  BackgroundPicture,
  CentredColumn,
  safeAreaPadding,
  useCompactWindow,
  useSidewaysWindow,
} from '../shared/background';
import { RoundedBtn } from '../shared/components';
import { useListenable } from '../shared/use_listenable';
import { usePicture } from '../shared/use_picture';
import { colorRoles, images, measures, palette, radii, spacing, textStyles } from '../theme';
import { NAME_LABEL, type HomeScreenState } from './home_screen_state';
import { useKeyboardLift } from './keyboard_lift';
import { PrivacyChoicesButton } from './privacy_choices_button';

/** The start page: the logo and the player's name. */
export function HomeScreen({ state }: { state: HomeScreenState }) {
  const insets = useSafeAreaInsets();
  const logo = useFocusLanding<View>();
  const form = useRef<View>(null);
  const lift = useKeyboardLift(form);
  // Below a small phone's width (a phone zoomed in), the sides give up room for the label.
  const compact = useCompactWindow();
  // Held sideways, the logo stands beside the form, as tall as the window lets it.
  const sideways = useSidewaysWindow();
  const { height } = useWindowDimensions();
  const sidewaysLogo = Math.min(LOGO_SIZE, height - insets.top - insets.bottom - 2 * spacing.md);
  return (
    <BackgroundPicture style={styles.fill}>
      {/* Scrolls only in a window too short for it; taps reach the button with the keyboard up. */}
      <ScrollView
        contentContainerStyle={styles.scrolled}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical={false}
      >
        <View testID="home-content" style={[styles.content, sideways && styles.contentSideways, safeAreaPadding(insets), lift]}>
          {/* Named once, on its frame: the picture inside would be a second image to assistive technology. */}
          <View
            ref={logo}
            role="img"
            aria-label="Mindrift"
            style={sideways ? [styles.logoSideways, { width: sidewaysLogo }] : styles.logo}
          >
            <Image aria-hidden source={usePicture(images.logo)} style={styles.logoPicture} resizeMode="contain" />
          </View>
          <CentredColumn style={sideways && styles.formColumnSideways}>
            <View ref={form} style={compact ? styles.formCompact : styles.form}>
              <NameField compact={compact} state={state} />
              <View style={styles.action}>
                <RoundedBtn text="GET STARTED" height={64} onPressed={() => state.onGetStarted()} />
                <PrivacyChoicesButton state={state} />
              </View>
            </View>
          </CentredColumn>
        </View>
      </ScrollView>
    </BackgroundPicture>
  );
}

interface NameFieldProps {
  compact: boolean;
  state: HomeScreenState;
}

/**
 * The white name field. Its label floats inside it, above the text, so it always reads
 * dark on white; the outline turns gold with the focus and red with an error, and the
 * error shows below on a white backing, in a place kept for it so nothing moves. It alone
 * follows the typing and the check: a keystroke redraws the field, not the screen.
 */
function NameField({ compact, state }: NameFieldProps) {
  const { nameController, formKey } = state;
  useListenable(nameController);
  useListenable(formKey);
  const error = state.nameError;
  const [focused, setFocused] = useState(false);
  return (
    <>
      <TextInput
        mode="flat"
        accessibilityLabel={NAME_LABEL}
        label={<Text style={textStyles.darkRegular17}>{NAME_LABEL}</Text>}
        value={nameController.text}
        onChangeText={(text) => nameController.setText(text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        error={error != null}
        style={[
          styles.field,
          compact && styles.fieldCompact,
          focused && styles.fieldFocused,
          error != null && styles.fieldInError,
        ]}
        contentStyle={textStyles.darkRegular17}
        underlineStyle={styles.noUnderline}
        cursorColor={palette.darkText}
        selectionColor={colorRoles.fieldOutlineFocused}
      />
      <View style={styles.errorSlot}>
        {error != null && (
          <HelperText type="error" role="alert" theme={ERROR_THEME} style={styles.error}>
            {error}
          </HelperText>
        )}
      </View>
    </>
  );
}

/** The toolkit's error text, in the app's readable red. */
const ERROR_THEME = { colors: { error: colorRoles.error } };

const LOGO_SIZE = 250;
const FIELD_OUTLINE_WIDTH = 2;
/** The error line's own height (the toolkit's small text and its spacing), kept free while there is none. */
const ERROR_SLOT_HEIGHT = 32;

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
  field: {
    backgroundColor: palette.white,
    fontSize: textStyles.darkRegular17.fontSize,
    paddingHorizontal: spacing.xl,
    borderWidth: FIELD_OUTLINE_WIDTH,
    borderColor: colorRoles.fieldOutline,
    // Each corner by name: the toolkit sets the top two itself.
    borderTopLeftRadius: radii.nameField,
    borderTopRightRadius: radii.nameField,
    borderBottomLeftRadius: radii.nameField,
    borderBottomRightRadius: radii.nameField,
    overflow: 'hidden',
  },
  fieldCompact: { paddingHorizontal: spacing.sm },
  fieldFocused: { borderColor: colorRoles.fieldOutlineFocused },
  fieldInError: { borderColor: colorRoles.error },
  noUnderline: { display: 'none' },
  errorSlot: { minHeight: ERROR_SLOT_HEIGHT, alignItems: 'flex-start', paddingTop: spacing.xxs, paddingLeft: spacing.md },
  error: {
    backgroundColor: colorRoles.errorBacking,
    borderRadius: radii.errorBacking,
    overflow: 'hidden',
  },
  action: { alignItems: 'center' },
});
