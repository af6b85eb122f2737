/**
 * Android's back button as the system sends it: a `hardwareBackPress` through React
 * Native's own BackHandler, which closes the app (exitApp) when no handler takes it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { advance, arrive, renderApp } from '../../../../test_support/render';

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also removes the `exitApp` spy, so its calls do not carry over into the next
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The system's exit, which only a back nobody took asks for. */
const exitApp = () => jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

async function renderQuiz() {
  const rendered = await renderApp((routes) => {
    void routes.open('home');
    void routes.open('quiz', { userName: 'Ada' });
  });
  await arrive();
  // Makes sure the question is on screen before a test presses back.
  expect(screen.getByText('Which planet is red?')).toBeOnTheScreen();
  return rendered;
}

describe("Android's back button", () => {
  it('on the quiz opens the exit sheet, and the next back closes the sheet, never the app', async () => {
    const exit = exitApp();
    await renderQuiz();
    pressBack();
    expect(screen.getByText('Are you sure')).toBeOnTheScreen();
    await advance(1000);
    pressBack();
    await advance(1000);
    expect(screen.queryByText('Are you sure')).toBeNull();
    expect(screen.getByText('Which planet is red?')).toBeOnTheScreen();
    expect(exit).not.toHaveBeenCalled();
  });

  it('closes the progress dialog and stays in the app', async () => {
    const exit = exitApp();
    await renderApp((routes) => {
      void routes.open('home');
      void routes.open('home');
    });
    await arrive();
    fireEvent.changeText(screen.getByLabelText('Enter your name'), 'Ada');
    fireEvent.press(screen.getByRole('button', { name: 'GET STARTED' }));
    // No time is advanced between the press and the back, so the back arrives while the quiz is
    // still loading.
    expect(screen.getByLabelText('Loading quiz')).toBeOnTheScreen();
    pressBack();
    expect(screen.queryByLabelText('Loading quiz')).toBeNull();
    expect(exit).not.toHaveBeenCalled();
  });

  it('keeps the answer dialog open and the app running', async () => {
    const exit = exitApp();
    await renderQuiz();
    fireEvent.press(screen.getByRole('button', { name: 'Mars' }));
    await advance(2000);
    pressBack();
    // The dialog refuses the back but still counts as having taken it: the installed handler
    // returns false only when `navigator.back()` answers 'exit'.
    expect(screen.getByText('Congratulation!')).toBeOnTheScreen();
    expect(exit).not.toHaveBeenCalled();
  });

  it('on the bottom-most home with nothing above it leaves the app, once', async () => {
    const exit = exitApp();
    await renderApp((routes) => void routes.open('home'));
    pressBack();
    // With a single entry `back()` answers 'exit', the handler returns false and React Native
    // calls `exitApp`. The mock does nothing, so the home screen is still there to check.
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'GET STARTED' })).toBeOnTheScreen();
  });

  it('on a home above another removes it and stays in the app', async () => {
    const exit = exitApp();
    const { navigator } = await renderApp((routes) => {
      void routes.open('home');
      void routes.open('home');
    });
    await arrive();
    pressBack();
    // The top screen is a home here too; what keeps the app open is the second entry beneath it.
    expect(navigator.entries).toHaveLength(1);
    expect(exit).not.toHaveBeenCalled();
  });

  it('is left to the system once the app has gone: no handler of its own stays behind', async () => {
    const exit = exitApp();
    const { navigator, unmount } = await renderQuiz();
    // Counted before unmounting. The navigator is a plain object outside React, so its entries can
    // still be read once the tree is gone.
    const before = navigator.entries.length;
    unmount();
    pressBack();
    // A handler left behind would have opened the exit sheet on the gone app's stack.
    expect(navigator.entries).toHaveLength(before);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
