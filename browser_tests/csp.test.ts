/**
 * The browser build's Content-Security-Policy (index.html's meta tag, repeated by the
 * server as a header): a whole play, the test ad and the result screen included, runs
 * without a single violation, while what the policy is there for is refused.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { openApp, playAgain, playQuiz, stopServers, type AppSession } from './harness';

declare global {
  interface Window {
    __violations: string[];
  }
}

interface Watched extends AppSession {
  /** Console messages about the policy. */
  consoleReports: string[];
}

async function openWatched(): Promise<Watched> {
  const consoleReports: string[] = [];
  const session = await openApp({
    variant: 'small',
    clock: 'paused',
    prepare: async (page) => {
      page.on('console', (message) => {
        if (/Content.Security.Policy/i.test(message.text())) consoleReports.push(message.text());
      });
      await page.addInitScript(() => {
        window.__violations = [];
        document.addEventListener('securitypolicyviolation', (event) => {
          window.__violations.push(`${event.violatedDirective} ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`);
        });
      });
    },
  });
  return { ...session, consoleReports };
}

after(stopServers);

test('a play through the test ad and the result screen meets no policy violation', async () => {
  const session = await openWatched();
  const { page } = session;
  try {
    // Question 3 shows the test ad; the result screen and a new home screen follow.
    await playQuiz(session, 'Ann');
    await playAgain(page);
    assert.deepEqual(await page.evaluate(() => window.__violations), []);
    assert.deepEqual(session.consoleReports, []);
    assert.deepEqual(session.pageErrors, []);

    // The listener hears what the policy refuses: an injected inline script does not run.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true;';
      document.body.appendChild(script);
      return (window as { __injected?: boolean }).__injected === true;
    });
    assert.equal(ran, false);
    const violations = await page.evaluate(() => window.__violations);
    assert.ok(violations.length > 0 && violations.every((v) => v.startsWith('script-src-elem inline')), String(violations));
  } finally {
    await session.close();
  }
});

test('the served page refuses to be framed', async () => {
  const session = await openWatched();
  try {
    const framing = await session.context.newPage();
    await framing.setContent(`<iframe src="${session.url}" width="390" height="844"></iframe>`);
    const frame = await (await framing.locator('iframe').elementHandle())!.contentFrame();
    assert.ok(frame);
    await frame.waitForLoadState();
    assert.notEqual(frame.url(), session.url, 'the app loaded inside the frame');
  } finally {
    await session.close();
  }
});
