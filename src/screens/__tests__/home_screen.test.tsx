import { fireEvent, screen } from '@testing-library/react-native';

import { advance, exactly, renderApp, renderStack } from '../../../test_support/render';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderHome() {
  return renderApp((routes) => void routes.home());
}

const nameField = () => screen.getByLabelText('Enter your name');
const typeName = (name: string) => fireEvent.changeText(nameField(), name);
const pressGetStarted = () => fireEvent.press(screen.getByRole('button', { name: 'GET STARTED' }));
const nameError = () => screen.queryByRole('alert', { name: 'Enter your name' });
const closeProgressDialog = () => fireEvent.press(screen.getByTestId('modal-barrier', { includeHiddenElements: true }));

describe('HomeScreen name form', () => {
  it('refuses an empty name with an error and opens nothing', async () => {
    await renderHome();
    expect(nameError()).toBeNull();
    pressGetStarted();
    expect(nameError()).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await advance(3000);
    expect(screen.queryByText(/^Hey,/)).toBeNull();
  });

  it('keeps the error while typing, until the next press validates again', async () => {
    await renderHome();
    pressGetStarted();
    typeName('Ada');
    expect(nameError()).toBeOnTheScreen();
    pressGetStarted();
    expect(nameError()).toBeNull();
  });
});

describe('HomeScreen GET STARTED', () => {
  it('shows the progress dialog, then after 3 s the quiz for the name as typed', async () => {
    await renderHome();
    typeName('Ada');
    pressGetStarted();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await advance(2999);
    expect(screen.queryByText('Hey, Ada')).toBeNull();
    await advance(1);
    expect(screen.getByText('Hey, Ada')).toBeOnTheScreen();
  });

  it('keeps a name made of spaces as it is', async () => {
    await renderHome();
    typeName('   ');
    pressGetStarted();
    await advance(3000);
    expect(screen.getByText('Hey,    ', exactly)).toBeOnTheScreen();
  });

  it('opens the quiz even when the progress dialog was closed, with the name as at the press', async () => {
    await renderHome();
    typeName('Ada');
    pressGetStarted();
    closeProgressDialog();
    expect(screen.queryByRole('progressbar')).toBeNull();
    typeName('Bob');
    await advance(3000);
    expect(screen.getByText('Hey, Ada')).toBeOnTheScreen();
  });

  it('ignores further presses while the quiz is on its way', async () => {
    await renderHome();
    typeName('Ada');
    pressGetStarted();
    closeProgressDialog();
    typeName('Bob');
    await advance(1000);
    pressGetStarted();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await advance(3000);
    expect(screen.getByText('Hey, Ada')).toBeOnTheScreen();
    expect(screen.queryByText('Hey, Bob', { includeHiddenElements: true })).toBeNull();
  });
});

describe('HomeScreen and its state', () => {
  it('draws the same field and error again when its view comes back', async () => {
    const { navigator, unmount } = await renderHome();
    pressGetStarted();
    typeName('Ada');
    unmount();
    await renderStack(navigator);
    expect(nameField()).toHaveDisplayValue('Ada');
    expect(nameError()).toBeOnTheScreen();
  });
});
