import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, View, type HostInstance } from 'react-native';

import { renderApp } from '../../../test_support/render';

// iOS only (the file's platform extension): there the keyboard covers the page, and the
// home screen's content moves up itself. The form's frame in the window, as iOS would
// measure it: bottom edge at 700 on an 844-high phone.
const FORM_TOP = 520;
const FORM_HEIGHT = 180;

beforeEach(() => {
  jest.spyOn(View.prototype as unknown as Pick<HostInstance, 'measureInWindow'>, 'measureInWindow')
    .mockImplementation((callback) => callback(24, FORM_TOP, 342, FORM_HEIGHT));
});
afterEach(() => jest.restoreAllMocks());

function keyboard(event: 'keyboardWillShow' | 'keyboardWillHide', top: number) {
  act(() => {
    DeviceEventEmitter.emit(event, {
      duration: 250,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: top, width: 390, height: 844 - top },
    });
  });
}

const content = () => screen.getByTestId('home-content');

describe('HomeScreen with the iOS keyboard', () => {
  it('moves the content up just far enough to keep the form above the keyboard, and back', async () => {
    await renderApp((routes) => void routes.home());
    expect(content()).not.toHaveStyle({ top: expect.any(Number) });

    // 700 + an 8 gap - 508: the form's foot clears the keyboard's top edge.
    keyboard('keyboardWillShow', 508);
    expect(content()).toHaveStyle({ top: -200 });

    // The emoji keys are taller: the content moves on from where it rested.
    keyboard('keyboardWillShow', 460);
    expect(content()).toHaveStyle({ top: -248 });

    keyboard('keyboardWillHide', 844);
    expect(content()).not.toHaveStyle({ top: expect.any(Number) });
  });

  it('leaves the content where it is for a keyboard that covers none of the form', async () => {
    await renderApp((routes) => void routes.home());
    keyboard('keyboardWillShow', 760);
    expect(content()).not.toHaveStyle({ top: expect.any(Number) });
  });
});
