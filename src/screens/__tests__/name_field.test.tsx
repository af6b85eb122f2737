/*
 * Checks what the name field tells the keyboard, autofill and assistive technology, and that the
 * progress dialog carries a single name. Each test opens the home screen under fake timers and
 * then reads the field's props or acts on it. The Go key and the GET STARTED button are both used
 * to submit, and both lead to the same name check.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { advance, renderApp } from '../../../test_support/render';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const renderHome = () => renderApp((routes) => void routes.open('home'));
const nameField = () => screen.getByLabelText('Enter your name');
/**
 * The event carries the value the field holds at the moment of the call, so submitting after
 * `changeText` sends the new name.
 */
const submit = () => fireEvent(nameField(), 'submitEditing', { nativeEvent: { text: nameField().props.value } });
const nameError = () => screen.queryByRole('alert', { name: 'Enter your name' });
const progressDialog = () => screen.queryByLabelText('Loading quiz');

describe('the name field', () => {
  it('submits on the keyboard’s Go key as GET STARTED does: an empty name is refused, the focus kept', async () => {
    await renderHome();
    // Focus itself is not observed here. With `submit`, React Native reports the key press without
    // blurring the field, so the prop stands for it.
    expect(nameField().props.submitBehavior).toBe('submit');
    submit();
    expect(nameError()).toBeOnTheScreen();
    expect(progressDialog()).toBeNull();
    fireEvent.changeText(nameField(), 'Ada');
    submit();
    expect(progressDialog()).toBeOnTheScreen();
    await advance(3000);
    expect(screen.getByText('Hey, Ada')).toBeOnTheScreen();
  });

  it('takes the name as typed, offers a nickname to autofill and labels its key Go', async () => {
    await renderHome();
    expect(nameField().props).toMatchObject({
      autoCorrect: false,
      autoCapitalize: 'none',
      spellCheck: false,
      enterKeyHint: 'go',
      // Android has no nickname hint: no autofill rather than a wrong one.
      ...Platform.select({
        ios: { autoComplete: 'nickname', textContentType: 'nickname' },
        android: { autoComplete: 'off' },
      }),
    });
  });

  it('is read once by its name, and with its error once the check fails', async () => {
    await renderHome();
    // The drawn label is no second name: only the field answers to it.
    expect(screen.queryAllByText('Enter your name')).toHaveLength(0);
    expect(nameField().props.accessibilityHint).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'GET STARTED' }));
    expect(nameField().props.accessibilityHint).toBe('Enter your name');
    fireEvent.changeText(nameField(), 'Ada');
    // Typing alone leaves the error in place, so a second press is needed before the hint can go.
    fireEvent.press(screen.getByRole('button', { name: 'GET STARTED' }));
    // The progress dialog now hides the page beneath it from assistive technology.
    const field = screen.getByLabelText('Enter your name', { includeHiddenElements: true });
    expect(field.props.accessibilityHint).toBeUndefined();
  });

  it('says its error as it appears, where the alert role alone is not read', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // The spy is not restored between tests, and spying on an existing mock returns that same
    // mock, so calls counted earlier are dropped first.
    announce.mockClear();
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'GET STARTED' }));
    // Comparing the full list of calls fails on a repeated announcement as well as on a wrong
    // text.
    expect(announce.mock.calls).toEqual([['Enter your name']]);
  });
});

describe('the progress dialog', () => {
  it('has one name: its indicator says nothing of its own', async () => {
    await renderHome();
    fireEvent.changeText(nameField(), 'Ada');
    fireEvent.press(screen.getByRole('button', { name: 'GET STARTED' }));
    const named = screen.getAllByLabelText('Loading quiz');
    // An indicator with the same label would make this two, and a screen reader would say it
    // twice.
    expect(named).toHaveLength(1);
    expect(named[0].props.role).toBe('dialog');
  });
});
