import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Platform, ScrollView, StyleSheet } from 'react-native';

import { RecordingAdService } from '../../../test_support/recording_ad_service';
import { advance, arrive, renderApp, renderStack, type AppOptions } from '../../../test_support/render';
import { RippleButton } from '../../shared/ripple_button';
import { focusRing, palette } from '../../theme';
import { QUESTION_ENTRANCE_MS } from '../quiz_screen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A quiz for Ada opened from the home screen, as GET STARTED does. */
async function renderQuiz(options?: AppOptions) {
  const rendered = await renderApp((routes) => {
    void routes.open('home');
    void routes.open('quiz', { userName: 'Ada' });
  }, options);
  await arrive();
  return rendered;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('QuizScreen', () => {
  it('shows the player, 0 / 0, 0 POINTS and no options while the bank loads', async () => {
    await renderQuiz({ loadQuestions: () => new Promise(() => {}) });
    expect(screen.getByText('Hey, Ada')).toBeOnTheScreen();
    expect(screen.getByText('0 / 0')).toBeOnTheScreen();
    expect(screen.getByText('0 POINTS')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the first question with its options once the bank is in', async () => {
    await renderQuiz();
    expect(screen.getByText('Which planet is red?')).toBeOnTheScreen();
    expect(screen.getByText('1 / 2')).toBeOnTheScreen();
    for (const option of ['Venus', 'Mars', 'Jupiter', 'Saturn']) {
      expect(screen.getByRole('button', { name: option })).toBeOnTheScreen();
    }
  });

  it('fits four one-line options, each with its gap above, into the list exactly: nothing to scroll', async () => {
    await renderQuiz();
    const list = screen.UNSAFE_getByProps({ nestedScrollEnabled: true });
    // The list's fixed height, on the scrolling view or on the frame around it.
    const heightOf = (element: typeof list | null) => StyleSheet.flatten(element?.props.style)?.height;
    const listHeight = heightOf(list) ?? heightOf(list.parent);
    expect(listHeight).toBe(310);
    const taken = screen.getAllByRole('button').map((option) => {
      const { marginTop, minHeight } = StyleSheet.flatten(option.props.style);
      return Number(marginTop) + Number(minHeight);
    });
    expect(taken.reduce((sum, height) => sum + height, 0)).toBe(listHeight);
  });

  it.each([
    ['Mars', 'Congratulation!', 'You are correct', '50 POINTS'],
    ['Venus', 'Oops!', 'You are wrong', '0 POINTS'],
  ])('scores a press of %s, then after 2 s answers "%s"', async (option, title, description, points) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    await renderQuiz();
    press(option);
    await advance(1999);
    expect(screen.getByText(points)).toBeOnTheScreen();
    expect(screen.queryByText(title)).toBeNull();
    await advance(1);
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(description)).toBeOnTheScreen();
    // The picture repeats the verdict, so a screen reader skips it; the verdict and its reason are said once.
    expect(screen.getByTestId('answer-picture', { includeHiddenElements: true })).toHaveProp('aria-hidden', true);
    expect(announce.mock.calls).toEqual([[`${title} ${description}`]]);
  });

  it('ripples green on the right option and red on the others, and not at all while a question comes in', async () => {
    await renderQuiz();
    // The colour the phone's ink takes, given to the option before any touch: on Android the
    // system ripple's, as the pressable hands it down; on iOS the highlight layer's.
    type Node = { type: unknown; props: Record<string, unknown> };
    const carriesInk = Platform.select({
      android: (node: Node) => node.props.android_ripple !== undefined,
      default: (node: Node) => node.type === RippleButton,
    });
    const inkOf = Platform.select({
      android: (node: Node) => (node.props.android_ripple as { color?: unknown }).color,
      default: (node: Node) => node.props.rippleColor,
    });
    const ink = (option: string) => {
      let node = screen.getByRole('button', { name: option }).parent;
      while (node && !carriesInk(node)) node = node.parent;
      return node ? inkOf(node) : undefined;
    };
    const inks = (options: string[]) => Object.fromEntries(options.map((option) => [option, ink(option)]));
    const { green, red, transparent } = palette;
    expect(inks(['Venus', 'Mars', 'Jupiter', 'Saturn'])).toEqual({ Venus: red, Mars: green, Jupiter: red, Saturn: red });
    press('Mars');
    await advance(2000);
    press('CONTINUE');
    await advance(0);
    expect(inks(['6', '8', '10'])).toEqual({ 6: transparent, 8: transparent, 10: transparent });
    await advance(QUESTION_ENTRANCE_MS);
    expect(inks(['6', '8', '10'])).toEqual({ 6: red, 8: green, 10: red });
  });

  it('answers nothing for a touch that began while the next question came in, and takes the next tap', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await renderQuiz();
    press('Mars');
    await advance(2000);
    press('CONTINUE');
    await advance(0);
    // Held through the entrance, let go once the question is in view.
    await user.longPress(screen.getByRole('button', { name: '8' }), { duration: QUESTION_ENTRANCE_MS + 50 });
    await advance(2000);
    expect(screen.queryByText('Congratulation!')).toBeNull();
    expect(screen.getByText('50 POINTS')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '8' }));
    await advance(2000);
    expect(screen.getByText('Congratulation!')).toBeOnTheScreen();
  });

  it('keeps the answer dialog on the back action; CONTINUE moves on to the next question', async () => {
    const { navigator } = await renderQuiz();
    press('Mars');
    await advance(2000);
    act(() => void navigator.back());
    expect(screen.getByText('Congratulation!')).toBeOnTheScreen();
    press('CONTINUE');
    expect(screen.queryByText('Congratulation!')).toBeNull();
    expect(screen.getByText('How many legs has a spider?')).toBeOnTheScreen();
    expect(screen.getByText('2 / 2')).toBeOnTheScreen();
    expect(screen.getByText('50 POINTS')).toBeOnTheScreen();
  });

  it('opens the result screen after the last question', async () => {
    await renderQuiz();
    for (const option of ['Mars', '6']) {
      press(option);
      await advance(2000);
      press('CONTINUE');
      await advance(QUESTION_ENTRANCE_MS);
    }
    await advance(0);
    expect(screen.getByText('Your Score!')).toBeOnTheScreen();
    expect(screen.getByText('1/2')).toBeOnTheScreen();
  });
});

describe('QuizScreen in a window of its size', () => {
  const initialWindow = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: initialWindow, screen: initialWindow })));

  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

  /**
   * Lays the quiz out in a window of `width`×`height` whose body is `body` tall, with the
   * question, the badge's foot and all the options measuring as given (the test render's
   * bottom inset is 34); answers the list's height.
   */
  async function listHeightIn(width: number, height: number, { body, question, foot, options }: Record<string, number>) {
    const window = { ...initialWindow, width, height };
    act(() => Dimensions.set({ window, screen: window }));
    await renderQuiz();
    const list = screen.UNSAFE_getByProps({ nestedScrollEnabled: true });
    const bodyView = screen.UNSAFE_getAllByType(ScrollView).find((view) => !view.props.nestedScrollEnabled);
    fireEvent(bodyView!, 'layout', layout(body));
    fireEvent(screen.getByText('Which planet is red?'), 'layout', layout(question));
    fireEvent(screen.getByText('0 POINTS'), 'layout', layout(foot));
    // The list's content, as its scroll view measures it: the options and the focus ring's room beside and below them.
    fireEvent(list, 'contentSizeChange', 300 + 2 * focusRing.reach, options + focusRing.reach);
    return StyleSheet.flatten(list.parent?.props.style)?.height;
  }

  it('keeps the name, the counter and the options clear of a phone\'s notch, held sideways', async () => {
    const window = { ...initialWindow, width: 844, height: 390 };
    act(() => Dimensions.set({ window, screen: window }));
    await renderQuiz({ insets: { top: 0, left: 47, right: 47, bottom: 21 } });
    type Node = ReturnType<typeof screen.getByText>;
    // The padding each side of the views drawn around it (not the components), a scroll
    // view's content too.
    const inset = (node: Node, side: 'Left' | 'Right') => {
      let sum = 0;
      for (let at: Node | null = node; at; at = at.parent) {
        if (typeof at.type !== 'string') continue;
        for (const style of [at.props.style, at.props.contentContainerStyle].map((one) => StyleSheet.flatten(one) ?? {})) {
          sum += Number(style[`padding${side}`] ?? style.paddingHorizontal ?? style.padding ?? 0);
        }
      }
      return sum;
    };
    const clear = (text: string) => Math.min(inset(screen.getByText(text), 'Left'), inset(screen.getByText(text), 'Right')) > 47;
    expect({ name: clear('Hey, Ada'), counter: clear('1 / 2'), option: clear('Venus') }).toEqual({
      name: true,
      counter: true,
      option: true,
    });
  });

  it.each([
    // A small phone tightens the margins (16 above the question, 12 below the badge), then
    // the list gives up the rest: 504 - 46 - 28 - 203 - 51.
    ['a small phone, a long question', 320, 568, { body: 504, question: 203, foot: 51, options: 390 }, 176],
    // Shorter than one option and a peek: the body scrolls, so the list shows all it holds.
    ['a small phone, a very long question', 320, 568, { body: 504, question: 300, foot: 51, options: 558 }, 558],
    // Sideways the question and the badge stand beside the list: 327 - 42 left to it.
    ['sideways, a short question', 667, 375, { body: 327, question: 87, foot: 51, options: 466 }, 285],
    // The question's side outgrows the body, which has to scroll: the list unrolls.
    ['sideways, a long question', 667, 375, { body: 327, question: 290, foot: 51, options: 558 }, 558],
  ])('on %s, makes the option list as tall as fits without two scrolling areas', async (_what, width, height, measured, expected) => {
    expect(await listHeightIn(width, height, measured)).toBe(expected);
  });
});

describe('QuizScreen exit sheet', () => {
  async function openSheet() {
    const rendered = await renderQuiz();
    act(() => void rendered.navigator.back());
    expect(screen.getByText('Are you sure')).toBeOnTheScreen();
    return rendered;
  }

  it('No closes the sheet and keeps the quiz', async () => {
    await openSheet();
    press('No');
    expect(screen.queryByText('Are you sure')).toBeNull();
    expect(screen.getByText('Which planet is red?')).toBeOnTheScreen();
  });

  it('YES opens a new home screen above the quiz', async () => {
    const { navigator } = await openSheet();
    press('YES');
    expect(screen.getByRole('button', { name: 'GET STARTED' })).toBeOnTheScreen();
    expect(screen.queryByText('Which planet is red?')).toBeNull();
    // Leaving that home screen finds the quiz with its sheet still open.
    act(() => void navigator.back());
    expect(screen.getByText('Are you sure')).toBeOnTheScreen();
  });
});

describe('QuizScreen and its controller', () => {
  it('keeps one controller and one live ad under StrictMode, and the view can go and come back', async () => {
    const ads = new RecordingAdService();
    const { navigator, unmount } = await renderQuiz({ adService: ads });
    press('Mars');
    await advance(2000);
    press('CONTINUE');
    unmount();
    // The view made nothing and gives nothing up: the controller lives in the stack's entry.
    expect([ads.count('create'), ads.count('release')]).toEqual([1, 0]);
    await renderStack(navigator);
    expect(screen.getByText('How many legs has a spider?')).toBeOnTheScreen();
    expect(screen.getByText('2 / 2')).toBeOnTheScreen();
    expect(screen.getByText('50 POINTS')).toBeOnTheScreen();
  });
});
