/*
 * Runs a StackScene against a real Navigator and reads back the layers it draws as short labels.
 * The usual path is to build a stack, hand it to the scene, change the navigator, then call drawn,
 * which passes the new stack on and returns the labels. No animation runs by itself here: a page's
 * transition ends when the test calls endTransition, and a leaving sheet goes when it calls
 * ghostGone. The last group lets the scene subscribe to the navigator instead of being handed each
 * stack.
 */
import { Navigator } from '../navigator';
import { StackScene, swipeablePage, type Layer } from '../stack_scene';

/** A layer as a short label: the entry's content, then L (leaving), M (moving), U (under), A (appears). */
function label(layer: Layer<string>): string {
  // Flags keep this order, so a page sliding away reads LM. The A is left off for pages and for
  // leaving layers, so a label without it says nothing about whether those appear.
  const flags = [
    layer.leaving && 'L',
    layer.moving && 'M',
    layer.under && 'U',
    layer.appears && !layer.leaving && layer.entry.kind !== 'page' && 'A',
  ].filter(Boolean);
  return flags.length > 0 ? `${layer.entry.content}:${flags.join('')}` : layer.entry.content;
}

function sceneOver(build: (nav: Navigator<string>) => void) {
  const nav = new Navigator<string>();
  build(nav);
  // The progress is a string naming the move it was made for, so a test can see which one a
  // transition carries.
  const scene = new StackScene<string, string>((move) => `progress of a ${move}`);
  let followed = nav.entries;
  scene.follow(followed);
  // Follows only a changed stack, so what the scene lays out on its own shows too.
  const drawn = () => {
    // Each change gives the navigator a new entries array, so comparing by identity is enough.
    // Several changes made between two calls reach the scene as a single step.
    if (nav.entries !== followed) scene.follow((followed = nav.entries));
    // Whatever is drawn, the stack's top entry alone takes input.
    expect(scene.layers.filter((l) => l.onTop).map((l) => l.entry.id)).toEqual(nav.entries.slice(-1).map((e) => e.id));
    return scene.layers.map(label);
  };
  const endTransition = () => scene.endTransition(scene.transition!.serial);
  return { nav, scene, drawn, endTransition };
}

/**
 * The quiz's guard opens the sheet and refuses, so a back action on this stack adds an entry
 * instead of removing one.
 */
const playedOnce = (nav: Navigator<string>) => {
  void nav.push('home1');
  void nav.showDialog('progress', { closesOnTapOutside: true });
  void nav.push('quiz', { willPop: () => (void nav.showBottomSheet('sheet'), false) });
};

describe('StackScene: what is drawn', () => {
  it('draws the stack it starts with from the top page up, without animating in', () => {
    const { drawn } = sceneOver((nav) => {
      playedOnce(nav);
      void nav.showDialog('answer', { closesOnTapOutside: false });
    });
    expect(drawn()).toEqual(['quiz', 'answer']);
  });

  it('keeps the covered page group under a pushed page until its transition ends', () => {
    const { nav, scene, drawn, endTransition } = sceneOver((nav) => {
      void nav.push('home1');
      void nav.showDialog('progress', { closesOnTapOutside: true });
    });
    void nav.push('quiz');
    expect(drawn()).toEqual(['home1:U', 'progress:U', 'quiz:M']);
    expect(scene.transition).toMatchObject({ move: 'push', progress: 'progress of a push' });
    endTransition();
    expect(drawn()).toEqual(['quiz']);
  });

  it('lets a removed page slide away above the page it uncovers, which mounts at once', () => {
    const { nav, scene, drawn, endTransition } = sceneOver((nav) => {
      playedOnce(nav);
      void nav.push('result');
    });
    nav.back();
    expect(drawn()).toEqual(['quiz:U', 'result:LM']);
    expect(scene.transition).toMatchObject({ move: 'pop', progress: 'progress of a pop' });
    endTransition();
    expect(drawn()).toEqual(['quiz']);
  });

  it('uncovers a page with the sheet left open on it, the sheet not animating in again', () => {
    const { nav, drawn, endTransition } = sceneOver(playedOnce);
    nav.back();
    expect(drawn()).toEqual(['quiz', 'sheet:A']);
    void nav.push('home2');
    // The scene has to follow the push here; until it does there is no transition for
    // endTransition to end.
    drawn();
    endTransition();
    expect(drawn()).toEqual(['home2']);
    nav.back();
    expect(drawn()).toEqual(['quiz:U', 'sheet:U', 'home2:LM']);
  });

  it('animates a dialog in once, and takes it away at once', () => {
    const { nav, drawn } = sceneOver(playedOnce);
    void nav.showDialog('answer', { closesOnTapOutside: false });
    expect(drawn()).toEqual(['quiz', 'answer:A']);
    // Unlike a sheet, a popped dialog leaves no L layer behind, so no ghostGone is needed.
    nav.pop();
    expect(drawn()).toEqual(['quiz']);
  });

  it('animates the sheet out above its page until it is gone', () => {
    const { nav, scene, drawn } = sceneOver(playedOnce);
    nav.back();
    expect(drawn()).toEqual(['quiz', 'sheet:A']);
    const sheet = nav.entries.at(-1)!.id;
    nav.pop();
    expect(drawn()).toEqual(['quiz', 'sheet:L']);
    scene.ghostGone(sheet);
    expect(drawn()).toEqual(['quiz']);
  });

  it('draws a sheet that leaves while a page arrives below the new page', () => {
    const { nav, drawn } = sceneOver(playedOnce);
    nav.back();
    // Lets the scene see the sheet on the stack first, so that it has a layer to slide away. The
    // pop and the push below then arrive as one step.
    drawn();
    // "No" while a due push arrives: the sheet slides away under the new page.
    nav.pop();
    void nav.push('home2');
    expect(drawn()).toEqual(['quiz:U', 'sheet:L', 'home2:M']);
  });

  it('ends a transition still in flight when the next one begins', () => {
    const { nav, drawn } = sceneOver((nav) => {
      playedOnce(nav);
      void nav.push('result');
    });
    nav.back();
    void nav.push('result2');
    expect(drawn()).toEqual(['quiz:U', 'result2:M']);
  });

  it('ignores the end of a transition that is no longer in flight', () => {
    const { nav, scene, drawn } = sceneOver((nav) => void nav.push('home1'));
    void nav.push('result');
    drawn();
    const first = scene.transition!.serial;
    void nav.push('home2');
    drawn();
    // This serial belongs to the push of result, which the push of home2 has replaced. Ending
    // home2's transition on it would unmount result too early.
    scene.endTransition(first);
    expect(drawn()).toEqual(['result:U', 'home2:M']);
    const told = jest.fn();
    scene.subscribe(told);
    scene.endTransition(scene.transition!.serial);
    // A late end once nothing is in flight.
    scene.endTransition(first);
    expect(told).toHaveBeenCalledTimes(1);
    expect(drawn()).toEqual(['home2']);
  });

  it('draws an empty stack as nothing, then its first page', () => {
    const { nav, drawn } = sceneOver(() => {});
    expect(drawn()).toEqual([]);
    void nav.push('home1');
    expect(drawn()).toEqual(['home1:M']);
  });

  it.each<[string, (nav: Navigator<string>) => void, string[]]>([
    // Only the topmost leaving page slides away: the rest of the change shows at once.
    ['two pages taken off at once', (nav) => (nav.pop(), nav.pop()), ['home1:U', 'result:LM']],
    ['every page taken off at once', (nav) => (nav.pop(), nav.pop(), nav.pop()), ['result:LM']],
  ])('draws %s during a push, the pages beneath still mounted', (_name, change, expected) => {
    const { nav, drawn } = sceneOver((nav) => {
      void nav.push('home1');
      void nav.push('quiz');
    });
    void nav.push('result');
    // Drawn before the change so that the push is in flight. With two pages then taken off, quiz
    // vanishes at once and only result slides away; with all three gone, nothing lies under it.
    expect(drawn()).toEqual(['quiz:U', 'result:M']);
    change(nav);
    expect(drawn()).toEqual(expected);
  });

  it('lets the only page slide away with nothing beneath', () => {
    const { nav, drawn } = sceneOver((nav) => void nav.push('home1'));
    // Needs pop, since the back action on the last page returns 'exit' and leaves it on the stack.
    nav.pop();
    expect(drawn()).toEqual(['home1:LM']);
  });

  it('stacks sheets leaving one after another in the order they left, each going when it is gone', () => {
    const { nav, scene, drawn } = sceneOver((nav) => void nav.push('quiz'));
    const told = jest.fn();
    const ids: number[] = [];
    for (const sheet of ['sheetA', 'sheetB']) {
      void nav.showBottomSheet(sheet);
      // Without this the sheet would be pushed and popped between two looks at the stack, and the
      // scene would never know of it.
      drawn();
      ids.push(nav.entries.at(-1)!.id);
      nav.pop();
    }
    expect(drawn()).toEqual(['quiz', 'sheetA:L', 'sheetB:L']);
    scene.subscribe(told);
    scene.ghostGone(ids[0]);
    expect(drawn()).toEqual(['quiz', 'sheetB:L']);
    expect(told).toHaveBeenCalledTimes(1);
    scene.ghostGone(ids[0]);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('keeps a sheet leaving while the page it lay on slides away after that page has gone', () => {
    const { nav, scene, drawn, endTransition } = sceneOver((nav) => {
      void nav.push('home1');
      void nav.push('result');
      void nav.showBottomSheet('sheet');
    });
    const sheet = nav.entries.at(-1)!.id;
    nav.pop();
    drawn();
    nav.back();
    drawn();
    // The page's slide and the sheet's end separately: the transition is over here, but the sheet
    // stays drawn, now over home1, until ghostGone is called for it.
    endTransition();
    expect(drawn()).toEqual(['home1', 'sheet:L']);
    scene.ghostGone(sheet);
    expect(drawn()).toEqual(['home1']);
  });

  it('tells its followers of changes it makes, not of the stack it follows', () => {
    const { nav, scene, drawn, endTransition } = sceneOver((nav) => void nav.push('home1'));
    const told = jest.fn();
    scene.subscribe(told);
    void nav.push('quiz');
    // Being handed a stack through follow stays silent; only the transition's end, which changes
    // the layers without a new stack, is told.
    drawn();
    expect(told).not.toHaveBeenCalled();
    endTransition();
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('StackScene: the back gesture', () => {
  it('mounts the page group beneath while the top page is dragged', () => {
    const { scene, drawn } = sceneOver((nav) => {
      playedOnce(nav);
      nav.back();
      void nav.push('home2');
    });
    expect(scene.beginSwipe()).not.toBeNull();
    // The navigator has not changed, so these layers come from the swipe alone. The page home2 is
    // moving but has no L, as it is still on the stack.
    expect(drawn()).toEqual(['quiz:U', 'sheet:U', 'home2:M']);
    // Let go short of the threshold: the page settles back and the group beneath unmounts.
    scene.endTransition(scene.transition!.serial);
    expect(drawn()).toEqual(['home2']);
  });

  it('carries the drag on as the page’s exit when the back action removes it', () => {
    const { nav, scene, drawn } = sceneOver((nav) => {
      playedOnce(nav);
      void nav.push('result');
    });
    const swipe = scene.beginSwipe()!;
    nav.back();
    expect(drawn()).toEqual(['quiz:U', 'result:LM']);
    // The same serial and the swipe's own progress show that the drag is carried on and not
    // replaced by a fresh pop; the move is now 'pop'.
    expect(scene.transition).toMatchObject({ serial: swipe.serial, move: 'pop', progress: 'progress of a swipe' });
  });

  // A swipe needs a page on top and something beneath it. The last case relies on the quiz's
  // guard, which answers the back action by opening the sheet.
  it.each<[string, (nav: Navigator<string>) => void]>([
    ['the first page', (nav) => void nav.push('home1')],
    ['a dialog on top', (nav) => (playedOnce(nav), void nav.showDialog('answer', { closesOnTapOutside: false }))],
    ['a sheet on top', (nav) => (playedOnce(nav), nav.back())],
  ])('does not start on %s', (_name, build) => {
    const { nav, scene } = sceneOver(build);
    expect(swipeablePage(nav.entries)).toBeNull();
    expect(scene.beginSwipe()).toBeNull();
  });

  it.each<[string, (nav: Navigator<string>) => void]>([
    ['a page right above the first', (nav) => (void nav.push('home1'), void nav.push('quiz'))],
    ['a page above a dialog', playedOnce],
  ])('acts on the top page: %s', (_name, build) => {
    // In the second case the quiz has a guard that would refuse the back action; that does not
    // keep it from being found here.
    const { nav } = sceneOver(build);
    expect(swipeablePage(nav.entries)?.content).toBe('quiz');
  });
});

describe('StackScene: following a navigator', () => {
  it('follows the stack by subscription, catching up first, and tells its followers until it stops', () => {
    const nav = new Navigator<string>();
    void nav.push('home1');
    const scene = new StackScene<string, string>((move) => `progress of a ${move}`, nav.entries);
    expect(scene.layers.map(label)).toEqual(['home1']);
    const told = jest.fn();
    scene.subscribe(told);
    // A change between the first render and the subscription is taken when it subscribes.
    void nav.showDialog('progress', { closesOnTapOutside: true });
    const stop = scene.followStack(nav);
    expect(scene.layers.map(label)).toEqual(['home1', 'progress:A']);
    expect(told).toHaveBeenCalledTimes(1);
    // This time the scene hears of the push by itself, without drawn. The dialog keeps its A while
    // it lies under quiz, as it came after the scene's first stack.
    void nav.push('quiz');
    expect(scene.layers.map(label)).toEqual(['home1:U', 'progress:UA', 'quiz:M']);
    expect(told).toHaveBeenCalledTimes(2);
    stop();
    void nav.showBottomSheet('sheet');
    expect(scene.layers.map(label)).toEqual(['home1:U', 'progress:UA', 'quiz:M']);
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('tells no one when it subscribes already in step with the stack', () => {
    const nav = new Navigator<string>();
    void nav.push('home1');
    const scene = new StackScene<string, string>((move) => `progress of a ${move}`, nav.entries);
    const told = jest.fn();
    scene.subscribe(told);
    // The stack is the one the scene was built with, so catching up finds no change to tell.
    scene.followStack(nav);
    expect(told).not.toHaveBeenCalled();
  });
});
