import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackgroundPicture } from '../shared/background';
import { StatisticsPointsInfo, StatisticsQuestionInfo } from '../shared/statistics';
import { useListenable } from '../shared/use_listenable';
import { palette, radii, spacing, textStyles } from '../theme';
import type { _QuizScreenState } from './quiz_screen_state';

/** One quiz run: the question, its options and the player's points, drawn from the controller. */
export function QuizScreen({ state }: { state: _QuizScreenState }) {
  useListenable(state);
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <QuizAppBar
        userName={state.userName}
        questionNumber={state.questionNumber}
        totalQuestions={state.totalQuestions}
      />
      <BackgroundPicture style={[styles.body, { paddingBottom: insets.bottom + spacing.xl }]}>
        <Text style={styles.question}>{state.questionText ?? ''}</Text>
        <ScrollView style={styles.options}>
          {state.answers.map((answer, i) => (
            <OptionButton key={i} text={answer} index={i} correct={state.isCorrect(i)} state={state} />
          ))}
        </ScrollView>
        <View style={styles.foot}>
          <StatisticsPointsInfo points={state.points} />
        </View>
      </BackgroundPicture>
    </View>
  );
}

interface QuizAppBarProps {
  userName: string;
  questionNumber: number;
  totalQuestions: number;
}

// The toolkit's small app bar (its height and title type), without the icon buttons this
// screen never shows. Memoised, like the options: a press changes only the points, and
// re-rendering the rest would cost the press its quick feedback.
const QuizAppBar = memo(function QuizAppBar({ userName, questionNumber, totalQuestions }: QuizAppBarProps) {
  const insets = useSafeAreaInsets();
  const { fonts } = useTheme();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View style={styles.appBarRow}>
        <Text role="heading" numberOfLines={1} style={[fonts.titleLarge, styles.appBarTitle]}>
          {`Hey, ${userName}`}
        </Text>
        <StatisticsQuestionInfo questionNumber={questionNumber} totalQuestions={totalQuestions} />
      </View>
    </View>
  );
});

interface OptionButtonProps {
  text: string;
  index: number;
  correct: boolean;
  state: _QuizScreenState;
}

const OptionButton = memo(function OptionButton({ text, index, correct, state }: OptionButtonProps) {
  return (
    <TouchableRipple
      accessibilityRole="button"
      borderless
      rippleColor={correct ? palette.green : palette.red}
      onPress={() => void state.onAnswerPressed(index)}
      style={styles.option}
    >
      {/* Raised above the ripple so the caption stays readable while held. */}
      <Text numberOfLines={1} style={styles.optionText}>
        {text}
      </Text>
    </TouchableRipple>
  );
});

/** The design's measures: the app bar's height, the list's fixed height, one option's height. */
const APP_BAR_HEIGHT = 64;
const OPTION_LIST_HEIGHT = 310;
const OPTION_HEIGHT = 58;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.transparent },
  appBar: { backgroundColor: palette.nearBlack },
  appBarRow: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    gap: spacing.md,
  },
  appBarTitle: { flex: 1, color: palette.white },
  body: { flex: 1, paddingHorizontal: spacing.lg },
  question: { ...textStyles.whiteBold24, textAlign: 'center', marginTop: spacing.xxl, marginBottom: spacing.sm },
  options: { height: OPTION_LIST_HEIGHT, flexGrow: 0 },
  option: {
    height: OPTION_HEIGHT,
    // The design's 20 of free space above each option.
    marginTop: spacing.lg,
    borderRadius: radii.option,
    backgroundColor: palette.paleGrey,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  optionText: { ...textStyles.darkRegular20, textAlign: 'center', zIndex: 3 },
  foot: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
});
