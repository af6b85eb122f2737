/**
 * The steps of a play, for pages opened with a clock. They skip the app's fixed delays
 * with clock jumps (fastForward) rather than frame by frame (runFor), which keeps long
 * runs fast.
 */
import type { Locator, Page } from 'playwright-core';

import { topEntry, topTexts, type PlayingPage } from './app_page';
import { VARIANTS } from '../scripts/test_web_variants';

export const QUIZ_START_DELAY_MS = 3000;
export const ANSWER_DIALOG_DELAY_MS = 2000;
/** Every third question asks the ad service. */
const AD_QUESTION_INTERVAL = 3;
const AD_STILL_LOADING_TEXT = 'Interstitial ad is still loading...';
export const POINTS_PER_ANSWER = 50;
/** Longer than the longest page, dialog or sheet transition of the web build. */
const TRANSITION_MS = 300;

/**
 * Plays the transitions under way to their end, frame by frame: on a paused clock they
 * wait, half-faded, for the test to move time on. Pages that left the stack are gone after.
 */
export async function settle(page: Page): Promise<void> {
  await page.clock.runFor(TRANSITION_MS);
}

/** A frame of the page's clock. */
const FRAME_MS = 16;

/**
 * Lets the sizes of what just mounted reach the app, which no move of the paused clock
 * brings on alone: the browser reports them through ResizeObserver in its next rendering
 * step, in real time, and the toolkit then measures them in a timer of the paused clock.
 * An observer made now is told in that same step, after the app's older one.
 */
export async function reportLayout(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const observer = new ResizeObserver(() => {
          observer.disconnect();
          resolve();
        });
        observer.observe(document.body);
      }),
  );
  await page.clock.runFor(FRAME_MS);
}

/** The back action on the quiz: its exit sheet, slid all the way in. */
export async function openExitSheet(page: Page): Promise<void> {
  await page.goBack();
  await page.getByText('Are you sure', { exact: true }).waitFor();
  await settle(page);
}

export interface QuestionView {
  /** k and N of the counter "k / N". */
  number: number;
  total: number;
  /** Every text of the quiz screen (see topTexts). */
  texts: string[];
  /** The option captions, in the order shown. */
  options: string[];
}

/** Picks the option to press, by its place in the list; it may look at the screen first. */
export type Chooser = (view: QuestionView) => number | Promise<number>;

export interface ResultView {
  congratulations: string;
  points: number;
  correct: number;
  total: number;
}

/** The progress dialog that GET STARTED opens. */
export function progressDialog(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Loading quiz' });
}

/** Types the name, presses GET STARTED and skips the start delay; ends on question 1. */
export async function startQuiz(page: Page, name: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Enter your name' }).fill(name);
  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await progressDialog(page).waitFor();
  await page.clock.fastForward(QUIZ_START_DELAY_MS);
  await topEntry(page).getByText(/^1 \/ \d+$/).waitFor();
  await settle(page);
}

/** The question on display; the quiz screen must be the topmost entry. */
export async function readQuestion(page: Page): Promise<QuestionView> {
  const texts = await topTexts(page);
  const counter = texts.map((text) => /^(\d+) \/ (\d+)$/.exec(text)).find((match) => match !== null);
  if (!counter) throw new Error(`no question counter among ${JSON.stringify(texts)}`);
  const options = await topEntry(page).getByRole('button').allTextContents();
  return { number: Number(counter[1]), total: Number(counter[2]), texts, options };
}

/**
 * Presses option `index`, lets the answer dialog come and presses CONTINUE. On an ad
 * question it checks the ad service's answer: the test ad (closed) or the snack bar.
 */
export async function answerQuestion(session: PlayingPage, number: number, index: number): Promise<void> {
  const { page } = session;
  const adQuestion = number % AD_QUESTION_INTERVAL === 0;
  const ads = VARIANTS[session.variant].ads;
  await topEntry(page).getByRole('button').nth(index).click();
  // Before the clock moves: the snack bar lasts less than the dialog's delay.
  if (adQuestion && ads === 'off') await page.getByText(AD_STILL_LOADING_TEXT).waitFor();
  await page.clock.fastForward(ANSWER_DIALOG_DELAY_MS);
  if (adQuestion && ads === 'test') await page.getByRole('button', { name: 'Close ad' }).click();
  await pressContinue(page);
}

const QUIZ_PAGE = '[data-testid="nav-entry-page"]';

/**
 * Presses CONTINUE on the answer dialog (a click, unless `press` does it another way) and
 * lets what follows come in. The next question, or the result, is published in a task after
 * the dialog's close is drawn, in real time: run before it is there, the paused clock would
 * leave the question's entrance unfinished, and presses on it would not count.
 */
export async function pressContinue(
  page: Page,
  press: () => Promise<void> = () => page.getByRole('button', { name: 'CONTINUE' }).click(),
): Promise<void> {
  // The quiz is the topmost page, under the dialog.
  const counter = await page.locator(QUIZ_PAGE).last().getByText(/^\d+ \/ \d+$/).textContent();
  const number = Number(/^\d+/.exec(counter ?? '')?.[0]);
  await press();
  await topEntry(page).getByText(new RegExp(`^(${number + 1} / \\d+|Your Score!)$`)).first().waitFor({ state: 'attached' });
  await settle(page);
}

/** The result screen's figures; null when the topmost entry is not a result screen. */
export async function readResult(page: Page): Promise<ResultView | null> {
  const texts = await topTexts(page);
  const after = (label: string) => (texts.includes(label) ? texts[texts.indexOf(label) + 1] : undefined);
  const congratulations = texts.find((text) => text.startsWith('Congratulations! '));
  // The count's spoken words come first, out of sight, then the count as shown.
  const label = texts.indexOf('Questions you answered correctly!');
  const fraction = texts
    .slice(label + 1, label + 3)
    .map((text) => /^(\d+)\/(\d+)$/.exec(text))
    .find((found) => found !== null);
  const points = after('Your Score!');
  if (points === undefined || congratulations === undefined || label < 0 || !fraction) return null;
  return {
    congratulations,
    points: Number(points),
    correct: Number(fraction[1]),
    total: Number(fraction[2]),
  };
}

/** One quiz from the home screen to its result screen, pressing what `choose` picks. */
export async function playQuiz(session: PlayingPage, name: string, choose: Chooser = () => 0): Promise<ResultView> {
  await startQuiz(session.page, name);
  return finishQuiz(session, choose);
}

/** Answers every question left, from the one on display, and reads the result screen. */
export async function finishQuiz(session: PlayingPage, choose: Chooser = () => 0): Promise<ResultView> {
  const { page } = session;
  for (;;) {
    const view = await readQuestion(page);
    await answerQuestion(session, view.number, await choose(view));
    if (view.number === view.total) break;
    await topEntry(page).getByText(`${view.number + 1} / ${view.total}`, { exact: true }).waitFor();
  }
  await topEntry(page).getByText('Your Score!', { exact: true }).waitFor();
  const result = await readResult(page);
  if (!result) throw new Error(`no result screen: ${JSON.stringify(await topTexts(page))}`);
  return result;
}

/** Presses "Play Again" on the result screen and waits for the new home screen. */
export async function playAgain(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Play Again' }).click();
  await topEntry(page).getByRole('button', { name: 'GET STARTED' }).waitFor();
  await settle(page);
}
