/** A page pushed in the browser hides the one it covers from its first frame, not only at its end. */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { openApp, progressDialog, QUIZ_START_DELAY_MS, stopServers, topEntry } from './harness';

after(stopServers);

/** Whether something opaque fills the window between the first page's frame and the topmost page's. */
function coveredBeneathTop(): boolean {
  const pages = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="nav-entry-page"]'));
  const [outgoing, incoming] = [pages[0], pages[pages.length - 1]];
  const between: HTMLElement[] = [];
  for (let at = outgoing.nextElementSibling; at && at !== incoming; at = at.nextElementSibling) between.push(at as HTMLElement);
  const full = (box: DOMRect) => box.left <= 0 && box.top <= 0 && box.right >= innerWidth && box.bottom >= innerHeight;
  return between.some((element) => {
    const style = getComputedStyle(element);
    const alpha = /rgba\(.*,\s*([\d.]+)\)/.exec(style.backgroundColor)?.[1];
    return full(element.getBoundingClientRect()) && style.opacity === '1' && alpha === undefined && style.backgroundColor !== '';
  });
}

test('mid-push, the home page does not show through the quiz fading in', async () => {
  const session = await openApp({ clock: 'paused' });
  const { page } = session;
  try {
    await page.getByRole('textbox', { name: 'Enter your name' }).fill('Ada');
    await page.getByRole('button', { name: 'GET STARTED' }).click();
    await progressDialog(page).waitFor();
    await page.clock.fastForward(QUIZ_START_DELAY_MS);
    await topEntry(page).getByText(/^1 \/ \d+$/).waitFor();
    await page.clock.runFor(60);
    const quizOpacity = Number(await topEntry(page).evaluate((frame) => getComputedStyle(frame).opacity));
    assert.ok(quizOpacity > 0 && quizOpacity < 1, `the quiz is still fading in (opacity ${quizOpacity})`);
    assert.equal(await page.evaluate(coveredBeneathTop), true, 'an opaque base hides the home page');
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});
