import { memo, useCallback, useEffect, useRef } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFadeIn, useFocusLanding, useKeptScroll, type KeptScroll } from '../navigation';
import { BackgroundPicture, CentredColumn, useCompactWindow } from '../shared/background';
import { RippleButton } from '../shared/ripple_button';
import { StatisticsPointsInfo, StatisticsQuestionInfo } from '../shared/statistics';
import { useField } from '../hooks/use_listenable';
import { palette, radii, spacing, textStyles, toolkitTextStyles } from '../theme';
import { useOptionInk } from './option_ink';
import type { _QuizScreenState } from './states/quiz_screen_state';

/**
 * One quiz run: the question, its options and the player's points, drawn from the
 * controller. Each part follows only the fields it shows: a press, which changes the
 * points alone, redraws the points badge and nothing else.
 */
export function QuizScreen({ state }: { state: _QuizScreenState }) {
  const questionText = useField(state, () => state.questionText);
  const answers = useField(state, () => state.answers);
  // The options' ripple colours follow it, through isCorrect.
  useField(state, () => state.correctAnswer);
  const questionNumber = useField(state, () => state.questionNumber);
  const totalQuestions = useField(state, () => state.totalQuestions);
  const inView = useField(state, () => state.questionInView);
  const entrance = useRef<View>(null);
  const onQuestionInView = useCallback(() => state.onQuestionInView(), [state]);
  const entranceStyle = useFadeIn(entrance, !inView, questionNumber, QUESTION_ENTRANCE_MS, onQuestionInView);
  const insets = useSafeAreaInsets();
  // Each new question takes the focus, so a keyboard or screen reader starts from its text.
  const question = useFocusLanding<Text>(questionNumber);
  const compact = useCompactWindow();
  // Uncovered again, the body and the list come back scrolled as they were left.
  const bodyScroll = useKeptScroll('body');
  const optionsScroll = useKeptScroll('options');
  useScrollToTopOnChange(questionNumber, bodyScroll, optionsScroll);
  return (
    <View style={styles.fill}>
      <QuizAppBar userName={state.userName} questionNumber={questionNumber} totalQuestions={totalQuestions} />
      <BackgroundPicture style={styles.body}>
        {/* The whole body scrolls when a long question and the list do not fit above the badge. */}
        <ScrollView
          {...bodyScroll.props}
          contentContainerStyle={[
            styles.bodyContent,
            compact && styles.bodyContentCompact,
            { paddingBottom: insets.bottom + spacing.xl },
          ]}
        >
          <CentredColumn style={styles.column}>
            <Animated.View ref={entrance} style={entranceStyle}>
              <Text ref={question} role="heading" aria-level={2} style={styles.question}>
                {questionText ?? ''}
              </Text>
              <ScrollView {...optionsScroll.props} style={styles.options} nestedScrollEnabled>
                {answers.map((answer, i) => (
                  <OptionButton
                    key={i}
                    text={answer}
                    index={i}
                    correct={state.isCorrect(i)}
                    state={state}
                  />
                ))}
              </ScrollView>
            </Animated.View>
            <View style={styles.foot}>
              <PointsBadge state={state} />
            </View>
          </CentredColumn>
        </ScrollView>
      </BackgroundPicture>
    </View>
  );
}

/**
 * How long a question moved on to with CONTINUE takes to fade in; until it is in, presses
 * do not count. Longer than the gap between the taps of a quick double tap.
 */
export const QUESTION_ENTRANCE_MS = 250;

/**
 * A new question starts at the top, scrolled as far up as the last one was down. A view
 * mounting again on the same question keeps where it was left.
 */
function useScrollToTopOnChange(key: unknown, ...lists: KeptScroll[]): void {
  const shown = useRef(key);
  useEffect(() => {
    if (shown.current === key) return;
    shown.current = key;
    for (const list of lists) list.scrollToTop();
    // The lists' refs are stable; only a new key scrolls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}

function PointsBadge({ state }: { state: _QuizScreenState }) {
  return <StatisticsPointsInfo points={useField(state, () => state.points)} />;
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
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View style={styles.appBarRow}>
        <Text
          testID="app-bar-title"
          role="heading"
          numberOfLines={1}
          maxFontSizeMultiplier={APP_BAR_TEXT_MAX_SCALE}
          style={[toolkitTextStyles.appBarTitle, styles.appBarTitle]}
        >
          {`Hey, ${userName}`}
        </Text>
        <StatisticsQuestionInfo
          questionNumber={questionNumber}
          totalQuestions={totalQuestions}
          maxFontSizeMultiplier={APP_BAR_TEXT_MAX_SCALE}
        />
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
    <RippleButton
      {...useOptionInk(state, correct)}
      onPressIn={() => state.onAnswerPressIn()}
      onPress={() => void state.onAnswerPressed(index)}
      style={styles.option}
    >
      {/* Raised above the ripple so the caption stays readable while held; a long one wraps. */}
      <Text style={styles.optionText}>
        {text}
      </Text>
    </RippleButton>
  );
});

/** The design's measures: the app bar's height, the list's fixed height, a one-line option's height. */
const APP_BAR_HEIGHT = 64;
/** The bar's fixed height holds its title's 28-high line at twice its size, no more. */
const APP_BAR_TEXT_MAX_SCALE = 2;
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
  body: { flex: 1 },
  bodyContent: { flexGrow: 1, paddingHorizontal: spacing.lg },
  bodyContentCompact: { paddingHorizontal: spacing.xs },
  column: { flexGrow: 1 },
  question: { ...textStyles.whiteBold24, textAlign: 'center', marginTop: spacing.xxl, marginBottom: spacing.sm },
  options: { height: OPTION_LIST_HEIGHT, flexGrow: 0, flexShrink: 0 },
  option: {
    // A caption too long for one line wraps, and the button grows with it.
    minHeight: OPTION_HEIGHT,
    paddingVertical: spacing.sm,
    // The design's 20 of free space above each option.
    marginTop: spacing.lg,
    borderRadius: radii.option,
    backgroundColor: palette.paleGrey,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  optionText: { ...textStyles.darkRegular20, textAlign: 'center', zIndex: 3 },
  foot: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', paddingTop: spacing.md },
});
