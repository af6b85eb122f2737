import { installBackAction } from '../back_action';
import { Navigator } from '../../stack/navigator';

/** The History API's popstate arrives as a task of its own after history.back(). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function pressBrowserBack(): Promise<void> {
  window.history.back();
  await nextTask();
  // Re-arming pushes a new guard entry synchronously in the popstate handler.
  await nextTask();
}

describe('the browser back button', () => {
  let uninstall: () => void = () => undefined;
  afterEach(() => uninstall());

  function installOn(...pages: string[]) {
    const nav = new Navigator<string>();
    for (const page of pages) void nav.push(page);
    uninstall = installBackAction(nav);
    return { nav, labels: () => nav.entries.map((entry) => entry.content) };
  }

  it('removes the topmost screen and keeps the guard entry for the next press', async () => {
    const { labels } = installOn('home', 'quiz', 'result');
    await pressBrowserBack();
    expect(labels()).toEqual(['home', 'quiz']);
    await pressBrowserBack();
    expect(labels()).toEqual(['home']);
  });

  it('runs the guard of a screen that refuses, which keeps its place', async () => {
    const nav = new Navigator<string>();
    const willPop = jest.fn(() => false);
    void nav.push('home');
    void nav.push('quiz', { willPop });
    uninstall = installBackAction(nav);
    await pressBrowserBack();
    expect(willPop).toHaveBeenCalledTimes(1);
    expect(nav.entries.map((entry) => entry.content)).toEqual(['home', 'quiz']);
  });

  it('leaves the app from the bottom-most screen', async () => {
    const { labels } = installOn('home');
    const back = jest.spyOn(window.history, 'back');
    await pressBrowserBack();
    // The press itself, then the app's own step past the page's entry.
    expect(back).toHaveBeenCalledTimes(2);
    expect(labels()).toEqual(['home']);
    back.mockRestore();
  });

  it('stops listening once uninstalled', async () => {
    const { labels } = installOn('home', 'result');
    uninstall();
    await pressBrowserBack();
    expect(labels()).toEqual(['home', 'result']);
  });
});

describe('the Escape key', () => {
  let uninstall: () => void = () => undefined;
  afterEach(() => uninstall());

  function pressEscape(target: EventTarget = document.body): KeyboardEvent {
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
    expect(willPop).toHaveBeenCalledTimes(1);
  });

  it('never leaves the app, and leaves alone an Escape something on top already took', () => {
    const nav = new Navigator<string>();
    void nav.push('home');
    void nav.push('result');
    uninstall = installBackAction(nav);
    const back = jest.spyOn(window.history, 'back');
    const takeEscape = (event: Event) => event.preventDefault();
    document.addEventListener('keydown', takeEscape, true);
    pressEscape();
    document.removeEventListener('keydown', takeEscape, true);
    expect(nav.entries.map((entry) => entry.content)).toEqual(['home', 'result']);
    pressEscape();
    pressEscape();
    expect(nav.entries.map((entry) => entry.content)).toEqual(['home']);
    expect(back).not.toHaveBeenCalled();
    back.mockRestore();
  });
});
