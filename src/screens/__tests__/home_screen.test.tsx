/*
 * Renders the whole app with the home screen open and checks the name form, the progress dialog,
 * the wait before the quiz and the privacy button. The small helpers search the screen anew on
 * each call, so they report what is drawn at that moment and need a render first. Time is fake and
 * moves through `advance`, so a test can stop just before or just after a deadline. The 3 s wait
 * is counted from the press on GET STARTED, and time spent closing the dialog counts towards it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CONSENT, FakeConsentApi, FakeTracking, type ConsentAnswers } from '../../../test_support/fake_consent';
import { advance, exactly, renderApp, renderStack, settle } from '../../../test_support/render';
import { RecordingAdService } from '../../../test_support/recording_ad_service';
import { AdConsent } from '../../services/ads/ad_consent';

// Installed before the render, so timers the app starts while it mounts are fake as well.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderHome(options?: Parameters<typeof renderApp>[1]) {
  return renderApp((routes) => void routes.open('home'), options);
}

const nameField = () => screen.getByLabelText('Enter your name');
const typeName = (name: string) => fireEvent.changeText(nameField(), name);
const pressGetStarted = () => fireEvent.press(screen.getByRole('button', { name: 'GET STARTED' }));
/**
 * A `query` lookup gives null where a `get` would throw, so a test can also assert that the error
 * is absent.
 */
const nameError = () => screen.queryByRole('alert', { name: 'Enter your name' });
const progressDialog = () => screen.queryByLabelText('Loading quiz');
/** A whole touch on the barrier around the progress dialog, begun and ended. */
function tapBarrier() {
  const barrier = screen.getByTestId('modal-barrier', { includeHiddenElements: true });
  // React Native asks a view whether it takes the touch before it reports the release, so the two
  // events are sent in that order.
  fireEvent(barrier, 'startShouldSetResponder');
  fireEvent(barrier, 'responderRelease');
}
/** As long as the dialog's entrance and a double tap's longest gap. */
const DIALOG_ENTRANCE_MS = 300;
/** A tap outside the progress dialog once it has come in. */
async function closeProgressDialog() {
  // A tap before these 300 ms are over leaves the dialog open, so the wait has to come first.
  await advance(DIALOG_ENTRANCE_MS);
  tapBarrier();
}

describe('HomeScreen', () => {
  it("is headed by the app's name, one element a phone's screen reader stops on", async () => {
    await renderHome();
    expect(screen.getByRole('heading', { name: 'Mindrift' })).toBeOnTheScreen();
  });
});

describe('HomeScreen name form', () => {
  it('refuses an empty name with an error and opens nothing', async () => {
    await renderHome();
    // Null before the press shows that the error comes from the check and not from the first
    // render.
    expect(nameError()).toBeNull();
    pressGetStarted();
    expect(nameError()).toBeOnTheScreen();
    expect(progressDialog()).toBeNull();
    // Waits out the full delay a valid name would have, so a quiz that was merely late would be
    // caught.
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
    expect(progressDialog()).toBeOnTheScreen();
    // Stops 1 ms short of the deadline: 2999 shows no quiz, and 2999 + 1 = 3000 shows it.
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
    // The greeting's own space and the three typed ones make four after the comma. Text matching
    // by default trims and collapses such runs, hence the extra options.
    expect(screen.getByText('Hey,    ', exactly)).toBeOnTheScreen();
  });

  it('opens the quiz even when the progress dialog was closed, with the name as at the press', async () => {
    await renderHome();
    typeName('Ada');
    pressGetStarted();
    await closeProgressDialog();
    expect(progressDialog()).toBeNull();
    typeName('Bob');
    // Closing the dialog took 300 ms, so this ends 3300 ms after the press, past the 3000 the quiz
    // needs.
    await advance(3000);
    expect(screen.getByText('Hey, Ada')).toBeOnTheScreen();
  });

  // The second tap of a double tap on GET STARTED lands on the barrier as the dialog comes in,
  // or just after: a slow double tap's touches are 250 ms apart.
  it('keeps the progress dialog for a tap outside during its entrance or a double tap; after that, a tap closes it', async () => {
    await renderHome();
    typeName('Ada');
    pressGetStarted();
    await advance(60);
    tapBarrier();
    await advance(190);
    tapBarrier();
    // 60 + 190 + 50 = 300 ms after the press. The taps at 60 and 250 changed nothing, and the one
    // that follows at 300 closes the dialog.
    await advance(DIALOG_ENTRANCE_MS - 250);
    expect(progressDialog()).toBeOnTheScreen();
    tapBarrier();
    expect(progressDialog()).toBeNull();
  });

  it('ignores further presses while the quiz is on its way', async () => {
    await renderHome();
    typeName('Ada');
    pressGetStarted();
    await closeProgressDialog();
    typeName('Bob');
    await advance(1000);
    // Pressed 300 + 1000 = 1300 ms after the first press, while that one's quiz is still 1700 ms
    // away.
    pressGetStarted();
    expect(progressDialog()).toBeNull();
    // Reaches 4300 ms, which is also when a quiz started by the second press would be due (1300 +
    // 3000), so a second one could not slip past the checks.
    await advance(3000);
    expect(screen.getByText('Hey, Ada')).toBeOnTheScreen();
    expect(screen.queryByText('Hey, Bob', { includeHiddenElements: true })).toBeNull();
  });
});

describe('HomeScreen removed while its quiz is on its way', () => {
  it('pushes no quiz once the home has left the stack', async () => {
    let codeArrives = () => {};
    // The promise runs its callback at once, so `codeArrives` is already the real resolver here
    // and the test decides when the quiz's code is there.
    const quizCodeArrived = new Promise<void>((resolve) => (codeArrives = resolve));
    const { navigator } = await renderApp(
      (routes) => {
        // Opened twice, so a page remains beneath when the upper home is removed.
        void routes.open('home');
        void routes.open('home');
      },
      { quizCodeArrived },
    );
    typeName('Ada');
    pressGetStarted();
    // The 3 s are over but the code is still held back, so the dialog is still up. Two homes and
    // the dialog lie on the stack, and two steps back leave one entry.
    await advance(3000);
    // Back closes the progress dialog, then removes the home the start came from.
    act(() => void navigator.back());
    act(() => void navigator.back());
    expect(navigator.entries).toHaveLength(1);
    // The async `act` lets whatever waits on the promise run, and the zero advance after it runs
    // timers already due, so a late push would show in the count.
    await act(async () => codeArrives());
    await advance(0);
    expect(navigator.entries).toHaveLength(1);
    expect(screen.queryByText('Hey, Ada', { includeHiddenElements: true })).toBeNull();
  });
});

describe('HomeScreen and its state', () => {
  it('draws the same field and error again when its view comes back', async () => {
    const { navigator, unmount } = await renderHome();
    pressGetStarted();
    // Typed after the refused press, because typing leaves the error up: the remount then has both
    // a name and an error to bring back.
    typeName('Ada');
    unmount();
    // The same navigator is drawn by a new tree, so what reappears cannot have come from the old
    // components' own state.
    await renderStack(navigator);
    expect(nameField()).toHaveDisplayValue('Ada');
    expect(nameError()).toBeOnTheScreen();
  });
});

describe('HomeScreen privacy choices', () => {
  /** A home screen whose ad consent is gathered while it shows. */
  async function renderHomeWithConsent(answers: ConsentAnswers) {
    const consentApi = new FakeConsentApi(answers);
    const consent = new AdConsent({ consent: consentApi, tracking: new FakeTracking(), adService: new RecordingAdService() });
    await renderHome({ privacyChoices: consent });
    // Started once the home is up, so the button has to appear through a change of the consent
    // while the screen shows.
    await act(() => consent.start());
    return consentApi;
  }
  const privacyChoices = () => screen.queryByRole('button', { name: 'Privacy choices' });

  // Granted and refused both show the button: what counts is that consent is required, not how it
  // was answered. A failed update leaves it hidden.
  it.each`
    situation                 | answers                                                 | shown
    ${'consent not required'} | ${{ update: CONSENT.notRequired }}                      | ${false}
    ${'no network'}           | ${{ update: new Error('offline') }}                     | ${false}
    ${'required and granted'} | ${{ update: CONSENT.required, form: CONSENT.granted }}  | ${true}
    ${'required and refused'} | ${{ update: CONSENT.required, form: CONSENT.refused }}  | ${true}
  `('$situation: "Privacy choices" shown $shown', async ({ answers, shown }) => {
    await renderHomeWithConsent(answers);
    expect(privacyChoices() !== null).toBe(shown);
  });

  it('reopens the consent form, below GET STARTED', async () => {
    const consentApi = await renderHomeWithConsent({ update: CONSENT.required, form: CONSENT.granted });
    const buttons = screen.getAllByRole('button');
    const getStarted = screen.getByRole('button', { name: 'GET STARTED' });
    // The query lists buttons in tree order, so a higher index means further down the tree.
    expect(buttons.indexOf(privacyChoices()!)).toBeGreaterThan(buttons.indexOf(getStarted));
    fireEvent.press(privacyChoices()!);
    await settle();
    expect(consentApi.steps.at(-1)).toBe('showPrivacyOptionsForm');
  });
});
