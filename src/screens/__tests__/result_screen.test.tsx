/*
 * Opens the result screen with fixed inputs and checks the texts it shows, then follows Play Again
 * onto a new home screen. The clock is fake in each test, so time moves only when a test moves it.
 * Tests that press a button await arrive() first; those that only read texts query straight after
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { arrive, exactly, renderApp } from '../../../test_support/render';
import type { ResultInputs } from '../states/result_screen_state';

async function renderResult(inputs: ResultInputs) {
  return renderApp((routes) => void routes.open('result', inputs));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ResultScreen', () => {
  it.each([
    [{ correctAnswers: 0, points: 0, totalQuestions: 12, userName: 'Ada' }, '0', '0/12'],
    [{ correctAnswers: 10, points: 500, totalQuestions: 10, userName: 'Ada' }, '500', '10/10'],
  ])('shows the score and the count of right answers for %o', async (inputs, points, count) => {
    await renderResult(inputs);
    // Decoration: shown, but nothing a screen reader stops on.
    expect(screen.getByTestId('trophy', { includeHiddenElements: true })).toHaveProp('aria-hidden', true);
    expect(screen.getByText('Your Score!')).toBeOnTheScreen();
    expect(screen.getByText(points)).toBeOnTheScreen();
    expect(screen.getByText('Questions you answered correctly!')).toBeOnTheScreen();
    expect(screen.getByText(count)).toBeOnTheScreen();
    expect(screen.getByText('Share your love!')).toBeOnTheScreen();
  });

  it('congratulates a name made of spaces exactly as given', async () => {
    await renderResult({ correctAnswers: 1, points: 50, totalQuestions: 2, userName: '  ' });
    // Four spaces stand before the line break: the name's own two, with one on either side. Text
    // matching collapses runs of whitespace by default, so `exactly` is passed to keep them
    // countable.
    expect(
      screen.getByText('Congratulations!    \nYou have completed the quiz', exactly),
    ).toBeOnTheScreen();
  });

  it('Play Again opens a home screen and leaves the result below it', async () => {
    const { navigator } = await renderResult({ correctAnswers: 1, points: 50, totalQuestions: 2, userName: 'Ada' });
    await arrive();
    fireEvent.press(screen.getByRole('button', { name: 'Play Again' }));
    expect(screen.getByRole('button', { name: 'GET STARTED' })).toBeOnTheScreen();
    expect(screen.queryByText('Your Score!')).toBeNull();
    // Going back uncovers the result again, which shows that Play Again put the home on top
    // instead of replacing it.
    act(() => void navigator.back());
    expect(screen.getByText('Your Score!')).toBeOnTheScreen();
  });

  it('the new home takes the press on GET STARTED only once it is in place', async () => {
    await renderResult({ correctAnswers: 1, points: 50, totalQuestions: 2, userName: 'Ada' });
    await arrive();
    fireEvent.press(screen.getByRole('button', { name: 'Play Again' }));
    // The second tap of a double tap, while the home is still coming in.
    fireEvent.press(screen.getByRole('button', { name: 'GET STARTED' }));
    // No alert means the early press was dropped: the name is empty, and the same press after
    // arrive() does raise 'Enter your name'.
    expect(screen.queryByRole('alert')).toBeNull();
    await arrive();
    fireEvent.press(screen.getByRole('button', { name: 'GET STARTED' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Enter your name');
  });
});
