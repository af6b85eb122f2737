import { installBackAction } from '../back_action';
import { GUARD_DEPTH } from '../back_action.web';
import { claimBack } from '../back_claim';
import { Navigator } from '../../stack/navigator';

/** The History API's popstate arrives as a task of its own after history.back(). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A tap on the page, as a person does before pressing back. */
function tap(): void {
  document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
  document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

/** The browser's back; `entries` more than one is a back that skipped entries. */
async function pressBrowserBack(entries = 1): Promise<void> {
  window.history.go(-entries);
  await nextTask();
  // Leaving the app takes one more step back, a task of its own too.
  await nextTask();
}

/** The guard depth a history state records; 0 for the page's own entry. */
function guardDepth(state: unknown): number {
  const guard = state as { mindrift?: string; depth?: number } | null;
  // A guard without a depth gives -1, which matches neither a real depth nor the page's own entry.
  return guard?.mindrift === 'guard' ? (guard.depth ?? -1) : 0;
}

describe('the browser back button', () => {
  let uninstall: () => void = () => undefined;
  // Each test starts on a page entry of its own; the tests share jsdom's one history.
  beforeEach(() => window.history.pushState(null, ''));
  // One test uninstalls by itself, so the uninstaller is called twice there and has to bear it.
  afterEach(() => uninstall());

  function installOn(...pages: string[]) {
    const nav = new Navigator<string>();
    for (const page of pages) void nav.push(page);
    uninstall = installBackAction(nav);
    // A function rather than a list, so each call reads the stack as it is at that moment.
    return { nav, labels: () => nav.entries.map((entry) => entry.content) };
  }

  it('removes the topmost screen, and the next user action puts the guard back', async () => {
    const { labels } = installOn('home', 'quiz', 'result');
    tap();
    await pressBrowserBack();
    expect(labels()).toEqual(['home', 'quiz']);
    tap();
    await pressBrowserBack();
    expect(labels()).toEqual(['home']);
  });

  // Browsers skip, on back, entries a page added without a user action (Chromium lets each
  // action add one): one guard per action, none at start-up, for Escape or a modifier key.
  it('adds one guard per user action, up to the full depth', () => {
    installOn('home', 'quiz');
    const push = jest.spyOn(window.history, 'pushState');
    for (const key of ['Escape', 'Alt', 'Shift']) {
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    }
    expect(push).not.toHaveBeenCalled();
    // A touch: its compatibility mousedown is the same action as its touchend.
    window.dispatchEvent(Object.assign(new MouseEvent('pointerdown'), { pointerType: 'touch' }));
    window.dispatchEvent(new Event('touchend'));
    window.dispatchEvent(new MouseEvent('mousedown'));
    // A mouse press and its click.
    window.dispatchEvent(Object.assign(new MouseEvent('pointerdown'), { pointerType: 'mouse' }));
    window.dispatchEvent(new MouseEvent('mousedown'));
    window.dispatchEvent(new MouseEvent('click'));
    expect(push.mock.calls.map(([state]) => guardDepth(state))).toEqual([1, 2]);
    for (let key = 0; key < GUARD_DEPTH; key += 1) window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    expect(push).toHaveBeenCalledTimes(GUARD_DEPTH);
    push.mockRestore();
  });

  it('adds no guard in popstate: backs in a row each use one up, and stay in the app', async () => {
    const { nav, labels } = installOn('home', 'quiz');
    for (let key = 0; key < GUARD_DEPTH; key += 1) tap();
    const push = jest.spyOn(window.history, 'pushState');
    const go = jest.spyOn(window.history, 'go');
    const willPop = jest.fn(() => false);
    void nav.push('result', { willPop });
    for (let back = 0; back < GUARD_DEPTH; back += 1) await pressBrowserBack();
    expect(willPop).toHaveBeenCalledTimes(GUARD_DEPTH);
    expect(labels()).toEqual(['home', 'quiz', 'result']);
    expect(push).not.toHaveBeenCalled();
    // The backs themselves, and no step of the app's own.
    expect(go).toHaveBeenCalledTimes(GUARD_DEPTH);
    tap();
    expect(push).toHaveBeenCalledTimes(1);
    push.mockRestore();
    go.mockRestore();
  });

  it('runs the back action once for a back that skipped a guard entry', async () => {
    const { labels } = installOn('home', 'quiz', 'result');
    tap();
    tap();
    // Goes from depth 2 straight to the page's own entry: two history entries, but one popstate
    // and so one screen removed.
    await pressBrowserBack(2);
    expect(labels()).toEqual(['home', 'quiz']);
  });

  it('runs the guard of a screen that refuses, which keeps its place', async () => {
    const nav = new Navigator<string>();
    const willPop = jest.fn(() => false);
    void nav.push('home');
    void nav.push('quiz', { willPop });
    uninstall = installBackAction(nav);
    tap();
    await pressBrowserBack();
    expect(willPop).toHaveBeenCalledTimes(1);
    expect(nav.entries.map((entry) => entry.content)).toEqual(['home', 'quiz']);
  });

  it('leaves the app from the bottom-most screen', async () => {
    const { labels } = installOn('home');
    tap();
    // The spy still calls the real go, so the press and the app's own step both happen and are
    // both recorded.
    const go = jest.spyOn(window.history, 'go');
    await pressBrowserBack();
    // The press itself, then the app's own step past the page's entry.
    expect(go.mock.calls).toEqual([[-1], [-1]]);
    expect(labels()).toEqual(['home']);
    go.mockRestore();
  });

  // The test ad, over the whole app: back closes it, and nothing opens beneath it.
  it('gives the back to what claims it over the stack, until it lets go', async () => {
    const nav = new Navigator<string>();
    const willPop = jest.fn(() => false);
    void nav.push('home');
    void nav.push('quiz', { willPop });
    uninstall = installBackAction(nav);
    const onBack = jest.fn();
    const release = claimBack(onBack);
    tap();
    tap();
    await pressBrowserBack();
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(willPop).not.toHaveBeenCalled();
    release();
    await pressBrowserBack();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(willPop).toHaveBeenCalledTimes(1);
  });

  it('stops listening once uninstalled', async () => {
    const { labels } = installOn('home', 'result');
    tap();
    uninstall();
    await pressBrowserBack();
    expect(labels()).toEqual(['home', 'result']);
  });
});

describe('the Escape key', () => {
  let uninstall: () => void = () => undefined;
  afterEach(() => uninstall());

  function pressEscape(target: EventTarget = document.body): KeyboardEvent {
    // Cancelable, because preventDefault has no effect on an event that is not, and a taken Escape
    // could not be told from a free one.
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  }

  it('runs the back action: it closes the top entry, and asks a guarded page', () => {
    const nav = new Navigator<string>();
    const willPop = jest.fn(() => false);
    void nav.push('home');
    void nav.push('quiz', { willPop });
    void nav.showBottomSheet('exit sheet');
    uninstall = installBackAction(nav);
    pressEscape();
    expect(nav.entries.map((entry) => entry.content)).toEqual(['home', 'quiz']);
    pressEscape();
    // Two presses but one question: the first closed the sheet without asking the quiz beneath it.
    expect(willPop).toHaveBeenCalledTimes(1);
  });

  it('never leaves the app, and leaves alone an Escape something on top already took', () => {
    const nav = new Navigator<string>();
    void nav.push('home');
    void nav.push('result');
    uninstall = installBackAction(nav);
    const back = jest.spyOn(window.history, 'back');
    const takeEscape = (event: Event) => event.preventDefault();
    // Listens in the capture phase, so it marks the event as handled before listeners in the
    // bubble phase see it. Removal must pass the same `true`, or the listener would stay.
    document.addEventListener('keydown', takeEscape, true);
    pressEscape();
    document.removeEventListener('keydown', takeEscape, true);
    expect(nav.entries.map((entry) => entry.content)).toEqual(['home', 'result']);
    pressEscape();
    // The first of these two presses removes the result; the second finds only the home screen and
    // leaves it there.
    pressEscape();
    expect(nav.entries.map((entry) => entry.content)).toEqual(['home']);
    expect(back).not.toHaveBeenCalled();
    back.mockRestore();
  });
});
