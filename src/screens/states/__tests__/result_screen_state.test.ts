/*
 * Checks the texts that the result screen derives from its inputs and the request it makes of its
 * host. Neither test renders anything: the state gets plain inputs and a recording host.
 */
import { RecordingResultHost } from '../../../../test_support/fake_hosts';
import { _ResultScreenState } from '../result_screen_state';

describe('_ResultScreenState', () => {
  // In the last row the name is two spaces and is not trimmed: with the template's own space on
  // either side, four stand before the line break.
  it.each`
    correctAnswers | points | totalQuestions | userName | congratulationLine                                     | correctAnswersLine | spoken
    ${0}           | ${0}   | ${12}          | ${'Ada'} | ${'Congratulations! Ada \nYou have completed the quiz'} | ${'0/12'}          | ${'0 out of 12'}
    ${10}          | ${500} | ${10}          | ${'Ada'} | ${'Congratulations! Ada \nYou have completed the quiz'} | ${'10/10'}         | ${'10 out of 10'}
    ${7}           | ${350} | ${10}          | ${'  '}  | ${'Congratulations!    \nYou have completed the quiz'}  | ${'7/10'}          | ${'7 out of 10'}
  `(
    'reads "$correctAnswersLine" for $correctAnswers of $totalQuestions, named "$userName"',
    ({ congratulationLine, correctAnswersLine, spoken, ...inputs }) => {
      const state = new _ResultScreenState(inputs, new RecordingResultHost());
      expect([state.congratulationLine, state.correctAnswersLine, state.correctAnswersSpoken]).toEqual([
        congratulationLine,
        correctAnswersLine,
        spoken,
      ]);
    },
  );

  // Two presses must give two homes, so a guard that swallowed the second would fail here.
  it('Play Again asks for a new home screen, each press its own', () => {
    const host = new RecordingResultHost();
    const state = new _ResultScreenState({ correctAnswers: 1, points: 50, totalQuestions: 2, userName: 'Ada' }, host);
    state.onPlayAgain();
    state.onPlayAgain();
    expect(host.homes).toBe(2);
  });
});
