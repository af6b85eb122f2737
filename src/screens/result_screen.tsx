import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View, type HostInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeptScroll, useFocusLanding } from '../navigation';
import {
  BackgroundPicture,
  CentredColumn,
  safeAreaPadding,
  useCompactWindow,
  useSidewaysWindow,
} from '../shared/background';
import { RoundedBtn } from '../shared/components';
import { SpokenText } from '../shared/spoken_text';
import { usePicture } from '../shared/use_picture';
import { colorRoles, derivedTextStyles, elevationShadow, images, measures, palette, radii, spacing } from '../theme';
import type { _ResultScreenState } from './states/result_screen_state';

/** The end of a quiz: the score, and a way to play again. */
export function ResultScreen({ state }: { state: _ResultScreenState }) {
  const insets = useSafeAreaInsets();
  const congratulations = useFocusLanding<HostInstance>();
  const compact = useCompactWindow();
  // Held sideways, the numbers stand beside the cup; on a short window the free space
  // tightens, so "Play Again" shows without scrolling.
  const sideways = useSidewaysWindow();
  const short = useWindowDimensions().height < measures.shortHeight;
  const tight = sideways || short;
  return (
    <BackgroundPicture style={styles.fill}>
      {/* Scrolls where the window is too short, so "Play Again" can always be reached; centred on a tall one. */}
      <ScrollView
        contentContainerStyle={[styles.scrolled, safeAreaPadding(insets, tight ? spacing.xs : spacing.md)]}
        {...useKeptScroll('result').props}
      >
        <CentredColumn style={sideways && styles.columnSideways}>
          <View
            style={[
              styles.card,
              compact && styles.cardCompact,
              tight && styles.cardTight,
              sideways && styles.row,
              elevationShadow(8),
            ]}
          >
            <Image
              testID="trophy"
              aria-hidden
              source={usePicture(images.finalCup)}
              style={styles.cup}
              resizeMode="contain"
            />
            <View style={[styles.texts, tight && styles.gapTight, sideways && styles.textsSideways]}>
              <Text ref={congratulations} role="heading" style={styles.congratulations}>
                {state.congratulationLine}
              </Text>
              <View style={[styles.figures, tight && styles.gapTight, sideways && styles.row]}>
                <View style={styles.figure}>
                  <Text style={[styles.label, tight && styles.labelTight]}>Your Score!</Text>
                  <Text style={[styles.number, tight && styles.numberTight]}>{state.widget.points}</Text>
                </View>
                <View style={styles.figure}>
                  <Text style={[styles.label, tight && styles.labelTight]}>Questions you answered correctly!</Text>
                  <SpokenText spoken={state.correctAnswersSpoken} style={[styles.number, tight && styles.numberTight]}>
                    {state.correctAnswersLine}
                  </SpokenText>
                </View>
              </View>
              <Text style={[styles.label, tight && styles.labelTight]}>Share your love!</Text>
            </View>
          </View>
          <RoundedBtn text="Play Again" height={64} onPressed={() => state.onPlayAgain()} />
        </CentredColumn>
      </ScrollView>
    </BackgroundPicture>
  );
}

/**
 * Used for both height and width; with `contain` the picture fits this square without being
 * stretched or cropped.
 */
const CUP_SIZE = 140;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.transparent },
  scrolled: { flexGrow: 1, justifyContent: 'center' },
  columnSideways: { maxWidth: measures.sidewaysMaxWidth },
  card: {
    marginHorizontal: spacing.md,
    borderRadius: radii.resultCard,
    backgroundColor: colorRoles.resultCardSurface,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    gap: spacing.xs,
  },
  cardCompact: { marginHorizontal: spacing.xs, paddingHorizontal: spacing.xs },
  // A small phone keeps Play Again in view under a long name's extra lines.
  cardTight: { paddingVertical: spacing.xs, gap: spacing.xxs, marginHorizontal: spacing.xs, paddingHorizontal: spacing.xs },
  gapTight: { gap: spacing.xxs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  cup: { height: CUP_SIZE, width: CUP_SIZE },
  texts: { alignSelf: 'stretch', alignItems: 'center', gap: spacing.xs },
  textsSideways: { flex: 1, alignSelf: 'auto' },
  figures: { alignSelf: 'stretch', alignItems: 'center', gap: spacing.xs },
  figure: { alignItems: 'center', flexShrink: 1 },
  // Stretched to the card so a long name wraps instead of widening the line past the screen.
  congratulations: { ...derivedTextStyles.congratulationLine, textAlign: 'center', alignSelf: 'stretch' },
  label: { ...derivedTextStyles.resultLabel, textAlign: 'center', marginTop: spacing.xs },
  labelTight: { marginTop: 0 },
  number: { ...derivedTextStyles.resultFigure, textAlign: 'center' },
  // A line no taller than the digits: their default leading is most of a line's free space.
  numberTight: { lineHeight: derivedTextStyles.resultFigure.fontSize },
});
