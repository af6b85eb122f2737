/*
 * Checks that the points and question displays show their numbers as text, carry a separately
 * worded accessibility label, and follow their props when these change.
 */
import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '../../../test_support/render';
import { StatisticsPointsInfo, StatisticsQuestionInfo } from '../statistics';

describe('StatisticsPointsInfo', () => {
  it.each([
    [0, '0 POINTS', '0 points'],
    [1250, '1250 POINTS', '1250 points'],
  ])('shows %p points as "%s", read as "%s"', (points, text, spoken) => {
    renderWithTheme(<StatisticsPointsInfo points={points} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText(spoken)).toBeOnTheScreen();
  });

  it('shows the new points after a refresh', () => {
    renderWithTheme(<StatisticsPointsInfo points={0} />);
    // Updates the tree already mounted, so a component that kept the number from its first render
    // would fail here.
    screen.rerender(<StatisticsPointsInfo points={50} />);
    expect(screen.getByText('50 POINTS')).toBeOnTheScreen();
    // A string query matches the whole text, so "50 POINTS" does not count as a match although it
    // ends in "0 POINTS".
    expect(screen.queryByText('0 POINTS')).toBeNull();
  });
});

describe('StatisticsQuestionInfo', () => {
  it('shows 0 / 0 before the bank arrives', () => {
    renderWithTheme(<StatisticsQuestionInfo questionNumber={0} totalQuestions={0} />);
    expect(screen.getByText('0 / 0')).toBeOnTheScreen();
  });

  it('shows the new question after a refresh', () => {
    renderWithTheme(<StatisticsQuestionInfo questionNumber={0} totalQuestions={0} />);
    screen.rerender(<StatisticsQuestionInfo questionNumber={3} totalQuestions={12} />);
    expect(screen.getByText('3 / 12')).toBeOnTheScreen();
    // The label spells the pair out in words, while the visible text joins the two numbers with a
    // slash.
    expect(screen.getByLabelText('Question 3 of 12')).toBeOnTheScreen();
    expect(screen.queryByText('0 / 0')).toBeNull();
  });
});
