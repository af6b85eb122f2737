import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '../navigation/navigator_view';
import { BackgroundPicture, safeAreaPadding } from '../shared/background';
import { RoundedBtn } from '../shared/components';
import { elevationShadow } from '../shared/elevation';
import { images, palette, textStyles } from '../theme';
import { HomeScreen } from './home_screen';
import type { ResultInputs } from './quiz_screen_state';

/** The end of a quiz: the score, and a way to play again. */
export function ResultScreen({ correctAnswers, points, totalQuestions, userName }: ResultInputs) {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  return (
    <BackgroundPicture style={styles.fill}>
      <ScrollView contentContainerStyle={safeAreaPadding(insets, 16)}>
        <View style={[styles.card, elevationShadow(8), { backgroundColor: colors.elevation.level1 }]}>
          <Image source={images.finalCup} accessibilityLabel="Trophy" style={styles.cup} resizeMode="contain" />
          <Text style={styles.congratulations}>
            {`Congratulations! ${userName} \nYou have completed the quiz`}
          </Text>
          <Text style={styles.label}>Your Score!</Text>
          <Text style={styles.figure}>{points}</Text>
          <Text style={styles.label}>Questions you answered correctly!</Text>
          <Text style={styles.figure}>{`${correctAnswers}/${totalQuestions}`}</Text>
          <Text style={styles.label}>Share your love!</Text>
        </View>
        <RoundedBtn text="Play Again" height={64} onPressed={() => void navigator.push(<HomeScreen />)} />
      </ScrollView>
    </BackgroundPicture>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.transparent },
  card: {
    marginHorizontal: 16,
    borderRadius: 16,
    paddingVertical: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
    gap: 8,
  },
  cup: { height: 140, width: 140 },
  // Stretched to the card so a long name wraps instead of widening the line past the screen.
  congratulations: {
    ...textStyles.whiteBold24,
    color: palette.midGrey,
    fontSize: 18,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  // The card is light: white labels would vanish on it.
  label: { ...textStyles.whiteBold15, fontSize: 18, color: palette.darkText, textAlign: 'center', marginTop: 8 },
  figure: { ...textStyles.whiteBold24, color: palette.nearBlack, fontSize: 64, textAlign: 'center' },
});
