/**
 * The road of a play at every common window size, from a 320-wide phone to a tablet,
 * desktop windows and a phone at 200 % zoom, with a bank of long texts (a long question,
 * long and unbroken options, six options, a long name) and a run long enough for
 * four-digit points. In each state: texts whole, nothing off the sides, every control
 * reachable and hit at its centre, the picture reaching the window's edges, no classic
 * scroll bar on the page, no list scrolling inside a scrolling page on the quiz, every
 * picture at the pixel ratio, and no moderate or worse
 * finding against WCAG 2.2 AA and the best practices. The browser draws classic scroll
 * bars, as desktop engines do.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  accessibilityViolations,
  answerDialogSpacing,
  blurryPictures,
  classicScrollBars,
  drawnOutlines,
  layoutProblems,
  PAGE_HELPERS,
  pictureGaps,
  quizBlock,
  scrollingAreas,
} from './layout_checks';
import {
  ANSWER_DIALOG_DELAY_MS,
  answerQuestion,
  appUrl,
  launchChromium,
  LONG_BANK_FILE,
  openPage,
  PHONE_CONTEXT,
  pressContinue,
  progressDialog,
  QUIZ_START_DELAY_MS,
  readQuestion,
  settle,
  startQuiz,
  stopServers,
  topEntry,
  type PlayingPage,
} from './harness';

/** A page of the long-text build, with the errors it raised. */
type SizedPage = PlayingPage & { pageErrors: string[] };

interface Size {
  label: string;
  width: number;
  height: number;
  touch: boolean;
}

/** Phones and tablets take touch; desktop windows a mouse. */
const SIZES: Size[] = [
  { label: '320×568', width: 320, height: 568, touch: true },
  { label: '360×640', width: 360, height: 640, touch: true },
  { label: '390×844', width: 390, height: 844, touch: true },
  { label: '430×932', width: 430, height: 932, touch: true },
  { label: 'phone sideways 844×390', width: 844, height: 390, touch: true },
  { label: 'phone sideways 667×375', width: 667, height: 375, touch: true },
  { label: 'tablet 768×1024', width: 768, height: 1024, touch: true },
  { label: 'tablet 820×1180', width: 820, height: 1180, touch: true },
  { label: 'tablet 1024×768', width: 1024, height: 768, touch: true },
  { label: 'desktop 1280×800', width: 1280, height: 800, touch: false },
  { label: 'desktop 1920×1080', width: 1920, height: 1080, touch: false },
  // A 390×844 phone zoomed to 200 % lays out in half its size.
  { label: '200 % zoom', width: 195, height: 422, touch: true },
];
/** The answer dialog's widest: more is a banner across a wide window. */
const DIALOG_MAX_WIDTH = 560;
/** A window whose shorter side reaches this is a tablet's or a desktop's. */
const TABLET_MIN_SHORT_SIDE = 600;
/** The answer dialog's design spacing: above CONTINUE, and from its foot to the card's. */
const DIALOG_SPACING = { aboveButton: 16, belowButton: 24 };
/** Rounding and the text's line box, in logical pixels. */
const SPACING_TOLERANCE = 4;
/** Size tests run side by side, each in a page of its own. */
const CONCURRENT_SIZES = 3;

const AD_NOTICE = 'Interstitial ad is still loading...';
const LONG_NAME = 'Maximiliana Wolfeschlegelsteinhausenbergerdorff';
/** The points badge's widest gap below the option list on a tablet or desktop: its own padding, no more. */
const BADGE_UNDER_LIST_MAX_GAP = 48;
/** The design's height of an option whose caption fits on one line. */
const ONE_LINE_OPTION_HEIGHT = 58;
/** Long enough for the toolkit's animations (the floating label, the error) to end. */
const ANIMATIONS_MS = 400;

const bank = JSON.parse(readFileSync(LONG_BANK_FILE, 'utf8')) as {
  database: { question: string; correct_answer: string }[];
};
const correctAnswerOf = new Map(bank.database.map((record) => [record.question, record.correct_answer]));
/** The bank's first three questions are the long texts, by what each tries. */
const LONG_TEXTS = new Map(
  ['a long question with long options', 'long unbroken options', 'six options'].map((what, i) => [
    bank.database[i].question,
    what,
  ]),
);

/** Checks the state on show; `what` names it in the failure. */
async function checkState(page: Page, what: string): Promise<void> {
  await settle(page);
  await page.waitForTimeout(ANIMATIONS_MS);
  assert.deepEqual(await layoutProblems(page), [], `${what}: layout`);
  const gaps = await pictureGaps(page);
  assert.deepEqual(gaps, { left: 0, top: 0, right: 0, bottom: 0, stretched: true }, `${what}: background picture`);
  assert.deepEqual(await classicScrollBars(page), [], `${what}: scroll bars`);
  assert.deepEqual(await blurryPictures(page), [], `${what}: pictures`);
  assert.deepEqual(await accessibilityViolations(page), [], `${what}: accessibility`);
}

/** The place of the question's correct answer among the options shown. */
async function correctOption(page: Page): Promise<number> {
  const { texts, options } = await readQuestion(page);
  const answer = texts.map((text) => correctAnswerOf.get(text)).find((found) => found !== undefined);
  const index = options.indexOf(answer ?? '');
  assert.ok(index >= 0, `no correct option among ${JSON.stringify(options)}`);
  return index;
}

/**
 * The question on display scrolls in one place at most: the list gives way before the
 * page scrolls, or unrolls where the page must. On a tablet or a desktop window the badge
 * stands right under the list, and the app bar's name keeps to the column.
 */
async function checkQuizLayout(page: Page, { width, height }: Size, what: string): Promise<void> {
  const scrolling = await scrollingAreas(page);
  assert.ok(scrolling.length <= 1, `${what}: nested scrolling: ${scrolling.join('; ')}`);
  if (Math.min(width, height) < TABLET_MIN_SHORT_SIDE) return;
  const { badgeGap, nameOutside } = await quizBlock(page);
  assert.ok(badgeGap <= BADGE_UNDER_LIST_MAX_GAP, `${what}: the points badge stands ${badgeGap} below the list`);
  assert.equal(nameOutside, 0, `${what}: the app bar's name reaches outside the content column`);
}

/**
 * Tab onto each option and back, as the list scrolls to bring each into view: the focus
 * ring shows whole, cut by no edge of the list or the page.
 */
async function checkOptionFocusRings(page: Page, what: string): Promise<void> {
  const { options } = await readQuestion(page);
  // The question has the focus: Tab goes on to the first option.
  const onto = options.map((_, index) => ['Tab', index] as const);
  const back = options.slice(0, -1).map((_, index) => ['Shift+Tab', index] as const).reverse();
  for (const [key, index] of [...onto, ...back]) {
    await page.keyboard.press(key);
    await page.waitForTimeout(ANIMATIONS_MS);
    const focused = await page.evaluate(() => document.activeElement?.textContent ?? '');
    assert.equal(focused, options[index], `${what}: ${key} onto option ${index + 1}`);
    const [own] = await drawnOutlines(page);
    assert.ok(own?.depth === 0, `${what}: option ${index + 1} shows no focus ring`);
    assert.deepEqual(own.cuts, [], `${what}: option ${index + 1}'s focus ring`);
  }
}

/** Short options keep the design's height. */
async function checkOneLineOptions(page: Page, what: string): Promise<void> {
  const heights = await topEntry(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => Math.round(button.getBoundingClientRect().height)));
  assert.deepEqual(heights, heights.map(() => ONE_LINE_OPTION_HEIGHT), `${what}: one-line option heights`);
}

/** Where the logo and the button are: showing the error must not move them. */
function homeLandmarks(page: Page): Promise<(number | undefined)[]> {
  return Promise.all([
    page.getByRole('heading', { name: 'Mindrift' }).boundingBox(),
    page.getByRole('button', { name: 'GET STARTED' }).boundingBox(),
  ]).then((boxes) => boxes.flatMap((box) => [box?.y, box?.height]));
}

/**
 * On a phone the answer dialog's content area is at least 32% of the window's height; on a
 * tablet or a desktop window it is as tall as its content, with no blank band above CONTINUE.
 */
async function checkAnswerDialogHeight(page: Page, { label, width, height }: Size): Promise<void> {
  const spacing = await answerDialogSpacing(page);
  if (Math.min(width, height) < TABLET_MIN_SHORT_SIDE) {
    assert.ok(spacing.contentHeight >= Math.floor(height * 0.32), `${label}: the answer dialog is ${spacing.contentHeight} tall`);
    return;
  }
  for (const [gap, design] of Object.entries(DIALOG_SPACING) as [keyof typeof DIALOG_SPACING, number][]) {
    assert.ok(
      Math.abs(spacing[gap] - design) <= SPACING_TOLERANCE,
      `${label}: the answer dialog leaves ${spacing[gap]} ${gap === 'aboveButton' ? 'above' : 'below'} CONTINUE`,
    );
  }
}

/** Answers the question on display, checking the answer dialog it opens, and moves on. */
async function checkAnswerDialog({ page }: SizedPage, size: Size): Promise<void> {
  const { label } = size;
  await topEntry(page).getByRole('button').nth(await correctOption(page)).click();
  await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
  await page.getByRole('dialog', { name: 'Congratulation!' }).waitFor();
  await checkState(page, `${label}, answer dialog`);
  const card = await page.getByTestId('dialog-content').boundingBox();
  assert.ok(card && card.width <= DIALOG_MAX_WIDTH, `${label}: the answer dialog is ${card?.width} wide`);
  await checkAnswerDialogHeight(page, size);
  // The next question takes a press once it has faded in.
  await pressContinue(page);
}

/** Opens the exit sheet over the question on display and checks it; "No", then the answer. */
async function checkExitSheet(page: Page, label: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Are you sure' }).waitFor();
  await checkState(page, `${label}, exit sheet`);
  await page.getByRole('button', { name: 'No' }).click();
  await topEntry(page).getByRole('button').nth(await correctOption(page)).click();
  await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
  // The next question takes a press once it has faded in.
  await pressContinue(page);
}

/** Answers question 3, checks the test ad it brings, closes it and moves on. */
async function checkTestAd({ page }: SizedPage, label: string): Promise<void> {
  await topEntry(page).getByRole('button').nth(await correctOption(page)).click();
  await page.getByRole('dialog', { name: 'Test ad' }).waitFor();
  await checkState(page, `${label}, test ad`);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
  // The next question takes a press once it has faded in.
  await pressContinue(page);
}

async function playAtSize(session: SizedPage, size: Size): Promise<void> {
  const { page } = session;
  const { label } = size;
  await checkState(page, `${label}, home`);

  const before = await homeLandmarks(page);
  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await page.getByRole('alert').waitFor();
  await checkState(page, `${label}, name error`);
  assert.deepEqual(await homeLandmarks(page), before, `${label}: the error moved the logo or the button`);

  await page.getByRole('textbox', { name: 'Enter your name' }).fill(LONG_NAME);
  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await progressDialog(page).waitFor();
  await checkState(page, `${label}, progress dialog`);

  await page.clock.fastForward(QUIZ_START_DELAY_MS);
  // The bank comes shuffled: the long texts are checked wherever they turn up, the
  // dialog, the sheet and the ad where they come.
  for (let number = 1; number <= 20; number++) {
    await topEntry(page).getByText(`${number} / 21`, { exact: true }).waitFor();
    const question = await topEntry(page).getByRole('heading', { level: 2 }).textContent();
    const longText = LONG_TEXTS.get(question ?? '');
    if (longText) await checkState(page, `${label}, ${longText}`);
    else await checkOneLineOptions(page, `${label}, question ${number}`);
    await checkQuizLayout(page, size, `${label}, ${longText ?? `question ${number}`}`);
    if (longText === 'six options') await checkOptionFocusRings(page, `${label}, ${longText}`);
    if (number === 1) await checkAnswerDialog(session, size);
    else if (number === 2) await checkExitSheet(page, label);
    else if (number === 3) await checkTestAd(session, label);
    else await answerQuestion(session, number, await correctOption(page));
  }
  await topEntry(page).getByText('21 / 21', { exact: true }).waitFor();
  const badge = topEntry(page).getByText('1000 POINTS', { exact: true });
  const badgeBox = await badge.boundingBox();
  const lineHeight = await badge.evaluate((text) => parseFloat(getComputedStyle(text).lineHeight) || 0);
  assert.ok(badgeBox && (lineHeight === 0 || badgeBox.height < lineHeight * 1.5), `${label}: "1000 POINTS" wraps`);
  await checkState(page, `${label}, four-digit points`);

  await answerQuestion(session, 21, await correctOption(page));
  await topEntry(page).getByText('1050', { exact: true }).waitFor();
  await checkState(page, `${label}, result`);
  assert.deepEqual(session.pageErrors, []);
}

/**
 * Plays the build without ads to question 3 and checks the layout while its notice shows:
 * the notice covers no option.
 */
async function checkAdNotice(session: SizedPage, label: string): Promise<void> {
  const { page } = session;
  await startQuiz(page, 'Ada');
  for (const number of [1, 2]) {
    await answerQuestion(session, number, 0);
    await topEntry(page).getByText(`${number + 1} / `, { exact: false }).waitFor();
  }
  await topEntry(page).getByRole('button').first().click();
  await page.getByText(AD_NOTICE).first().waitFor();
  // The clock stands still: the notice stays while the page is looked at. An option it lies
  // over in a scrolled list is scrolled out from under it.
  assert.deepEqual(await layoutProblems(page, 'center'), [], `${label}, ad notice: layout`);
  assert.deepEqual(session.pageErrors, []);
}

describe('every window size', { concurrency: CONCURRENT_SIZES }, () => {
  let browser: Browser;
  before(async () => {
    browser = await launchChromium([], { scrollBars: true });
  });
  after(async () => {
    await browser.close();
    await stopServers();
  });

  /** Opens `variant` in a window of `size` and runs `play` on it. */
  async function atSize(
    { width, height, touch }: Size,
    variant: 'long' | 'off',
    play: (session: SizedPage) => Promise<void>,
  ): Promise<void> {
    const context = await browser.newContext({
      ...PHONE_CONTEXT,
      viewport: { width, height },
      hasTouch: touch,
      isMobile: touch,
      colorScheme: 'light',
    });
    try {
      const opened = await openPage(context, await appUrl(variant), {
        clock: variant === 'off' ? 'paused' : true,
        prepare: async (page) => {
          await page.addInitScript(PAGE_HELPERS);
        },
      });
      await play({ ...opened, variant });
    } finally {
      await context.close();
    }
  }

  for (const size of SIZES) {
    it(`plays the long texts whole at ${size.label}`, () => atSize(size, 'long', (session) => playAtSize(session, size)));
    it(`the ad notice covers no option at ${size.label}`, () =>
      atSize(size, 'off', (session) => checkAdNotice(session, size.label)));
  }
});
