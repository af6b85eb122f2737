import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeptScroll } from '../navigation/entry_memory';
import { useFocusLanding } from '../navigation/overlay_focus';
import { BackgroundPicture, CentredColumn, safeAreaPadding, useCompactWindow } from '../shared/background';
import { RoundedBtn } from '../shared/components';
import { usePicture } from '../shared/use_picture';
import { derivedTextStyles, elevationShadow, images, palette, radii, spacing } from '../theme';
import type { _ResultScreenState } from './result_screen_state';

/** The end of a quiz: the score, and a way to play again. */
export function ResultScreen({ state }: { state: _ResultScreenState }) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const congratulations = useFocusLanding<Text>();
  const compact = useCompactWindow();
  return (
    <BackgroundPicture style={styles.fill}>
      {/* Scrolls where the window is too short, so "Play Again" can always be reached. */}
      <ScrollView contentContainerStyle={safeAreaPadding(insets, spacing.md)} {...useKeptScroll('result')}>
        <CentredColumn>
          <View
            style={[
              styles.card,
              compact && styles.cardCompact,
              elevationShadow(8),
              { backgroundColor: colors.elevation.level1 },
            ]}
          >
            <Image source={usePicture(images.finalCup)} accessibilityLabel="Trophy" style={styles.cup} resizeMode="contain" />
            <Text ref={congratulations} role="heading" style={styles.congratulations}>
              {state.congratulationLine}
            </Text>
            <Text style={styles.label}>Your Score!</Text>
            <Text style={styles.figure}>{state.widget.points}</Text>
            <Text style={styles.label}>Questions you answered correctly!</Text>
            <Text style={styles.figure}>{state.correctAnswersLine}</Text>
            <Text style={styles.label}>Share your love!</Text>
          </View>
          <RoundedBtn text="Play Again" height={64} onPressed={() => state.onPlayAgain()} />
        </CentredColumn>
      </ScrollView>
    </BackgroundPicture>
  );
}

const CUP_SIZE = 140;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.transparent },
  card: {
    marginHorizontal: spacing.md,
    borderRadius: radii.resultCard,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    gap: spacing.xs,
  },
  cardCompact: { marginHorizontal: spacing.xs, paddingHorizontal: spacing.xs },
  cup: { height: CUP_SIZE, width: CUP_SIZE },
  // Stretched to the card so a long name wraps instead of widening the line past the screen.
  congratulations: { ...derivedTextStyles.congratulationLine, textAlign: 'center', alignSelf: 'stretch' },
  label: { ...derivedTextStyles.resultLabel, textAlign: 'center', marginTop: spacing.xs },
  figure: { ...derivedTextStyles.resultFigure, textAlign: 'center' },
});
