/**
 * On a phone every motion runs on the native driver, so a busy JavaScript thread cannot
 * stall a page's entrance, the sheet or the spinner.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { advance, arrive, renderApp } from '../../../../test_support/render';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('asks Animated for the native driver for every motion of a start and a quiz', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  await renderApp((routes) => void routes.open('home'));
  fireEvent.changeText(screen.getByLabelText('Enter your name'), 'Ada');
  // The progress dialog and its spinner, then the quiz's entrance.
  fireEvent.press(screen.getByRole('button', { name: 'GET STARTED' }));
  await advance(3000);
  await arrive();
  expect(timing.mock.calls.length).toBeGreaterThan(0);
  expect(timing.mock.calls.filter(([, config]) => config.useNativeDriver !== true)).toEqual([]);
});
