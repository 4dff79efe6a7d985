/*
 * Checks that going back with a menu open closes the menu first and acts on the screen only the
 * second time. The two scenarios run once for each entry of BACK_KEYS, which makes four tests,
 * each on a newly signed-in phone. On the dashboard the second step closes the app; on the sync
 * settings it leads to the dashboard.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DASHBOARD_COUNTS, signedInPhone, startHarness, type Harness } from './harness.ts';

const CLOSED = 'Quenvale Dealer is closed.';

/** The back key: the browser's back navigation on a phone, Escape on a desktop. */
const BACK_KEYS: [string, (page: Page) => Promise<unknown>][] = [
  ['the back navigation', (page) => page.goBack()],
  ['Escape', (page) => page.keyboard.press('Escape')],
];

async function menuShown(page: Page, menu: string): Promise<boolean> {
  // Answers for this moment without waiting, so call it after a wait has settled the menu's state.
  return page.locator(menu).isVisible();
}

describe('the back key with a menu open, in the browser', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  for (const [name, back] of BACK_KEYS) {
    it(`closes the dashboard's menu first, then the app (${name})`, async () => {
      const { context, page } = await signedInPhone(harness);
      await page.locator('section.dashboard:not(.revealing)').waitFor();
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: 'Profile' }).waitFor();

      await back(page);
      await page.locator('.dashboard-menu').waitFor({ state: 'hidden' });
      // The first step back must be used up by the menu. Had it also reached the screen, the
      // closing text would be here already.
      assert.equal(await page.getByText(CLOSED).count(), 0);
      assert.equal(
        await page.getByRole('button', { name: 'Menu' }).getAttribute('aria-expanded'),
        'false',
      );
      await page.getByText(DASHBOARD_COUNTS).waitFor();

      await back(page);
      await page.getByText(CLOSED).waitFor();
      await context.close();
    });

    it(`closes the sync settings' menu first, then opens the dashboard (${name})`, async () => {
      const { context, page } = await signedInPhone(harness);
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: 'Sync settings' }).click();
      await page.getByRole('heading', { name: 'Sync settings' }).waitFor();
      await page.getByRole('button', { name: 'Menu' }).click();
      // Without exact, the name would match as a case-insensitive part of other entries' names
      // too.
      await page.getByRole('menuitemradio', { name: 'selectAll', exact: true }).waitFor();

      await back(page);
      await page.locator('.sync-menu').waitFor({ state: 'hidden' });
      assert.equal(await menuShown(page, '.sync-menu'), false);
      // The heading and the address together show that the screen stayed open while its menu
      // closed.
      assert.equal(await page.getByRole('heading', { name: 'Sync settings' }).count(), 1);
      assert.match(page.url(), /#syncSettings$/);

      await back(page);
      await page.getByText(DASHBOARD_COUNTS).waitFor();
      await context.close();
    });
  }
});
