/*
 * Drives a Navigator through pushes, dialogs, sheets, pops and back actions, and reads the result
 * from its entries, which list the stack bottom first. Plain strings serve as content, so no
 * rendering is involved. The promises the opening calls return are dropped, except where a test
 * watches a removal settle or uses the page's handle. The snack bar tests pass in fake timers, so
 * their time moves only when a test advances it.
 */
import { FakeTimers } from '../../../../test_support/fake_timers';
import { Navigator } from '../navigator';

/** Labels stand in for screens; the stack is read back as its labels, bottom first. */
function labels(nav: Navigator<string>): string[] {
  return nav.entries.map((e) => e.content);
}

describe('Navigator: the stack through a play', () => {
  it('holds what each step of the road leaves on it', () => {
    const nav = new Navigator<string>();
    // The steps share one navigator, so each expected list still holds what earlier steps left
    // behind: only CONTINUE takes an entry off, and Play Again adds a second home on top of
    // everything else.
    const steps: [string, () => void, string[]][] = [
      ['start', () => void nav.push('home'), ['home']],
      [
        'GET STARTED',
        () => void nav.showDialog('progress', { closesOnTapOutside: true }),
        ['home', 'progress'],
      ],
      [
        '3 s later',
        () => void nav.push('quiz', { willPop: () => false }),
        ['home', 'progress', 'quiz'],
      ],
      [
        'answer',
        () => void nav.showDialog('answer', { closesOnTapOutside: false, closesOnBack: false }),
        ['home', 'progress', 'quiz', 'answer'],
      ],
      ['CONTINUE', () => nav.pop(), ['home', 'progress', 'quiz']],
      ['last question', () => void nav.push('result'), ['home', 'progress', 'quiz', 'result']],
      ['Play Again', () => void nav.push('home'), ['home', 'progress', 'quiz', 'result', 'home']],
    ];
    for (const [step, act, expected] of steps) {
      act();
      expect({ step, stack: labels(nav) }).toEqual({ step, stack: expected });
    }
  });

  it('keeps the exit sheet below the home screen that "YES" opens', () => {
    const nav = new Navigator<string>();
    void nav.push('home');
    void nav.showDialog('progress', { closesOnTapOutside: true });
    // The guard opens the sheet and then answers false through the comma expression. The sheet is
    // therefore already on the stack when back returns 'refused', with the quiz below it.
    void nav.push('quiz', { willPop: () => (void nav.showBottomSheet('sheet'), false) });
    expect(nav.back()).toBe('refused');
    void nav.push('home');
    expect(labels(nav)).toEqual(['home', 'progress', 'quiz', 'sheet', 'home']);
    // The back action on that home screen uncovers the quiz with its sheet still open.
    expect(nav.back()).toBe('removed');
    expect(labels(nav)).toEqual(['home', 'progress', 'quiz', 'sheet']);
  });
});

describe('Navigator: what each entry is called', () => {
  it('tells a page, a dialog and the sheet apart', () => {
    const nav = new Navigator<string>();
    void nav.push('home');
    void nav.showDialog('progress', { closesOnTapOutside: true });
    void nav.showBottomSheet('exit');
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'dialog', 'sheet']);
  });

  it('keeps the name a screen reader gives a dialog or the sheet, and the name each entry was opened with', () => {
    const nav = new Navigator<string>();
    void nav.push('home', { name: 'home' });
    void nav.showDialog('answer', { closesOnTapOutside: false, label: 'Oops!', description: 'You are wrong', name: 'answer' });
    void nav.showDialog('plain', { closesOnTapOutside: true });
    void nav.showBottomSheet('exit', { label: 'Are you sure', name: 'exit' });
    void nav.showBottomSheet('bare');
    const called = nav.entries.map(({ label, description, name }) => ({ label, description, name }));
    expect(called).toEqual([
      { label: null, description: null, name: 'home' },
      { label: 'Oops!', description: 'You are wrong', name: 'answer' },
      { label: null, description: null, name: null },
      { label: 'Are you sure', description: null, name: 'exit' },
      { label: null, description: null, name: null },
    ]);
  });
});

describe('Navigator: the back action and taps outside', () => {
  // Builds a stack bottom first, with each entry's content being its kind, so labels reads the
  // kinds back. The fixed dialog has to turn off closesOnBack itself, because that defaults to
  // true.
  function stackOf(...entries: ('page' | 'guarded' | 'tapDialog' | 'fixedDialog' | 'sheet')[]) {
    const nav = new Navigator<string>();
    for (const kind of entries) {
      if (kind === 'page') void nav.push(kind);
      if (kind === 'guarded') void nav.push(kind, { willPop: () => false });
      if (kind === 'tapDialog') void nav.showDialog(kind, { closesOnTapOutside: true });
      if (kind === 'fixedDialog')
        void nav.showDialog(kind, { closesOnTapOutside: false, closesOnBack: false });
      if (kind === 'sheet') void nav.showBottomSheet(kind);
    }
    return nav;
  }

  // The order of the checks in back decides these cases: guard first, then closesOnBack, then
  // whether the entry is the last one. A guarded page on its own is thus 'refused' and not 'exit'.
  // Neither of those results takes anything off, so the count stays as built.
  it.each([
    ['the bottom-most page leaves the app', ['page'], 'exit', 1],
    ['a page above another is removed', ['page', 'page'], 'removed', 1],
    ['a guarded page refuses', ['page', 'guarded'], 'refused', 2],
    ['a guarded page on its own still asks its guard', ['guarded'], 'refused', 1],
    ['an ordinary dialog is removed', ['page', 'tapDialog'], 'removed', 1],
    ['a dialog that ignores the back action stays', ['page', 'fixedDialog'], 'refused', 2],
    ['a sheet is removed', ['page', 'guarded', 'sheet'], 'removed', 2],
  ] as const)('%s', (_name, kinds, result, remaining) => {
    const nav = stackOf(...kinds);
    expect(nav.back()).toBe(result);
    expect(nav.entries).toHaveLength(remaining);
  });

  it('asks a page guard only while that page is on top', () => {
    const guard = jest.fn(() => false);
    const nav = new Navigator<string>();
    void nav.push('home');
    void nav.push('quiz', { willPop: guard });
    void nav.showBottomSheet('sheet');
    // The sheet on top has no guard and is removed without the quiz being asked; only the second
    // back action finds the quiz on top.
    expect(nav.back()).toBe('removed');
    expect(guard).not.toHaveBeenCalled();
    expect(nav.back()).toBe('refused');
    expect(guard).toHaveBeenCalledTimes(1);
  });

  it('leaves an empty stack on the back action, with nothing to pop', () => {
    const nav = new Navigator<string>();
    expect(nav.entries).toEqual([]);
    nav.pop();
    expect(nav.back()).toBe('exit');
    expect(nav.entries).toEqual([]);
  });

  it.each([
    ['a page', 'page', 2],
    ['a dialog that allows it', 'tapDialog', 1],
    ['a dialog that does not', 'fixedDialog', 2],
    ['a sheet', 'sheet', 1],
  ] as const)('a tap outside %s', (_name, kind, remaining) => {
    const nav = stackOf('page', kind);
    nav.tapOutside(nav.entries[1].id);
    expect(nav.entries).toHaveLength(remaining);
  });

  it('removes a sheet dragged down', () => {
    const nav = stackOf('page', 'sheet');
    // Unlike a tap outside, dismiss does not look at closesOnTapOutside; being on top is enough.
    nav.dismiss(nav.entries[1].id);
    expect(labels(nav)).toEqual(['page']);
  });

  it('ignores a tap outside or a drag on an entry that is no longer on top', () => {
    // The sheet on top would leave on either, so only the entry's id can keep it.
    const nav = stackOf('page', 'tapDialog', 'sheet');
    const covered = nav.entries[1].id;
    nav.tapOutside(covered);
    nav.dismiss(covered);
    expect(labels(nav)).toEqual(['page', 'tapDialog', 'sheet']);
  });
});

describe('Navigator: removal promises and listeners', () => {
  it('settles a pushed entry when it is removed, and not before', async () => {
    const nav = new Navigator<string>();
    void nav.push('home');
    const settled = jest.fn();
    void nav.push('result').then(settled);
    // Promise callbacks run as microtasks, so a turn has to pass before a missing call proves
    // anything.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    nav.back();
    // The removal resolves the promise inside back, but settled runs only in the microtask that
    // follows.
    await Promise.resolve();
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('tells listeners of every change with a new entries array', () => {
    const nav = new Navigator<string>();
    const seen: (readonly unknown[])[] = [];
    // Keeps the array itself at each notification. The set below compares by identity, so a
    // navigator that changed one array in place would leave a size of 1.
    nav.subscribe(() => seen.push(nav.entries));
    void nav.push('home');
    void nav.showDialog('d', { closesOnTapOutside: true });
    nav.pop();
    expect(seen).toHaveLength(3);
    expect(new Set(seen).size).toBe(3);
  });
});

describe('Navigator: snack bars', () => {
  function quizPage() {
    const timers = new FakeTimers();
    const nav = new Navigator<string>(timers);
    const quiz = nav.push('quiz');
    return { nav, timers, quiz };
  }

  it('shows a snack bar on its page for the given time', () => {
    const { nav, timers, quiz } = quizPage();
    quiz.showSnackBar('Loading', 1500);
    expect(nav.entries[0].snackBar?.text).toBe('Loading');
    timers.advance(1499);
    expect(nav.entries[0].snackBar).not.toBeNull();
    timers.advance(1);
    expect(nav.entries[0].snackBar).toBeNull();
  });

  it('gives a second snack bar its own full time', () => {
    const { nav, timers, quiz } = quizPage();
    quiz.showSnackBar('first', 1500);
    timers.advance(1000);
    quiz.showSnackBar('second', 1500);
    // The clock now stands at 2000 ms. The first bar's timer was due at 1500 and would have wiped
    // out the second if showing a new one did not cancel it; the second is due at 1000 + 1500 =
    // 2500.
    timers.advance(1000);
    expect(nav.entries[0].snackBar?.text).toBe('second');
    timers.advance(500);
    expect(nav.entries[0].snackBar).toBeNull();
  });

  it('keeps a snack bar on its own page when another page covers it', () => {
    const { nav, quiz } = quizPage();
    void nav.push('home');
    // The bar is placed by the entry's id and not on the top entry, so a covered page can still
    // get one.
    quiz.showSnackBar('Loading', 1500);
    expect(nav.entries.map((e) => e.snackBar?.text ?? null)).toEqual(['Loading', null]);
  });

  it('shows it on the page it was asked for, whatever the other pages hold', () => {
    const { nav, quiz } = quizPage();
    // Both pages have the content 'quiz', so only the entry id behind each handle can tell them
    // apart.
    const secondQuiz = nav.push('quiz');
    secondQuiz.showSnackBar('second', 1500);
    quiz.showSnackBar('first', 1500);
    expect(nav.entries.map((e) => e.snackBar?.text ?? null)).toEqual(['first', 'second']);
  });

  it('gives every entry and snack bar an id of its own', () => {
    const { nav, quiz } = quizPage();
    quiz.showSnackBar('first', 1500);
    // Has to be read before the second bar replaces the first. Entries and bars draw on one
    // counter: quiz 1, first bar 2, result 3, second bar 4, answer 5.
    const first = nav.entries[0].snackBar!.id;
    void nav.push('result');
    quiz.showSnackBar('second', 1500);
    void nav.showDialog('answer', { closesOnTapOutside: false });
    const ids = [...nav.entries.map((e) => e.id), first, nav.entries[0].snackBar!.id];
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('shows nothing on a page that has left', () => {
    const { nav, timers } = quizPage();
    const result = nav.push('result');
    nav.back();
    const told = jest.fn();
    // Subscribes after the removal so that only the late snack bar could be counted. The page's
    // entry is no longer found, so neither a timer nor a change comes of it.
    nav.subscribe(told);
    result.showSnackBar('Loading', 1500);
    expect(told).not.toHaveBeenCalled();
    expect(timers.pending).toBe(0);
  });

  it('drops the snack bar’s timer with its page', () => {
    const { nav, timers } = quizPage();
    const result = nav.push('result');
    result.showSnackBar('Loading', 1500);
    // Removing the entry cancels its timer; otherwise it would fire later and tell listeners of a
    // change to a page that is gone.
    nav.back();
    expect(timers.pending).toBe(0);
  });
});

describe('Navigator: what an entry owns', () => {
  // State belongs to the entry's stay on the stack, not to its being visible: covering result with
  // a page or a dialog discards nothing, and only taking it off does. The first home stays in
  // every case, so its discard does not run.
  it.each<[string, (nav: Navigator<string>) => void, string[]]>([
    ['the back action removes the page', (nav) => nav.back(), ['result']],
    ['a pop removes the page', (nav) => nav.pop(), ['result']],
    ['another page covers it', (nav) => void nav.push('home'), []],
    ['a dialog covers it and closes again', (nav) => (void nav.showDialog('d', { closesOnTapOutside: true }), nav.pop()), []],
  ])('discards a page’s state when %s', (_name, act, discarded) => {
    const nav = new Navigator<string>();
    const seen: string[] = [];
    void nav.push('home', { discard: () => seen.push('home') });
    void nav.push('result', { discard: () => seen.push('result') });
    act(nav);
    expect(seen).toEqual(discarded);
  });

  it('discards before the removal settles', async () => {
    const nav = new Navigator<string>();
    const order: string[] = [];
    void nav.push('home');
    void nav.push('quiz', { discard: () => order.push('discarded') }).then(() => order.push('settled'));
    nav.back();
    // Only home is left by now, so this one returns 'exit' and takes nothing off; quiz is
    // discarded just once.
    nav.back();
    await Promise.resolve();
    expect(order).toEqual(['discarded', 'settled']);
  });
});
