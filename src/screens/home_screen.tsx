import { Image, StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackgroundPicture, safeAreaPadding } from '../shared/background';
import { RoundedBtn } from '../shared/components';
import { useListenable } from '../shared/use_listenable';
import { images, palette, radii, spacing, textStyles } from '../theme';
import { NAME_LABEL, type HomeScreenState } from './home_screen_state';

/** The start page: the logo and the player's name. */
export function HomeScreen({ state }: { state: HomeScreenState }) {
  const insets = useSafeAreaInsets();
  const { nameController, formKey } = state;
  // The field and the form each redraw on their own changes; the screen itself has none.
  useListenable(nameController);
  useListenable(formKey);
  const nameError = state.nameError;
  return (
    <BackgroundPicture style={styles.fill}>
      <View style={[styles.content, safeAreaPadding(insets)]}>
        <Image source={images.logo} accessibilityLabel="Mindrift" style={styles.logo} resizeMode="contain" />
        <View style={styles.form}>
          <TextInput
            mode="outlined"
            accessibilityLabel={NAME_LABEL}
            label={<Text style={styles.label}>{NAME_LABEL}</Text>}
            value={nameController.text}
            onChangeText={(text) => nameController.setText(text)}
            error={nameError != null}
            style={styles.field}
            contentStyle={textStyles.darkRegular17}
            outlineStyle={styles.fieldOutline}
          />
          {nameError != null && (
            <HelperText type="error" role="alert">
              {nameError}
            </HelperText>
          )}
          <View style={styles.action}>
            <RoundedBtn text="GET STARTED" height={64} onPressed={() => state.onGetStarted()} />
          </View>
        </View>
      </View>
    </BackgroundPicture>
  );
}

const LOGO_SIZE = 250;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.transparent },
  content: { flex: 1, justifyContent: 'space-evenly' },
  logo: { height: LOGO_SIZE, width: LOGO_SIZE, alignSelf: 'center' },
  form: { paddingHorizontal: spacing.xl },
  field: { backgroundColor: palette.white, fontSize: textStyles.darkRegular17.fontSize },
  // Backed in white: floated onto the outline, half of it lies over the dark page.
  label: { ...textStyles.darkRegular17, backgroundColor: palette.white },
  fieldOutline: { borderRadius: radii.nameField },
  action: { alignItems: 'center' },
});
