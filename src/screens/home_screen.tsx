import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, HelperText, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEntryVisible, useNavigator } from '../navigation/navigator_view';
import { BackgroundPicture, safeAreaPadding } from '../shared/background';
import { RoundedBtn } from '../shared/components';
import { images, palette, textStyles } from '../theme';
import { pushQuizScreen } from './quiz_screen';

const NAME_LABEL = 'Enter your name';
const NAME_ERROR = 'Enter your name';
const QUIZ_START_DELAY_MS = 3000;

/** The validate-on-demand state of the name form. */
interface FormState {
  nameError: string | null;
}

function validateName(name: string): string | null {
  // Only an empty field is refused; a name of spaces is a name.
  return name.length === 0 ? NAME_ERROR : null;
}

/** The start page: the logo and the player's name. */
export function HomeScreen() {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const [nameController, setNameController] = useState('');
  const [formKey, setFormKey] = useState<FormState>({ nameError: null });
  // One press opens one quiz: presses while the quiz is on its way do nothing.
  const quizPending = useRef(false);
  const startTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(startTimer.current), []);

  const onGetStarted = () => {
    if (quizPending.current) return;
    const nameError = validateName(nameController);
    setFormKey({ nameError });
    if (nameError) return;
    const userName = nameController;
    quizPending.current = true;
    void navigator.showDialog(<ProgressDialog />, { closesOnTapOutside: true });
    startTimer.current = setTimeout(() => {
      quizPending.current = false;
      void pushQuizScreen(navigator, userName);
    }, QUIZ_START_DELAY_MS);
  };

  return (
    <BackgroundPicture style={styles.fill}>
      <View style={[styles.content, safeAreaPadding(insets)]}>
        <Image source={images.logo} accessibilityLabel="Mindrift" style={styles.logo} resizeMode="contain" />
        <View style={styles.form}>
          <TextInput
            mode="outlined"
            accessibilityLabel={NAME_LABEL}
            label={<Text style={styles.label}>{NAME_LABEL}</Text>}
            value={nameController}
            onChangeText={setNameController}
            error={formKey.nameError != null}
            style={styles.field}
            contentStyle={textStyles.darkRegular17}
            outlineStyle={styles.fieldOutline}
          />
          {formKey.nameError != null && (
            <HelperText type="error" role="alert">
              {formKey.nameError}
            </HelperText>
          )}
          <View style={styles.action}>
            <RoundedBtn text="GET STARTED" height={64} onPressed={onGetStarted} />
          </View>
        </View>
      </View>
    </BackgroundPicture>
  );
}

/** The wait before the quiz. It spins only while it shows: a covered one stays for good. */
function ProgressDialog() {
  return <ActivityIndicator size="large" animating={useEntryVisible()} hidesWhenStopped={false} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.transparent },
  content: { flex: 1, justifyContent: 'space-evenly' },
  logo: { height: 250, width: 250, alignSelf: 'center' },
  form: { paddingHorizontal: 24 },
  field: { backgroundColor: palette.white, fontSize: textStyles.darkRegular17.fontSize },
  // Backed in white: floated onto the outline, half of it lies over the dark page.
  label: { ...textStyles.darkRegular17, backgroundColor: palette.white },
  fieldOutline: { borderRadius: 32 },
  action: { alignItems: 'center' },
});
