import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, View, type HostInstance } from 'react-native';

import { renderApp } from '../../../test_support/render';

// iOS only (the file's platform extension): there the keyboard covers the page, and the
// home screen's content moves up itself. The form's frame in the window, as iOS would
// measure it: bottom edge at 700 on an 844-high phone.
const FORM_TOP = 520;
const FORM_HEIGHT = 180;

/** Where the form lies in the window, as measureInWindow answers. */
let formTop = FORM_TOP;
beforeEach(() => {
  formTop = FORM_TOP;
  jest.spyOn(View.prototype as unknown as Pick<HostInstance, 'measureInWindow'>, 'measureInWindow')
    .mockImplementation((callback) => callback(24, formTop, 342, FORM_HEIGHT));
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
    await renderApp((routes) => void routes.open('home'));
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

  it('measures the form again for the next keyboard, and listens to none once the home has gone', async () => {
    const listeners = () => ['keyboardWillShow', 'keyboardWillHide'].map((event) => DeviceEventEmitter.listenerCount(event));
    const before = listeners();
    const { unmount } = await renderApp((routes) => void routes.open('home'));
    keyboard('keyboardWillShow', 508);
    keyboard('keyboardWillHide', 844);
    // Turned, or laid out anew: the form now ends at 580, and 580 + 8 - 508 is the way up.
    formTop = 400;
    keyboard('keyboardWillShow', 508);
    expect(content()).toHaveStyle({ top: -80 });
    unmount();
    expect(listeners()).toEqual(before);
  });

  it('leaves the content where it is for a keyboard that covers none of the form', async () => {
    await renderApp((routes) => void routes.open('home'));
    keyboard('keyboardWillShow', 760);
    expect(content()).not.toHaveStyle({ top: expect.any(Number) });
  });
});
