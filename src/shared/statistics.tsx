import { Image, StyleSheet, Text, View } from 'react-native';

import { images, palette, textStyles } from '../theme';

/** The dark badge with the player's points. */
export function StatisticsPointsInfo({ points }: { points: number }) {
  return (
    <View style={styles.badge}>
      <Image aria-hidden source={images.giftIcon} style={styles.gift} resizeMode="contain" />
      <Text style={textStyles.whiteBold15}>{`${points} POINTS`}</Text>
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

const styles = StyleSheet.create({
  badge: {
    width: 150,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: palette.charcoal,
    borderRadius: 32,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  gift: { width: 16, height: 16 },
  counter: { ...textStyles.whiteBold15, fontSize: 16 },
});
