import { Image, StyleSheet, View } from 'react-native';

import { derivedTextStyles, images, palette, radii, spacing } from '../theme';
import { SpokenText } from './spoken_text';
import { usePicture } from './use_picture';

/** The dark badge with the player's points. */
export function StatisticsPointsInfo({ points }: { points: number }) {
  return (
    <View style={styles.badge}>
      <Image aria-hidden source={usePicture(images.giftIcon)} style={styles.gift} resizeMode="contain" />
      {/* Capitals are shown, not spelt out letter by letter. */}
      <SpokenText spoken={`${points} points`} style={derivedTextStyles.pointsBadge}>{`${points} POINTS`}</SpokenText>
    </View>
  );
}

export interface StatisticsQuestionInfoProps {
  questionNumber: number;
  totalQuestions: number;
  /** Where the counter sits in a bar of fixed height: how far the phone's text size may grow it. */
  maxFontSizeMultiplier?: number;
}

/** Which question is on display, out of how many; "1 / 96" is heard as "Question 1 of 96". */
export function StatisticsQuestionInfo({ questionNumber, totalQuestions, maxFontSizeMultiplier }: StatisticsQuestionInfoProps) {
  return (
    <SpokenText
      spoken={`Question ${questionNumber} of ${totalQuestions}`}
      style={styles.counter}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
    >
      {`${questionNumber} / ${totalQuestions}`}
    </SpokenText>
  );
}

/** The badge's design width; it grows past it to keep "N POINTS" on one line. */
const BADGE_MIN_WIDTH = 150;
const GIFT_SIZE = 16;

const styles = StyleSheet.create({
  badge: {
    minWidth: BADGE_MIN_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    backgroundColor: palette.charcoal,
    borderRadius: radii.pointsBadge,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  gift: { width: GIFT_SIZE, height: GIFT_SIZE },
  counter: derivedTextStyles.questionCounter,
});
