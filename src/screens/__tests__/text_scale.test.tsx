/**
 * The phone's own text size, at Android's largest (200 %) and iOS's largest accessibility
 * size (310 %), on the small phone of each: no text is cut by a box of fixed height, and
 * the answer dialog, which grows taller than the window there, scrolls with CONTINUE in reach.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, Platform } from 'react-native';

import { advance, arrive, renderApp } from '../../../test_support/render';
import { clippedTexts, scrollsWithinWindow } from '../../../test_support/text_fit';

const SMALL_PHONE = Platform.OS === 'android' ? { width: 360, height: 640 } : { width: 375, height: 667 };

const initialWindow = Dimensions.get('window');

function setFontScale(fontScale: number) {
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
  const window = { ...initialWindow, ...SMALL_PHONE, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  act(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));
});

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** A dialog's or the sheet's frame, by its accessible name. */
function modalFrame(name: string) {
  return screen.UNSAFE_root.find(
    (node: ReactTestInstance) => typeof node.type === 'string' && node.props.role === 'dialog' && node.props['aria-label'] === name,
  );
}

describe.each([2, 3.1])('at font scale %p', (fontScale) => {
  beforeEach(() => setFontScale(fontScale));

  it('cuts no text on any screen, in the answer dialog or the exit sheet; the dialog scrolls within the window', async () => {
    const home = await renderApp((routes) => void routes.open('home'));
    expect(clippedTexts(home.UNSAFE_root, fontScale)).toEqual([]);
    home.unmount();
    const result = await renderApp(
      (routes) => void routes.open('result', { correctAnswers: 10, points: 500, totalQuestions: 10, userName: 'Ada' }),
    );
    expect(clippedTexts(result.UNSAFE_root, fontScale)).toEqual([]);
    result.unmount();

    const quiz = await renderApp((routes) => {
      void routes.open('home');
      void routes.open('quiz', { userName: 'Ada' });
    });
    await arrive();
    expect(clippedTexts(quiz.UNSAFE_root, fontScale)).toEqual([]);

    press('Mars');
    await advance(2000);
    const dialog = modalFrame('Congratulation!');
    expect(clippedTexts(dialog, fontScale)).toEqual([]);
    expect(scrollsWithinWindow(dialog, SMALL_PHONE.height)).toBe(true);
    press('CONTINUE');

    act(() => void quiz.navigator.back());
    expect(clippedTexts(modalFrame('Are you sure'), fontScale)).toEqual([]);
  });
});
