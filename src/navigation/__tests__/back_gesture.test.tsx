/**
 * The iOS back actions wired into the stack's view: a finger dragged from the left edge of
 * the top page, through the responder handlers the page's frame carries, and VoiceOver's
 * escape gesture, which takes the place of the swipe while VoiceOver runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { advance, renderApp } from '../../../test_support/render';

// The iPhone's back action and page motion, whichever platform preset runs this file.
jest.mock('../back/back_action', () => jest.requireActual('../back/back_action.ios'));
// jest.mock calls are hoisted above the imports, so the app that `renderApp` loads already sees
// both iOS files.
jest.mock('../motion/motion', () => jest.requireActual('../motion/motion.ios'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A rendered element, as the queries give it. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const RESULT = { correctAnswers: 1, points: 50, totalQuestions: 2, userName: 'Ada' };

/** One finger on the top page's frame, reported the way the responder system reports it. */
class Finger {
  /**
   * The finger's own clock in milliseconds. Only `moveTo` advances it, so swipe speed comes from
   * its `ms` argument and not from Jest's timers.
   */
  private time = 0;
  /**
   * Changed in place and never replaced: `history.touchBank` holds this same object, so each event
   * shows the latest position.
   */
  private readonly touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: 0,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  private readonly history = {
    touchBank: [this.touch],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 0,
  };
  /** Whether the page's frame took the gesture over. */
  claimed = false;

  constructor(private readonly frame: ReactTestInstance) {}

  /**
   * PanResponder resets its gesture state in the start-capture handler when exactly one touch is
   * down, so this call has to come before the first move.
   */
  down(x: number, y = 400): this {
    Object.assign(this.touch, { startPageX: x, startPageY: y, startTimeStamp: this.time });
    this.place(x, y);
    this.call('onStartShouldSetResponderCapture');
    return this;
  }

  /** Moves to `x` over `ms`; the first move the frame claims grants it the gesture. */
  moveTo(x: number, ms = 16): this {
    // Time must pass on each move: PanResponder ignores a move whose timestamp it has already
    // accounted for, so an `ms` of 0 would have no effect.
    this.time += ms;
    this.place(x, this.touch.currentPageY);
    if (!this.claimed) {
      // The claiming move sends a grant but no move event, so the page starts to slide only with
      // the next `moveTo`. That is why the drags below take two steps.
      this.claimed = this.call('onMoveShouldSetResponderCapture') === true;
      if (this.claimed) this.call('onResponderGrant');
    } else {
      this.call('onResponderMove');
    }
    return this;
  }

  up(): void {
    this.touch.touchActive = false;
    this.history.numberActiveTouches = 0;
    // The release adds no movement of its own: the position and speed of the last `moveTo` decide
    // how the swipe ends. A finger that never claimed the gesture reports nothing.
    if (this.claimed) this.call('onResponderRelease');
  }

  private place(x: number, y: number): void {
    // The object literal is built before the assignment, so the previous values are read before
    // the current ones are overwritten.
    Object.assign(this.touch, {
      previousPageX: this.touch.currentPageX,
      previousPageY: this.touch.currentPageY,
      previousTimeStamp: this.touch.currentTimeStamp,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: this.time,
    });
    this.history.mostRecentTimeStamp = this.time;
  }

  private call(handler: string): unknown {
    const event = {
      touchHistory: this.history,
      nativeEvent: { touches: this.touch.touchActive ? [{ pageX: this.touch.currentPageX }] : [] },
    };
    let answer: unknown;
    act(() => {
      // A frame without the handler answers undefined, which `moveTo` counts as not claimed.
      answer = this.frame.props[handler]?.(event);
    });
    return answer;
  }
}

/**
 * Hidden pages are included, so the last one is the top page and the one before it lies beneath.
 */
const pages = () => screen.getAllByTestId('nav-entry-page', { includeHiddenElements: true });
const topPage = () => pages().at(-1)!;
const slidBy = (frame: ReactTestInstance) => {
  const transform = StyleSheet.flatten(frame.props.style).transform as { translateX?: number }[] | undefined;
  // A page with no transform reads as 0, the same as a page at rest.
  return transform?.[0]?.translateX ?? 0;
};

async function resultOverHome() {
  return renderApp((routes) => {
    void routes.open('home');
    void routes.open('result', RESULT);
  });
}

describe('the back gesture on iOS', () => {
  it('drags the page with the finger over the page beneath, and removes it past half the screen', async () => {
    const { navigator } = await resultOverHome();
    const finger = new Finger(topPage()).down(4).moveTo(40);
    expect(finger.claimed).toBe(true);
    finger.moveTo(220, 200);
    // The page beneath is mounted while it shows, though it takes no input yet.
    expect(screen.getByText('GET STARTED', { includeHiddenElements: true })).toBeTruthy();
    // The slide is measured from where the finger went down, not from where the claim was made:
    // 220 - 4 = 216.
    expect(slidBy(topPage())).toBeCloseTo(216, 0);
    finger.up();
    // The entry leaves the stack on release, while the page itself is still moving out; the screen
    // is checked only after the motion has had 400 ms.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page']);
    await advance(400);
    expect(screen.getByRole('button', { name: 'GET STARTED' })).toBeOnTheScreen();
    expect(screen.queryByText('Your Score!')).toBeNull();
  });

  it('lets a short drag go back in place, and the page beneath unmounts again', async () => {
    const { navigator } = await resultOverHome();
    // Slow as well as short: the last step covers 90 pixels in 900 ms, or 0.1 pixels per ms, and
    // the whole drag is 116 pixels.
    new Finger(topPage()).down(4).moveTo(30).moveTo(120, 900).up();
    await advance(400);
    expect(navigator.entries).toHaveLength(2);
    expect(slidBy(topPage())).toBe(0);
    // Hidden elements are searched too, so null means the home page is unmounted and not merely
    // covered.
    expect(screen.queryByText('GET STARTED', { includeHiddenElements: true })).toBeNull();
  });

  it('completes on a flick, however short', async () => {
    const { navigator } = await resultOverHome();
    // This drag is shorter than the one that goes back above, 86 pixels against 116, but its last
    // step runs at 60 / 60 = 1 pixel per ms.
    new Finger(topPage()).down(4).moveTo(30).moveTo(90, 60).up();
    expect(navigator.entries).toHaveLength(1);
  });

  it('asks the quiz’s guard: the exit sheet opens and the quiz slides back', async () => {
    const { navigator } = await renderApp((routes) => {
      void routes.open('home');
      void routes.open('quiz', { userName: 'Ada' });
    });
    new Finger(topPage()).down(4).moveTo(30).moveTo(300, 200).up();
    await advance(400);
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'page', 'sheet']);
    expect(screen.getByText('Are you sure')).toBeOnTheScreen();
    // The sheet has a test id of its own, so `topPage` is still the quiz here.
    expect(slidBy(topPage())).toBe(0);
  });

  it('drifts the sheet open on the page beneath along with that page', async () => {
    const { navigator } = await renderApp((routes) => {
      void routes.open('home');
      void routes.open('quiz', { userName: 'Ada' });
    });
    act(() => void navigator.back());
    await advance(400);
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    await advance(400);
    // The finger is not lifted, so both shifts are read in the middle of the drag.
    new Finger(topPage()).down(4).moveTo(30).moveTo(200, 200);
    const quiz = pages().at(-2)!;
    const sheet = screen.getByTestId('nav-entry-sheet', { includeHiddenElements: true });
    // The shift must be below 0 first; otherwise the equality on the next line would also hold for
    // a page and a sheet that both stand still.
    expect(slidBy(quiz)).toBeLessThan(0);
    expect(slidBy(sheet)).toBe(slidBy(quiz));
  });

  it('leaves a drag that starts away from the edge to the page', async () => {
    await resultOverHome();
    // 140 pixels sideways are not claimed from x = 60, while 26 are enough from x = 4: the
    // starting point decides.
    expect(new Finger(topPage()).down(60).moveTo(200).claimed).toBe(false);
  });

  it('does nothing on the first page, with nothing beneath', async () => {
    await renderApp((routes) => void routes.open('home'));
    expect(new Finger(topPage()).down(4).moveTo(60).claimed).toBe(false);
  });
});

describe('VoiceOver’s escape gesture', () => {
  // Called without a check, so a frame that lacks this handler fails the test; the first page and
  // the sheet must carry it too.
  const escape = (frame: ReactTestInstance) => act(() => frame.props.onAccessibilityEscape());

  it('removes the top page, and leaves the first page alone', async () => {
    const { navigator } = await resultOverHome();
    escape(topPage());
    expect(navigator.entries).toHaveLength(1);
    await advance(400);
    escape(topPage());
    expect(navigator.entries).toHaveLength(1);
  });

  it('on the quiz asks its guard, and closes the sheet from inside it', async () => {
    const { navigator } = await renderApp((routes) => {
      void routes.open('home');
      void routes.open('quiz', { userName: 'Ada' });
    });
    escape(topPage());
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'page', 'sheet']);
    await advance(400);
    // Aimed at the sheet by its id, since `topPage` would return the quiz beneath it.
    escape(screen.getByTestId('nav-entry-sheet'));
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'page']);
  });
});
