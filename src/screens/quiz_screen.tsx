import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type HostInstance,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LANDING_PENDING, MotionView, useFadeIn, useFocusLanding, useKeptScroll, type KeptScroll } from '../navigation';
import { BackgroundPicture, CentredColumn, useCompactWindow, useSidewaysWindow, useWideWindow } from '../shared/background';
import { FadingScrollView } from '../shared/fading_scroll_view';
import { RippleButton } from '../shared/ripple_button';
import { StatisticsPointsInfo, StatisticsQuestionInfo } from '../shared/statistics';
import { useField } from '../hooks/use_listenable';
import { hyphenatedText, measures, palette, radii, spacing, textStyles, toolkitTextStyles } from '../theme';
import { useOptionInk } from './option_ink';
import { OPTION_LIST_HEIGHT, useOptionListFit, type OptionListFit } from './option_list_fit';
import type { _QuizScreenState } from './states/quiz_screen_state';

/**
 * One quiz run: the question, its options and the player's points, drawn from the
 * controller. Each part follows only the fields it shows, and the frame around them none:
 * a press, which changes the points alone, redraws the points badge and nothing else, and
 * CONTINUE redraws the counter, the question and the options' captions, not the body.
 */
export function QuizScreen({ state }: { state: _QuizScreenState }) {
  const insets = useSafeAreaInsets();
  const sideMargin = useCompactWindow() ? spacing.xs : spacing.lg;
  // Uncovered again, the body and the list come back scrolled as they were left.
  const bodyScroll = useKeptScroll('body');
  const optionsScroll = useKeptScroll('options');
  const sideways = useSidewaysWindow();
  // Tablets and desktop windows: the question, the list and the badge stand together, centred.
  const wide = useWideWindow();
  // Small phones give up some free space, so the list keeps more of its height.
  const short = useWindowDimensions().height < measures.shortHeight;
  const questionMargin = sideways ? 0 : short ? QUESTION_MARGIN_TOP_SHORT : QUESTION_MARGIN_TOP;
  const paddingTop = sideways ? spacing.xxs : 0;
  const paddingBottom = insets.bottom + (sideways ? spacing.xxs : short ? spacing.sm : spacing.xl);
  const fit = useOptionListFit(paddingTop + paddingBottom, questionMargin + QUESTION_MARGIN_BOTTOM, sideways);
  const questionBlock = <QuestionHeading state={state} marginTop={questionMargin} onLayout={fit.onQuestionLayout} />;
  const options = <OptionList state={state} fit={fit} scroll={optionsScroll} />;
  const badge = (
    <View onLayout={fit.onFootLayout} style={[styles.foot, !sideways && !wide && styles.footAtBottom]}>
      <PointsBadge state={state} />
    </View>
  );
  const lists = [bodyScroll, optionsScroll];
  return (
    <View style={styles.fill}>
      <QuizAppBar userName={state.userName} state={state} />
      <BackgroundPicture style={styles.body}>
        {/* The whole body scrolls when a long question and the list do not fit above the badge. */}
        <ScrollView
          {...bodyScroll.props}
          onLayout={fit.onBodyLayout}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[
            styles.bodyContent,
            (sideways || wide) && styles.bodyContentCentred,
            {
              paddingTop,
              paddingBottom,
              paddingLeft: insets.left + sideMargin,
              paddingRight: insets.right + sideMargin,
            },
          ]}
        >
          {sideways ? (
            <CentredColumn style={styles.columnSideways}>
              {/* Held sideways, the question and the badge stand beside the options, all in view. */}
              <QuestionEntrance state={state} lists={lists}>
                <SidewaysRow fit={fit}>
                  <View style={styles.side}>
                    {questionBlock}
                    {badge}
                  </View>
                  <View style={styles.side}>{options}</View>
                </SidewaysRow>
              </QuestionEntrance>
            </CentredColumn>
          ) : (
            <CentredColumn style={!wide && styles.column}>
              <QuestionEntrance state={state} lists={lists}>
                {questionBlock}
                {options}
              </QuestionEntrance>
              {badge}
            </CentredColumn>
          )}
        </ScrollView>
      </BackgroundPicture>
    </View>
  );
}

interface QuestionEntranceProps {
  state: _QuizScreenState;
  /** Brought back to the top for each new question. */
  lists: KeptScroll[];
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Fades each question moved on to in; its children are the screen's, and stay as they are. */
function QuestionEntrance({ state, lists, style, children }: QuestionEntranceProps) {
  const questionNumber = useField(state, () => state.questionNumber);
  const inView = useField(state, () => state.questionInView);
  const entrance = useRef<HostInstance>(null);
  const onQuestionInView = useCallback(() => state.onQuestionInView(), [state]);
  const entranceStyle = useFadeIn(entrance, !inView, questionNumber, QUESTION_ENTRANCE_MS, onQuestionInView);
  useScrollToTopOnChange(questionNumber, lists);
  return (
    <MotionView ref={entrance} style={[style, entranceStyle]}>
      {children}
    </MotionView>
  );
}

interface QuestionHeadingProps {
  state: _QuizScreenState;
  marginTop: number;
  onLayout: (event: LayoutChangeEvent) => void;
}

function QuestionHeading({ state, marginTop, onLayout }: QuestionHeadingProps) {
  const questionText = useField(state, () => state.questionText);
  const questionNumber = useField(state, () => state.questionNumber);
  // Each new question takes the focus, so a keyboard or screen reader starts from its text;
  // none before it is published.
  const question = useFocusLanding<HostInstance>(useField(state, () => (state.questionDue || state.resultDue ? LANDING_PENDING : state.questionNumber)));
  return (
    // A heading of its own per question: a screen reader reads a focused heading whose text
    // then changes a second time.
    <Text
      key={questionNumber}
      ref={question}
      role="heading"
      aria-level={2}
      onLayout={onLayout}
      style={[styles.question, { marginTop }]}
    >
      {questionText ?? ''}
    </Text>
  );
}

/**
 * The question's side and the options' side by side, centred on each other; where the page
 * scrolls past the unrolled list, both start at the top, the question in view.
 */
function SidewaysRow({ fit, children }: { fit: OptionListFit; children: ReactNode }) {
  const unrolled = useField(fit, () => fit.unrolled);
  return <View style={[styles.sidewaysRow, unrolled && styles.sidewaysRowScrolled]}>{children}</View>;
}

/** The options, in a list as tall as `fit` finds room for. */
function OptionList({ state, fit, scroll }: { state: _QuizScreenState; fit: OptionListFit; scroll: KeptScroll }) {
  const count = useField(state, () => state.answers.length);
  const height = useField(fit, () => fit.height);
  return (
    <FadingScrollView
      {...scroll.props}
      onContentSizeChange={(_width, content) => {
        scroll.props.onContentSizeChange();
        fit.onContentHeight(content);
      }}
      height={height}
    >
      {Array.from({ length: count }, (_, i) => (
        <OptionButton key={i} index={i} state={state} />
      ))}
    </FadingScrollView>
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
function useScrollToTopOnChange(key: unknown, lists: KeptScroll[]): void {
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
  state: _QuizScreenState;
}

// The toolkit's small app bar (its height and title type), without the icon buttons this
// screen never shows. Only its counter follows the question: redrawing the rest on
// CONTINUE would cost the next question its quick arrival.
const QuizAppBar = memo(function QuizAppBar({ userName, state }: QuizAppBarProps) {
  const insets = useSafeAreaInsets();
  const sideways = useSidewaysWindow();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
      {/* The bar's colour spans the window; its name and counter line up with the content below. */}
      <View style={[styles.appBarRow, sideways && styles.appBarRowSideways]}>
        <Text
          testID="app-bar-title"
          role="heading"
          numberOfLines={1}
          maxFontSizeMultiplier={APP_BAR_TEXT_MAX_SCALE}
          style={[toolkitTextStyles.appBarTitle, styles.appBarTitle]}
        >
          {`Hey, ${userName}`}
        </Text>
        <QuestionCounter state={state} />
      </View>
    </View>
  );
});

function QuestionCounter({ state }: { state: _QuizScreenState }) {
  return (
    <StatisticsQuestionInfo
      questionNumber={useField(state, () => state.questionNumber)}
      totalQuestions={useField(state, () => state.totalQuestions)}
      maxFontSizeMultiplier={APP_BAR_TEXT_MAX_SCALE}
    />
  );
}

interface OptionProps {
  index: number;
  state: _QuizScreenState;
}

/**
 * The option at `index`, kept from question to question: a new question changes its
 * caption, and on phones its ink where the right answer moved to or from it.
 */
const OptionButton = memo(function OptionButton({ index, state }: OptionProps) {
  return (
    <RippleButton
      {...useOptionInk(state, index)}
      onPressIn={() => state.onAnswerPressIn()}
      onPressOut={() => state.onAnswerPressOut()}
      onPress={() => void state.onAnswerPressed(index)}
      style={[styles.option, index === 0 && styles.firstOption]}
    >
      <OptionCaption index={index} state={state} />
    </RippleButton>
  );
});

const OptionCaption = memo(function OptionCaption({ index, state }: OptionProps) {
  const text = useField(state, () => state.answers[index] ?? '');
  return (
    // Raised above the ripple so the caption stays readable while held; a long one wraps.
    <Text style={[styles.optionText, hyphenatedText]} android_hyphenationFrequency="full">
      {text}
    </Text>
  );
});

/** The design's measures: the app bar's height and a one-line option's height. */
const APP_BAR_HEIGHT = 64;
/** The toolkit's app bar on a phone held sideways (Material's landscape toolbar): room for the list. */
const APP_BAR_HEIGHT_SIDEWAYS = 48;
/** The bar's fixed height holds its title's 28-high line at twice its size, no more. */
const APP_BAR_TEXT_MAX_SCALE = 2;
const APP_BAR_SIDE_PADDING = spacing.md;
const OPTION_HEIGHT = 58;
const QUESTION_MARGIN_TOP = spacing.xxl;
const QUESTION_MARGIN_TOP_SHORT = spacing.md;
const QUESTION_MARGIN_BOTTOM = spacing.sm;
const OPTION_GAP = spacing.lg;
/**
 * Four one-line options with the design's 20 above each take 312, 2 more than the list:
 * it would always scroll by 2 and show a scroll bar beside the options on desktops. The
 * first one's gap gives up those 2, so four fill the list exactly.
 */
const FIRST_OPTION_GAP = OPTION_LIST_HEIGHT - 4 * OPTION_HEIGHT - 3 * OPTION_GAP;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.transparent },
  appBar: { backgroundColor: palette.nearBlack },
  appBarRow: {
    width: '100%',
    maxWidth: measures.columnMaxWidth + 2 * APP_BAR_SIDE_PADDING,
    alignSelf: 'center',
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: APP_BAR_SIDE_PADDING,
    gap: spacing.md,
  },
  appBarRowSideways: { height: APP_BAR_HEIGHT_SIDEWAYS, maxWidth: measures.sidewaysMaxWidth + 2 * APP_BAR_SIDE_PADDING },
  appBarTitle: { flex: 1, color: palette.white },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1 },
  bodyContentCentred: { justifyContent: 'center' },
  column: { flexGrow: 1 },
  columnSideways: { maxWidth: measures.sidewaysMaxWidth },
  sidewaysRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xl },
  // Where the page scrolls past the unrolled list, the question starts at its top, in view.
  sidewaysRowScrolled: { alignItems: 'flex-start' },
  side: { flex: 1 },
  question: { ...textStyles.whiteBold24, textAlign: 'center', marginBottom: QUESTION_MARGIN_BOTTOM },
  option: {
    // A caption too long for one line wraps, and the button grows with it.
    minHeight: OPTION_HEIGHT,
    paddingVertical: spacing.sm,
    // The design's 20 of free space above each option.
    marginTop: OPTION_GAP,
    borderRadius: radii.option,
    backgroundColor: palette.paleGrey,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  firstOption: { marginTop: FIRST_OPTION_GAP },
  optionText: { ...textStyles.darkRegular20, textAlign: 'center', zIndex: 3 },
  foot: { alignItems: 'center', paddingTop: spacing.md },
  // On a phone the badge sits at the foot of the screen, below all the room the list leaves.
  footAtBottom: { marginTop: 'auto' },
});
