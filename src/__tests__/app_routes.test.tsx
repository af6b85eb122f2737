import { screen } from '@testing-library/react-native';

import type { Routes } from '../screens/states/routes';
import { renderApp } from '../../test_support/render';

const RESULT = { correctAnswers: 7, points: 35, totalQuestions: 10, userName: 'Ada' };

// The table's names are checked by the type checker; these check that each name leads to
// its own screen's code and that its entry carries that name, as the browser tests read it.
test.each([
  { name: 'home', open: (routes: Routes) => routes.open('home'), shows: 'GET STARTED' },
  { name: 'quiz', open: (routes: Routes) => routes.open('quiz', { userName: 'Ada' }), shows: 'Hey, Ada' },
  { name: 'result', open: (routes: Routes) => routes.open('result', RESULT), shows: /^Congratulations! Ada/ },
])('$name opens its own page, its entry named after it', async ({ name, open, shows }) => {
  const { navigator } = await renderApp((routes) => void open(routes));
  expect(navigator.entries.map((entry) => entry.name)).toEqual([name]);
  expect(screen.getByText(shows)).toBeOnTheScreen();
});
