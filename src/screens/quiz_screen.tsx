import { memo, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator, usePageId, type AppNavigator } from '../navigation/navigator_view';
import { announce } from '../shared/announce';
import { BackgroundPicture } from '../shared/background';
import { CustomDialog, RoundedBtn } from '../shared/components';
import { StatisticsPointsInfo, StatisticsQuestionInfo } from '../shared/statistics';
import { images, palette, textStyles } from '../theme';
import { HomeScreen } from './home_screen';
import { QuizDependenciesContext } from './quiz_dependencies';
import { _QuizScreenState, type QuizScreenHost } from './quiz_screen_state';
import { ResultScreen } from './result_screen';

export { _QuizScreenState };

/** Pushes a quiz for `userName`; the back action on it asks before leaving. */
export function pushQuizScreen(navigator: AppNavigator, userName: string): Promise<void> {
  return navigator.push(<QuizScreen userName={userName} />, {
    willPop: () => _onWillPop(navigator),
  });
}

/** The quiz's back guard: offers the exit sheet and keeps the quiz. */
function _onWillPop(navigator: AppNavigator): boolean {
  void navigator.showBottomSheet(<ExitSheet />);
  return false;
}

/** The controller with the screen it runs on: a version counter the view renders from. */
function useQuizController(userName: string): _QuizScreenState {
  const navigator = useNavigator();
  const pageId = usePageId();
  const makeDeps = useContext(QuizDependenciesContext);
  const [store] = useState(() => {
    let version = 0;
    const listeners = new Set<() => void>();
    const host: QuizScreenHost = {
      refresh: () => {
        version++;
        for (const listener of [...listeners]) listener();
      },
      showAnswerDialog: (index) => {
        const correct = controller.isCorrect(index);
        void navigator.showDialog(
          <AnswerDialog correct={correct} onContinue={() => controller.onContinuePressed()} />,
          { closesOnTapOutside: false, closesOnBack: false },
        );
      },
      popAnswerDialog: () => navigator.pop(),
      pushResultScreen: (result) => navigator.push(<ResultScreen {...result} />),
      showSnackBar: (text, ms) => navigator.showSnackBar(pageId, text, ms),
    };
    const controller = new _QuizScreenState({ userName }, host, makeDeps());
    // Right after creation, as the controller expects: the bank may arrive any time later.
    controller.initState();
    return {
      controller,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      version: () => version,
    };
  });
  useSyncExternalStore(store.subscribe, store.version);
  useEffect(() => () => store.controller.dispose(), [store]);
  return store.controller;
}

/** One quiz run: the question, its options and the player's points. */
export function QuizScreen({ userName }: { userName: string }) {
  const controller = useQuizController(userName);
  const insets = useSafeAreaInsets();
  const { correctAnswer } = controller;
  return (
    <View style={styles.fill}>
      <QuizAppBar
        userName={userName}
        questionNumber={controller.questionNumber}
        totalQuestions={controller.totalQuestions}
      />
      <BackgroundPicture style={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
        <Text style={styles.question}>{controller.questionText ?? ''}</Text>
        <ScrollView style={styles.options}>
          {controller.answers.map((answer, i) => (
            <OptionButton
              key={i}
              text={answer}
              index={i}
              correct={answer === correctAnswer}
              controller={controller}
            />
          ))}
        </ScrollView>
        <View style={styles.foot}>
          <StatisticsPointsInfo points={controller.points} />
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
  controller: _QuizScreenState;
}

const OptionButton = memo(function OptionButton({ text, index, correct, controller }: OptionButtonProps) {
  return (
    <TouchableRipple
      accessibilityRole="button"
      borderless
      rippleColor={correct ? palette.green : palette.red}
      onPress={() => void controller.onAnswerPressed(index)}
      style={styles.option}
    >
      {/* Raised above the ripple so the caption stays readable while held. */}
      <Text numberOfLines={1} style={styles.optionText}>
        {text}
      </Text>
    </TouchableRipple>
  );
});

const CORRECT_TEXTS = { image: images.winIcon, label: 'Correct', title: 'Congratulation!', description: 'You are correct' };
const WRONG_TEXTS = { image: images.looseIcon, label: 'Wrong', title: 'Oops!', description: 'You are wrong' };

function AnswerDialog({ correct, onContinue }: { correct: boolean; onContinue: () => void }) {
  const texts = correct ? CORRECT_TEXTS : WRONG_TEXTS;
  useEffect(() => announce(texts.title), [texts]);
  return (
    <CustomDialog
      image={<Image source={texts.image} accessibilityLabel={texts.label} style={styles.dialogImage} />}
      title={
        <Text role="heading" style={textStyles.darkBold34}>
          {texts.title}
        </Text>
      }
      description={<Text style={styles.dialogDescription}>{texts.description}</Text>}
      buttonText="CONTINUE"
      buttonColor={palette.paleGrey}
      onPressed={onContinue}
    />
  );
}

function ExitSheet() {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
      <Text style={styles.sheetTitle}>Are you sure</Text>
      <View style={styles.sheetActions}>
        <RoundedBtn text="YES" height={40} onPressed={() => void navigator.push(<HomeScreen />)} />
        <RoundedBtn text="No" height={40} onPressed={() => navigator.pop()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.transparent },
  appBar: { backgroundColor: palette.nearBlack },
  appBarRow: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  appBarTitle: { flex: 1, color: palette.white },
  body: { flex: 1, paddingHorizontal: 20 },
  question: { ...textStyles.whiteBold24, textAlign: 'center', marginTop: 32, marginBottom: 12 },
  options: { height: 310, flexGrow: 0 },
  option: {
    height: 58,
    marginTop: 20,
    borderRadius: 40,
    backgroundColor: palette.paleGrey,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  optionText: { ...textStyles.darkRegular20, textAlign: 'center', zIndex: 3 },
  foot: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  dialogImage: { height: 80, width: 80 },
  dialogDescription: { ...textStyles.darkRegular24, textAlign: 'center' },
  sheet: { alignItems: 'center', paddingHorizontal: 16 },
  sheetTitle: { ...textStyles.whiteBold24, color: palette.darkText, fontSize: 20, textAlign: 'center' },
  sheetActions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
