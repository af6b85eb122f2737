import { Image, StyleSheet, Text, View } from 'react-native';

import { derivedTextStyles, images, palette, radii, spacing } from '../theme';
import { usePicture } from './use_picture';

/** The dark badge with the player's points. */
export function StatisticsPointsInfo({ points }: { points: number }) {
  return (
    <View style={styles.badge}>
      <Image aria-hidden source={usePicture(images.giftIcon)} style={styles.gift} resizeMode="contain" />
      <Text style={derivedTextStyles.pointsBadge}>{`${points} POINTS`}</Text>
    </View>
  );
}

export interface StatisticsQuestionInfoProps {
  questionNumber: number;
  totalQuestions: number;
}

/** Which question is on display, out of how many. */
export function StatisticsQuestionInfo({ questionNumber, totalQuestions }: StatisticsQuestionInfoProps) {
  return <Text style={styles.counter}>{`${questionNumber} / ${totalQuestions}`}</Text>;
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
