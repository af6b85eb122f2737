/**
 * The privacy policy on the home screen: the browser's own link to the build's address,
 * opened in a new tab that gets no hold on the app and no address of it, by a tap, a click
 * or the keyboard, and named for a screen reader; a build without an address shows none.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { accessibilityTree } from './accessibility_tree';
import { openApp, stopServers, TEST_PRIVACY_POLICY, type AppSession } from './harness';

after(stopServers);

/** The machine has no network: the policy's own page is served by the test. */
async function openWithPolicyPage(): Promise<AppSession> {
  const session = await openApp({ variant: 'test' });
  await session.context.route(TEST_PRIVACY_POLICY, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Privacy policy</title><p>The policy.</p>' }),
  );
  return session;
}

const policyLink = (page: Page) => page.getByRole('link', { name: 'Privacy policy' });

const ways: [string, (link: Locator, page: Page) => Promise<void>][] = [
  ['a tap', (link) => link.tap()],
  ['a click', (link) => link.click()],
  [
    'Enter, reached by Tab from GET STARTED',
    async (link, page) => {
      await page.getByRole('button', { name: 'GET STARTED' }).focus();
      await page.keyboard.press('Tab');
      assert.equal(await link.evaluate((element) => element === document.activeElement), true, 'the link is next after GET STARTED');
      await page.keyboard.press('Enter');
    },
  ],
];

describe('the privacy policy link', () => {
  for (const [way, press] of ways) {
    it(`opens the policy in a new tab on ${way}, the app staying on its home`, async () => {
      const session = await openWithPolicyPage();
      const { context, page, url } = session;
      try {
        const link = policyLink(page);
        const [tab] = await Promise.all([context.waitForEvent('page'), press(link, page)]);
        await tab.waitForLoadState();
        assert.equal(tab.url(), TEST_PRIVACY_POLICY);
        // noopener and noreferrer: the policy's page can neither reach nor learn the app's.
        assert.deepEqual(await tab.evaluate(() => [window.opener, document.referrer]), [null, '']);
        assert.equal(page.url(), url);
        assert.equal(await page.getByRole('button', { name: 'GET STARTED' }).isVisible(), true);
        assert.deepEqual(session.pageErrors, []);
      } finally {
        await session.close();
      }
    });
  }

  it('is the one link a screen reader finds, named "Privacy policy", read after GET STARTED', async () => {
    const session = await openApp({ variant: 'test' });
    try {
      const { page } = session;
      const tree = await accessibilityTree(page);
      const controls = tree.filter(({ role }) => role === 'button' || role === 'link').map(({ role, name }) => `${role} ${name}`);
      assert.deepEqual(controls.sort(), ['button GET STARTED', 'link Privacy policy']);
      // Read after GET STARTED: the tree's list is not in reading order, the document is.
      const getStarted = await page.getByRole('button', { name: 'GET STARTED' }).elementHandle();
      const after = await policyLink(page).evaluate((link, button) => Boolean(button!.compareDocumentPosition(link) & Node.DOCUMENT_POSITION_FOLLOWING), getStarted);
      assert.equal(after, true);
      assert.equal(await policyLink(page).getAttribute('href'), TEST_PRIVACY_POLICY);
    } finally {
      await session.close();
    }
  });

  it('is not there in a build without a policy address', async () => {
    const session = await openApp({ variant: 'off' });
    try {
      assert.equal(await session.page.getByRole('link').count(), 0);
      assert.equal(await session.page.getByRole('button', { name: 'GET STARTED' }).isVisible(), true);
    } finally {
      await session.close();
    }
  });
});
