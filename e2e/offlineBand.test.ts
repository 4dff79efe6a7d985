/*
 * Checks where the offline band sits, what it covers and how often it is announced, by switching
 * the browser's network off and on. Positions are measured in the page from bounding boxes, and
 * announcements are gathered by an observer that lives in the page. A test that opens screens
 * while offline first calls offlineReady, so that the service worker can supply them. The last
 * test opens its room while online and watches the layout change in place.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { seriousAxeFindings } from './axe.ts';
import { DASHBOARD_COUNTS, signedInPhone, startHarness, type Harness } from './harness.ts';
import {
  landscapePhone,
  openRoomWithIcons,
  openVisualiser,
  toDashboard,
} from './visualiserFlow.ts';

const BAND = 'Offline: showing what is stored on this phone';

/** The band's box, and the visible controls whose box reaches into it. */
async function bandAndCovered(page: Page) {
  return page.evaluate(() => {
    const band = document.querySelector('.qv-offline-band')!.getBoundingClientRect();
    const controls = document.querySelectorAll(
      'button, a[href], input, select, textarea, [role="menuitem"], [role="menuitemradio"], [tabindex]',
    );
    const covered: string[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      // Controls without a size are not on display and cannot be covered.
      if (box.width === 0 || box.height === 0) continue;
      // Touching edges do not count as overlap. With a band from 0 to 24, a control starting at 24
      // passes, while one from 20 to 60 is reported.
      if (box.top < band.bottom && box.bottom > band.top) {
        covered.push(`${control.tagName} ${control.textContent?.trim() ?? ''} at ${box.top}`);
      }
    }
    return { top: band.top, height: band.height, covered };
  });
}

/** Counts each text the band's live region is given, from now on. */
async function watchAnnouncements(page: Page): Promise<() => Promise<string[]>> {
  // The list is kept on window because the observer has to go on filling it between calls from the
  // test. A reload would discard both, so offlineReady must run before this.
  await page.evaluate(() => {
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    new MutationObserver((records) => {
      for (const record of records) {
        // Clearing the band adds no nodes and gives an empty text, which is not counted as an
        // announcement.
        const text = [...record.addedNodes].map((node) => node.textContent).join('');
        if (text) said.push(text);
      }
    }).observe(document.querySelector('.qv-offline-band')!, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
  // The returned function fetches the list as it stands at the time of each call.
  return () => page.evaluate(() => (window as unknown as { said: string[] }).said);
}

async function offlineReady(page: Page): Promise<void> {
  // The service worker serves the app's files once the network is gone.
  await page.reload();
  // The controller is null while no worker handles the page's requests. Going offline before it is
  // set would leave later loads without a source.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.getByText(DASHBOARD_COUNTS).waitFor();
}

describe('the offline band in the browser', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('shows at the top of every screen while offline, over no control, announced once, and goes when online', async () => {
    const { context, page } = await signedInPhone(harness);
    await offlineReady(page);
    const said = await watchAnnouncements(page);
    // While online the band's element exists but takes no height, so it can be measured and
    // observed before it has any text.
    assert.deepEqual(await bandAndCovered(page), { top: 0, height: 0, covered: [] });

    await context.setOffline(true);
    const band = page.getByRole('status').filter({ hasText: BAND });
    await band.waitFor();
    assert.deepEqual(await bandAndCovered(page), { top: 0, height: 24, covered: [] });
    await page.getByRole('button', { name: 'Menu' }).click();
    assert.deepEqual((await bandAndCovered(page)).covered, [], 'the dashboard with its menu');
    assert.deepEqual(await seriousAxeFindings(page), [], 'the dashboard offline');

    // Screens opened while offline keep the band and do not announce it again.
    for (const entry of ['Sync settings', 'Profile']) {
      // Each round expects the menu to be open already: the click before the loop opens it for the
      // first entry, and the end of a round opens it for the next.
      await page.getByRole('menuitem', { name: entry }).click();
      await page.getByRole('heading', { name: entry }).waitFor();
      await band.waitFor();
      // Scrolling to the end moves other controls towards the top, where they could slide under
      // the band.
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
      assert.deepEqual((await bandAndCovered(page)).covered, [], entry);
      assert.deepEqual(await seriousAxeFindings(page), [], `${entry} offline`);
      await page.goBack();
      await page.getByRole('heading', { name: 'Visualizer-Dashboard' }).waitFor();
      await page.getByRole('button', { name: 'Menu' }).click();
    }
    // One entry after two screens opened and left again: moving between screens must not give the
    // live region its text again.
    assert.deepEqual(await said(), [BAND]);

    await context.setOffline(false);
    // The locator is filtered by text, so this waits for the text to go. The element itself stays,
    // as the next measurement needs it.
    await band.waitFor({ state: 'detached' });
    assert.deepEqual(await bandAndCovered(page), { top: 0, height: 0, covered: [] });
    assert.deepEqual(await said(), [BAND]);
    await context.close();
  });

  it('keeps the visualiser and its controls below the band', async () => {
    const { context, page } = await landscapePhone(harness);
    await toDashboard(harness, page);
    await offlineReady(page);
    await context.setOffline(true);
    await page.getByRole('status').filter({ hasText: BAND }).waitFor();
    // Opened after the connection has gone, so the visualiser has to allow for the band from its
    // first layout.
    await openVisualiser(page);
    for (const [width, height] of [
      [800, 360],
      [915, 412],
    ] as const) {
      await page.setViewportSize({ width, height });
      const screen = await page.locator('.am-screen').boundingBox();
      // The screen starts under the 24 pixel band and fills the rest: a height of 360 leaves 336,
      // and 412 leaves 388.
      assert.deepEqual(screen, { x: 0, y: 24, width, height: height - 24 });
      assert.deepEqual((await bandAndCovered(page)).covered, [], `${width} x ${height}`);
      assert.deepEqual(await seriousAxeFindings(page), [], `the visualiser offline, ${width}`);
    }
    await context.close();
  });

  it('lays an open room out again below the band when the connection goes, and back when it returns', async () => {
    const { context, page } = await landscapePhone(harness);
    await toDashboard(harness, page);
    await openRoomWithIcons(context, page);
    const photo = page.locator('.am-photo');
    const box = () => photo.boundingBox();
    assert.deepEqual(await box(), { x: 0, y: 0, width: 800, height: 360 });

    await context.setOffline(true);
    await page.getByRole('status').filter({ hasText: BAND }).waitFor();
    // The photo may be laid out later than the band appears, so its new height is awaited before
    // the box is read: 360 less 24 is 336.
    await page.waitForFunction(() => document.querySelector('.am-photo')?.clientHeight === 336);
    assert.deepEqual(await box(), { x: 0, y: 24, width: 800, height: 336 });
    assert.deepEqual((await bandAndCovered(page)).covered, [], 'the icon column');

    await context.setOffline(false);
    // The full height has to return without the room being opened again.
    await page.waitForFunction(() => document.querySelector('.am-photo')?.clientHeight === 360);
    assert.deepEqual(await box(), { x: 0, y: 0, width: 800, height: 360 });
    await context.close();
  });
});
