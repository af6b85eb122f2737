/**
 * The scene under random orders of stack changes, back gestures and animation ends, followed
 * by subscription as the view follows it: whatever the order, it draws what is on the stack
 * from the top page up (and the group beneath while a transition shows it), and what it
 * keeps drawing after it left is off the stack and goes once its animation ends.
 */
import * as fc from 'fast-check';

import { Navigator } from '../navigator';
import { StackScene } from '../stack_scene';

type Step = 'page' | 'dialog' | 'sheet' | 'pop' | 'back' | 'swipe' | 'end' | 'staleEnd' | 'ghostGone';
const step = fc.constantFrom<Step>('page', 'dialog', 'sheet', 'pop', 'back', 'swipe', 'end', 'staleEnd', 'ghostGone');

function topPageIndex(nav: Navigator<string>): number {
  return Math.max(0, nav.entries.findLastIndex((e) => e.kind === 'page'));
}

describe('StackScene under any order of changes', () => {
  it('draws the stack from its top page up, and lets what left it go once animated away', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        const nav = new Navigator<string>();
        void nav.push('home');
        const scene = new StackScene<string, string>((move) => move, nav.entries);
        scene.followStack(nav);
        const staleSerials: number[] = [];
        for (const [i, s] of steps.entries()) {
          if (s === 'page') void nav.push(`page ${i}`);
          if (s === 'dialog') void nav.showDialog(`dialog ${i}`, { closesOnTapOutside: true });
          if (s === 'sheet' && nav.entries.at(-1)?.kind !== 'sheet') void nav.showBottomSheet(`sheet ${i}`);
          if (s === 'pop' && nav.entries.length > 1) nav.pop();
          if (s === 'back') nav.back();
          if (s === 'swipe') scene.beginSwipe();
          if (s === 'end' && scene.transition) {
            staleSerials.push(scene.transition.serial);
            scene.endTransition(scene.transition.serial);
          }
          if (s === 'staleEnd' && staleSerials.length > 0) scene.endTransition(staleSerials[0]);
          if (s === 'ghostGone') {
            const leaving = scene.layers.find((l) => l.leaving && !l.moving);
            if (leaving) scene.ghostGone(leaving.entry.id);
          }

          const onStack = new Set(nav.entries.map((e) => e.id));
          const ids = scene.layers.map((l) => l.entry.id);
          expect(new Set(ids).size).toBe(ids.length);
          // The moving page is drawn, pushed, dragged or sliding away.
          if (scene.transition) expect(ids).toContain(scene.transition.pageId);
          const under = new Set(scene.transition?.underIds ?? []);
          const staying = nav.entries.filter((e, at) => at >= topPageIndex(nav) || under.has(e.id)).map((e) => e.id);
          expect(scene.layers.filter((l) => !l.leaving).map((l) => l.entry.id)).toEqual(staying);
          for (const layer of scene.layers) {
            expect(layer.leaving).toBe(!onStack.has(layer.entry.id));
            expect(layer.onTop).toBe(layer.entry.id === nav.entries.at(-1)!.id);
          }
        }

        // Every animation runs to its end: the top page group alone stays.
        if (scene.transition) scene.endTransition(scene.transition.serial);
        for (const layer of scene.layers.filter((l) => l.leaving)) scene.ghostGone(layer.entry.id);
        expect(scene.layers.map((l) => [l.entry.id, l.leaving, l.moving, l.under])).toEqual(
          nav.entries.slice(topPageIndex(nav)).map((e) => [e.id, false, false, false]),
        );
      }),
      { numRuns: 2000 },
    );
  });
});
