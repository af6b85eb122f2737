/**
 * What a player hears: a short quiz played by real key presses with Orca, in Firefox ESR
 * and in Chromium, and what Orca says at each moment (see orca.ts). The tree-based tests
 * (screen_reader.test.ts) check what the browser gives; these check what reaches the ear.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { missingReaderPackages, openWithOrca, type HearOptions, type ReaderEngine, type ReaderSession } from './orca';
import { appUrl, stopServers } from './servers';
import { NEXT_BANK_FILE } from '../scripts/test_web_variants';
import { AD_STILL_LOADING_TEXT } from '../src/screens/states/quiz_screen_state';

after(stopServers);

const BANK = JSON.parse(readFileSync(NEXT_BANK_FILE, 'utf8')) as {
  database: { question: string; incorrect_answers: string[] }[];
};
const QUESTIONS = BANK.database.length;
/** Orca's own words for the states the app gives. */
const VERDICT = /(Congratulation! dialog You are correct|Oops! dialog You are wrong) CONTINUE push button/;

/** The one question whose text was said, checked to be said once. */
function questionSaid(said: string[], what: string): (typeof BANK.database)[number] {
  const heard = BANK.database.filter(({ question }) => said.some((text) => text.includes(question)));
  assert.equal(heard.length, 1, `${what}: one question said, in ${JSON.stringify(said)}`);
  const times = said.filter((text) => text.includes(heard[0]!.question)).length;
  assert.equal(times, 1, `${what}: "${heard[0]!.question}" said ${times} times, in ${JSON.stringify(said)}`);
  return heard[0]!;
}

function joined(said: string[]): string {
  return said.join(' ');
}

type Press = (keys: string[], options?: HearOptions) => Promise<string[]>;

/**
 * How long a press may wait for the speech it must bring: the wait ends once that is heard,
 * and the app speaks 2 s after some presses, later on a loaded machine.
 */
const SPEECH_MS = 20_000;

/** From the home's heading: the name typed, GET STARTED; what is said until the first question. */
async function startQuiz(press: Press, reader: ReaderSession): Promise<string[]> {
  await press(['Tab'], { until: /Enter your name/ });
  await reader.type('Zoe');
  await press(['Tab'], { until: /GET STARTED/ });
  return press(['Return'], { until: /heading level 2/, quietMs: 1500, maxMs: SPEECH_MS });
}

/** Opens `variant` with Orca in `engine`, once Orca has had its say about the page. */
async function openApp(engine: ReaderEngine, variant: 'next' | 'off'): Promise<{ reader: ReaderSession; press: Press }> {
  assert.deepEqual(missing, [], `needs: apt-get install ${missing.join(' ')}`);
  const reader = await openWithOrca(engine, await appUrl(variant));
  await reader.page.waitForSelector('input');
  await reader.hear(0, { quietMs: 1500, maxMs: 10_000, until: /Mindrift/ });
  // Presses `keys`, then gives what is said until speech settles.
  const press: Press = async (keys, options) => {
    const mark = reader.mark();
    await reader.keys(...keys);
    return reader.hear(mark, options);
  };
  return { reader, press };
}

const missing = missingReaderPackages();
// CI installs them; elsewhere the tests are skipped, saying what to install.
const skip = missing.length > 0 && !process.env.CI ? `needs: apt-get install ${missing.join(' ')}` : false;
const ENGINES: ReaderEngine[] = ['firefox', 'chromium'];

/**
 * Moments still heard wrong, per engine: run, reported, not failing the run. Chromium gives
 * everything under an element that listens for mouse buttons (React's root, as in every
 * React page) a "click ancestor" action, which Orca 43 reads as clickable: it drops the
 * action by an older name ("click-ancestor") than Chromium's ("clickAncestor").
 */
const STILL_WRONG: Record<ReaderEngine, Set<string>> = {
  firefox: new Set(),
  chromium: new Set(['clickable']),
};

// One Orca per user: the engines take turns.
describe('what Orca says through a play', { concurrency: 1, skip }, () => {
  for (const engine of ENGINES) {
    describe(engine, { concurrency: 1 }, () => {
      const todo = (moment: string) => (STILL_WRONG[engine].has(moment) ? `still heard wrong in ${engine}` : undefined);
      let reader: ReaderSession;
      let press: Press;
      let previous: (typeof BANK.database)[number] | undefined;

      before(async () => {
        ({ reader, press } = await openApp(engine, 'next'));
      });
      after(() => reader?.close());

      it('reads the home heading when reading the page through', async () => {
        // Orca's say-all (the keypad's plus), from the top.
        const said = await press(['ctrl+Home', 'KP_Add'], { until: /GET STARTED/ });
        assert.match(joined(said), /Mindrift.*Enter your name.*GET STARTED/, JSON.stringify(said));
        assert.ok(!said.includes('statusbar'), `a status bar read: ${JSON.stringify(said)}`);
      });

      it('names the progress dialog, then says the first question once, by its heading', async () => {
        const said = await startQuiz(press, reader);
        assert.match(joined(said), /Loading quiz dialog.*heading level 2/, JSON.stringify(said));
        previous = questionSaid(said, 'question 1');
      });

      it('reads on from the question with the arrow keys, never a status bar', async () => {
        for (const down of [1, 2]) {
          const said = await press(['Down'], { quietMs: 800, maxMs: 3000 });
          assert.ok(said.length > 0, `Down ${down} said nothing`);
          assert.ok(!joined(said).includes('statusbar'), `Down ${down}: ${JSON.stringify(said)}`);
          assert.ok(!said.some((text) => text.includes(previous!.question)), `Down ${down} read the heading again`);
        }
      });

      it('says the verdict, its reason and CONTINUE as each answer dialog opens, and each next question once', async () => {
        for (let number = 1; number < QUESTIONS; number += 1) {
          await press(['Tab'], { until: /push button/ });
          const verdict = await press(['Return'], { until: /CONTINUE/, maxMs: SPEECH_MS });
          assert.match(joined(verdict), VERDICT, `question ${number}: ${JSON.stringify(verdict)}`);
          const said = await press(['Return'], { until: /heading level 2/, maxMs: SPEECH_MS });
          const question = questionSaid(said, `question ${number + 1}`);
          assert.notEqual(question, previous, `question ${number + 1} is question ${number} again`);
          const oldOptions = previous!.incorrect_answers.filter((option) => said.includes(`${option} push button.`));
          assert.deepEqual(oldOptions, [], `question ${number + 1}: the last question's options read: ${JSON.stringify(said)}`);
          previous = question;
        }
      });

      it('names the test ad as a dialog, then the answer dialog after it', async () => {
        await press(['Tab'], { until: /push button/ });
        const ad = await press(['Return'], { until: /Close ad/, maxMs: SPEECH_MS });
        assert.match(joined(ad), /Test ad dialog.*Close ad push button/, JSON.stringify(ad));
        const verdict = await press(['Return'], { until: /CONTINUE/, maxMs: SPEECH_MS });
        assert.match(joined(verdict), VERDICT, JSON.stringify(verdict));
      });

      it('says the result by its heading as it comes, and the count in words', async () => {
        const said = await press(['Return'], { until: /Congratulations!/, maxMs: SPEECH_MS });
        assert.match(joined(said), /Congratulations! Zoe.*heading level 1/, JSON.stringify(said));
        const read: string[] = [];
        for (let line = 0; line < 5; line += 1) read.push(...(await press(['Down'], { quietMs: 800, maxMs: 3000 })));
        assert.match(joined(read), new RegExp(`\\d out of ${QUESTIONS}`), JSON.stringify(read));
        assert.ok(!read.some((text) => /\d\/\d|statusbar/.test(text)), JSON.stringify(read));
      });

      it('says a new home by its heading after Play Again', async () => {
        await press(['Tab'], { until: /Play Again/ });
        const home = await press(['Return'], { until: /heading level 1/, maxMs: SPEECH_MS });
        assert.match(joined(home), /Mindrift heading level 1/, JSON.stringify(home));
        assert.ok(!joined(home).includes('Congratulations'), JSON.stringify(home));
      });

      it('names the exit sheet as a dialog as it comes, on No, with YES next to it', async () => {
        // Back from the new home uncovers the result, back from there the finished quiz,
        // and back on the quiz offers the sheet.
        await press(['Escape'], { until: /Play Again|Congratulations/ });
        await press(['Escape'], { until: /heading level 2/ });
        const sheet = await press(['Escape'], { until: /No push button/ });
        assert.match(joined(sheet), /Are you sure dialog.*No push button/, JSON.stringify(sheet));
        const yes = await press(['shift+Tab'], { until: /YES/ });
        assert.match(joined(yes), /YES push button/, JSON.stringify(yes));
      });

      it('says a new home by its heading after YES', async () => {
        const home = await press(['Return'], { until: /heading level 1/, maxMs: SPEECH_MS });
        assert.match(joined(home), /Mindrift heading level 1/, JSON.stringify(home));
        assert.ok(!/Are you sure|YES|No push button/.test(joined(home)), JSON.stringify(home));
      });

      it('calls nothing the app focuses clickable', { todo: todo('clickable') }, () => {
        const clickable = reader.transcript().filter(({ text }) => text.includes('clickable'));
        assert.deepEqual(clickable.map(({ text }) => text), []);
      });
    });

    // The build without ads: its ad service never has one, so the third question has the notice.
    describe(`${engine}, without ads`, { concurrency: 1 }, () => {
      let reader: ReaderSession;
      let press: Press;
      before(async () => {
        ({ reader, press } = await openApp(engine, 'off'));
      });
      after(() => reader?.close());

      it('says the ad notice once on the third question, then its answer dialog', async () => {
        await startQuiz(press, reader);
        for (let number = 1; number < 3; number += 1) {
          await press(['Tab'], { until: /push button/ });
          await press(['Return'], { until: /CONTINUE/, maxMs: SPEECH_MS });
          await press(['Return'], { until: /heading level 2/, maxMs: SPEECH_MS });
        }
        await press(['Tab'], { until: /push button/ });
        const said = await press(['Return'], { until: /CONTINUE/, maxMs: SPEECH_MS });
        const notices = said.filter((text) => text.includes(AD_STILL_LOADING_TEXT));
        assert.equal(notices.length, 1, JSON.stringify(said));
        const verdict = said.slice(said.indexOf(notices[0]!) + 1);
        assert.match(joined(verdict), VERDICT, JSON.stringify(said));
      });
    });
  }
});
