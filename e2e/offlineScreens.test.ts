/*
 * Checks that screens open without a connection when no service worker can help, and that a notice
 * appears when a screen's code cannot be had. The first test waits until the app has marked its
 * screens as fetched, cuts the network, and opens screens from the dashboard and then by address.
 * The second makes one screen's script fail and checks that the back key still leads to the
 * dashboard.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SCREENS_FETCHED_MARK } from '../src/shell/prefetch.ts';
import { SCREEN_FAILED_TEXT } from '../src/shell/failedScreen.ts';
import { seriousAxeFindings } from './axe.ts';
import { DASHBOARD_COUNTS, signIn, startHarness, type Harness } from './harness.ts';

/** A first visit: the offline copy is never in control, so only what the page fetched is there. */
async function firstVisit(harness: Harness) {
  const phone = await harness.newPhone({ serviceWorkers: 'block' });
  const errors: string[] = [];
  // Gathers uncaught page errors from before the first load, so a failure during start-up counts
  // as well.
  phone.page.on('pageerror', (error) => errors.push(error.message));
  await phone.page.goto(harness.url);
  await signIn(phone.page);
  await phone.page.getByText(DASHBOARD_COUNTS).waitFor();
  return { ...phone, errors };
}

async function toDashboard(page: Page) {
  // If the dashboard is already open the hash does not change, and the wait ends at once.
  await page.evaluate(() => (location.hash = '#index'));
  await page.locator('section.dashboard').waitFor();
}

/** The screen's own element is there, holds something, and is not the failure notice. */
async function assertOpened(page: Page, name: string) {
  const root = page.locator(`.screen-${name}`);
  await root.waitFor();
  // The root element can be there before its content, so an attached root alone does not prove
  // that the screen was built.
  await page.waitForFunction(
    (selector) => (document.querySelector(selector)?.childElementCount ?? 0) > 0,
    `.screen-${name}`,
  );
  // The notice could itself be the content found above, so its absence is checked last.
  assert.equal(await page.getByText(SCREEN_FAILED_TEXT).count(), 0, `${name} opened`);
}

describe('screens without a connection on a first visit', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('opens every screen after the connection is lost, from the dashboard and by address', async () => {
    const { context, page, errors } = await firstVisit(harness);
    // The network must stay up until this mark exists. Cutting it earlier could leave some
    // screens' code unfetched, and their opening would then depend on timing.
    await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark).length > 0,
      SCREENS_FETCHED_MARK,
    );
    await context.setOffline(true);

    const fromDashboard: [string, (page: Page) => Promise<void>][] = [
      ['syncSettings', (p) => openFromMenu(p, 'Sync settings')],
      ['profile', (p) => openFromMenu(p, 'Profile')],
      ['ambiance', (p) => p.getByRole('button', { name: 'Visualizer 2D' }).click()],
    ];
    for (const [name, open] of fromDashboard) {
      // Each opening starts from the dashboard, which holds the menu and the visualizer button and
      // replaces the screen opened before.
      await toDashboard(page);
      await open(page);
      await assertOpened(page, name);
    }
    const byAddress = [
      ['eStoreProductManager', ''],
      ['addProduct', '?type=product'],
      ['product', '?productId=1'],
      ['collection', '?collectionId=1'],
      ['addCollection', ''],
      ['enquires', ''],
      ['enquiry', '?enqId=1&cnt=1&datatag=1'],
      ['product_manager', ''],
    ];
    for (const [name, params] of byAddress) {
      await toDashboard(page);
      // The parameters belong to the address alone: '#product?productId=1' must show the element
      // with class screen-product.
      await page.evaluate((hash) => (location.hash = hash), `#${name}${params}`);
      await assertOpened(page, name!);
    }
    // One check covers all eleven openings, three from the dashboard and eight by address.
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('says a screen could not be opened when its code cannot be fetched, and the back key leaves it', async () => {
    const { context, page } = await harness.newPhone({ serviceWorkers: 'block' });
    // The sync settings' code never arrives.
    await page.route(/\/assets\/syncSettings-[^/]*\.js$/, (route) => route.abort());
    // The block is in place before the first load because the app fetches screens' code ahead of
    // use; added later, it could miss that request.
    await page.goto(harness.url);
    await signIn(page);
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    await openFromMenu(page, 'Sync settings');
    await page.getByText(SCREEN_FAILED_TEXT).waitFor();
    assert.deepEqual(await seriousAxeFindings(page), [], 'the notice of a screen not opened');
    await page.goBack();
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    // The notice must go with the screen that failed and not linger over the dashboard.
    assert.equal(await page.getByText(SCREEN_FAILED_TEXT).count(), 0);
    await context.close();
  });
});

/**
 * Needs the dashboard on display with its menu closed, as the first click has to open it.
 */
async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}
