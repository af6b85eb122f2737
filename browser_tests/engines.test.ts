/**
 * The road of a play and the back button in Chromium, Firefox and WebKit, each with its own
 * back (see engines.ts), in real time and with real input: Safari and Firefox skip, on back,
 * history entries a page added without a user action, which the other browser tests,
 * driving Chromium with the automation's goBack(), cannot see.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import {
  button,
  CONTINUE,
  FIRST_OPTION,
  missingPackages,
  NAME_FIELD,
  openEngine,
  poll,
  text,
  type EngineName,
  type EnginePage,
} from './engines';
import { APP_BAR_TITLE, classicScrollBarsInPage, controlsOutOfViewInPage, layoutProblemsInPage } from './layout_checks';
import { appUrl, stopServers } from './servers';

/** The simulated ad covers the whole app, outside the stack. */
const CLOSE_AD = '//*[@role="button"][@aria-label="Close ad"]';

function waitFor(app: EnginePage, xpath: string): Promise<boolean> {
  return poll(xpath, async () => ((await app.count(xpath)) > 0 ? true : null));
}

/** The small bank: five questions. */
const QUESTIONS = 5;

/** A page of another site that links to the app: back past the app lands there. */
async function serveLinkingPage(appUrl: string): Promise<{ url: string; server: Server }> {
  const server = createServer((_request, response) => {
    response.setHeader('content-type', 'text/html; charset=utf-8');
    response.end(`<!doctype html><title>Links</title><a href="${appUrl}">Mindrift</a>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

/** Opens the app (from the linking page's link, when given), and starts a quiz. */
async function startQuiz(app: EnginePage, url: string, linkingPage?: string): Promise<void> {
  if (linkingPage) {
    await app.open(linkingPage);
    await app.click('//a');
    await poll('the app to open', async () => ((await app.url()) === url ? true : null));
  } else {
    await app.open(url);
  }
  await app.type(NAME_FIELD, 'Zoë');
  await app.click(button('GET STARTED'));
  await waitFor(app, text(`1 / ${QUESTIONS}`));
}

const EXIT_SHEET = '//*[text()="Are you sure"]';

/**
 * Presses the first option once the question has faded in (a press before that does not
 * count), closes the ad if one came with back (as Escape closes it: back reaches nothing
 * beneath it), and presses CONTINUE.
 */
async function answer(app: EnginePage): Promise<void> {
  await poll('the question to fade in', async () => ((await app.opacity(FIRST_OPTION)) === 1 ? true : null));
  await app.click(FIRST_OPTION);
  await waitFor(app, `${CLOSE_AD} | ${CONTINUE}`);
  if ((await app.count(CLOSE_AD)) > 0) {
    await app.back();
    await poll('back to close the ad', async () => ((await app.count(CLOSE_AD)) === 0 ? true : null));
    await waitFor(app, CONTINUE);
    assert.equal(await app.count(EXIT_SHEET), 0, 'the back that closed the ad opened the exit sheet too');
  }
  await app.click(CONTINUE);
}

/** The engine's back, then what it must show. */
async function backTo(app: EnginePage, xpath: string): Promise<void> {
  await app.back();
  await waitFor(app, xpath);
}

/** Longer than a user action lasts (5 s in Chromium and Firefox): a person reading the screen. */
const READING_MS = 6_000;

/**
 * After a while with no user action, backs in a row with nothing between them (the page is
 * only looked at, which is no user action), each showing what it must within the app.
 */
async function backsInARow(app: EnginePage, url: string, shown: string[]): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, READING_MS));
  for (const [index, xpath] of shown.entries()) {
    await app.back();
    const what = `back ${index + 1} of ${shown.length}`;
    const outcome = await poll(`${what} to show ${xpath}`, async () => {
      if ((await app.url()) !== url) return 'left';
      return (await app.count(xpath)) > 0 ? 'shown' : null;
    });
    assert.equal(outcome, 'shown', `${what} left the app for ${await app.url()}`);
  }
}

const ENGINES: EngineName[] = ['chromium', 'firefox', 'webkit'];

/** A phone held sideways and a desktop window: the size matrix runs in Chromium, these in the others. */
const LAYOUT_SIZES = [
  [844, 390],
  [1280, 800],
] as const;

/**
 * Every control in view without scrolling, texts whole and inside the window, every control
 * hit at its centre, no classic scroll bar.
 */
async function checkLayout(app: EnginePage, what: string): Promise<void> {
  const outOfView = await app.run(controlsOutOfViewInPage, undefined);
  const problems = await app.run(layoutProblemsInPage, [APP_BAR_TITLE, 'nearest'] as const);
  const scrollBars = await app.run(classicScrollBarsInPage, undefined);
  const inner = await app.run(() => `${innerWidth}×${innerHeight}`, undefined);
  assert.deepEqual([...outOfView, ...problems, ...scrollBars], [], `${app.engine}, ${what} (the page ${inner})`);
}

/** Waits until what `xpath` finds has faded and grown all the way in. */
async function shownWhole(app: EnginePage, xpath: string): Promise<void> {
  await poll(`${xpath} to fade in`, async () => ((await app.opacity(xpath)) === 1 ? true : null));
}

describe('the road of a play and the back button, in three engines', { concurrency: true }, () => {
  after(() => stopServers());

  for (const engine of ENGINES) {
    const missing = missingPackages(engine);
    // CI installs every engine; elsewhere a missing one is skipped, saying what to install.
    const skip = missing.length > 0 && !process.env.CI ? `needs: apt-get install ${missing.join(' ')}` : false;

    describe(engine, { concurrency: 1, skip }, () => {
      let app: EnginePage;
      let url: string;
      let linking: { url: string; server: Server };
      before(async () => {
        assert.deepEqual(missing, [], `${engine} needs: apt-get install ${missing.join(' ')}`);
        url = await appUrl('small');
        linking = await serveLinkingPage(url);
        app = await openEngine(engine);
      });
      after(async () => {
        await app?.close();
        linking?.server.close();
      });

      it('looks at the page without giving it a user action', async () => {
        await app.open(url);
        await waitFor(app, button('GET STARTED'));
        // A script run with a user action is one: the page has then been active.
        const activated = await app.run(() => ('userActivation' in navigator ? navigator.userActivation.hasBeenActive : null), undefined);
        assert.equal(activated, false);
      });

      it('back on the quiz opens the exit sheet and keeps the quiz, after every back', async () => {
        await startQuiz(app, url);
        await backTo(app, text('Are you sure'));
        await app.click(button('No'));
        await waitFor(app, text(`1 / ${QUESTIONS}`));
        await backTo(app, text('Are you sure'));
        await app.click(button('YES'));
        await waitFor(app, button('GET STARTED'));
        // The new home's back uncovers the quiz with its sheet still open.
        await backTo(app, text('Are you sure'));
        await app.click(button('No'));
        await waitFor(app, text(`1 / ${QUESTIONS}`));
        assert.equal(await app.url(), url);
      });

      // Opened from another page's link, so that a back past the app leaves it for that page.
      it('plays a quiz to its result (back closes the ad); three backs in a row on the quiz and from the result stay in the app', async () => {
        await startQuiz(app, url, linking.url);
        const sheet = text('Are you sure');
        const first = text(`1 / ${QUESTIONS}`);
        await backsInARow(app, url, [sheet, first, sheet]);
        await app.click(button('No'));
        // Its barrier takes taps until the sheet has gone.
        await poll('the sheet to go', async () => ((await app.count(EXIT_SHEET)) === 0 ? true : null));
        for (let number = 1; number <= QUESTIONS; number += 1) {
          await waitFor(app, text(`${number} / ${QUESTIONS}`));
          await answer(app);
        }
        await waitFor(app, text('Your Score!'));
        const last = text(`${QUESTIONS} / ${QUESTIONS}`);
        await backsInARow(app, url, [last, sheet, last]);
      });

      if (engine !== 'chromium') {
        it('lays the home, a question and the answer dialog out whole held sideways and on a desktop', async () => {
          // Each state at both sizes, turned from one to the other as a phone or a window is.
          const atEverySize = async (what: string) => {
            for (const [width, height] of LAYOUT_SIZES) {
              await app.resize(width, height);
              await checkLayout(app, `${width}×${height}, ${what}`);
            }
          };
          await app.open(url);
          await waitFor(app, button('GET STARTED'));
          await atEverySize('home');
          await app.type(NAME_FIELD, 'Zoë');
          await app.click(button('GET STARTED'));
          await waitFor(app, text(`1 / ${QUESTIONS}`));
          await shownWhole(app, FIRST_OPTION);
          await atEverySize('question');
          await app.click(FIRST_OPTION);
          await waitFor(app, CONTINUE);
          await shownWhole(app, CONTINUE);
          await atEverySize('answer dialog');
        });
      }

      it('back on the bottom-most home leaves the app', async () => {
        // Last, and at an address of its own: a page left by back is not opened again here.
        await app.open(`${url}?leave`);
        await app.click(NAME_FIELD);
        await app.back();
        await poll('the app to be left', async () => ((await app.url()) !== `${url}?leave` ? true : null));
      });
    });
  }
});
