/**
 * A phone that is offline as a real one is, a Wi-Fi that reaches nothing, and a console that
 * stays clean of expected conditions.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page } from 'playwright-core';
import { DASHBOARD_COUNTS, signedInPhone, startHarness, type Harness } from './harness.ts';
import {
  assertColours,
  chooseTile,
  colours,
  display,
  layingType,
  settled,
} from './visualiserLay.ts';
import {
  assertNoSeriousFindings,
  drag,
  landscapePhone,
  openRoomWithIcons,
  openVisualiser,
  thumbs,
  toDashboard,
} from './visualiserFlow.ts';

const BAND = 'Offline: showing what is stored on this phone';
const NETWORK_ALERT = 'Server Not responding or Problem in Network';
/**
 * Page coordinates of the click that lays the tile on the wall; the reopened design is sampled 24
 * pixels lower, at (150, 64).
 */
const WALL: [number, number] = [150, 40];

const band = (page: Page) => page.getByRole('status').filter({ hasText: BAND });
/**
 * Kept as one function because `unroute` later needs the same reference that `route` was given.
 * Files of the page outside `/panel/` still load.
 */
const serviceRequest = (url: URL) => url.pathname.startsWith('/panel/');

/** Every request to the service fails as on a Wi-Fi without internet: no reply at all. */
async function reachNothing(context: BrowserContext): Promise<void> {
  // Aborting makes a fetch reject without any HTTP status, while `navigator.onLine` stays true,
  // unlike with `context.setOffline`. Set on the context, the route covers each page in it.
  await context.route(serviceRequest, (route) => route.abort('internetdisconnected'));
}

/** Requests to the dealer interface that the page sends from now on. */
function restRequests(page: Page): string[] {
  // The array is returned at once and goes on filling, so callers must read it later. Requests
  // that the route aborts are listed too, since the event fires when a request is sent.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/panel/rest/')) sent.push(request.url());
  });
  return sent;
}

describe('a phone without a working connection', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('reads itself offline after a reload and in a new page when set offline, as a phone does', async () => {
    for (const phone of [await signedInPhone(harness), await landscapePhone(harness)]) {
      const { context, page } = phone;
      await page.goto(harness.url);
      await page.evaluate(async () => {
        // `ready` settles once a worker is active; without one, the offline reload below would
        // find nothing to load.
        await navigator.serviceWorker.ready;
      });
      // The offline copy serves the page once it controls it.
      await page.reload();
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      const events: string[] = [];
      // The exposed function survives a reload but the listeners added next do not, so `events`
      // covers the time up to the offline reload: the `offline` event lands there, the later
      // `online` one does not.
      await page.exposeFunction('heard', (type: string) => events.push(type));
      await page.evaluate(() => {
        for (const type of ['offline', 'online']) {
          window.addEventListener(type, (event) =>
            (window as unknown as { heard(type: string): void }).heard(event.type),
          );
        }
      });
      await context.setOffline(true);
      assert.equal(await page.evaluate(() => navigator.onLine), false);
      await page.reload();
      assert.equal(await page.evaluate(() => navigator.onLine), false, 'after a reload');
      // A page opened after the change gets its flag from the context's init script, not from the
      // loop over open pages.
      const second = await context.newPage();
      await second.goto(harness.url);
      assert.equal(await second.evaluate(() => navigator.onLine), false, 'in a new page');
      // `no-store` keeps the HTTP cache from answering. Any HTTP reply, even an error status,
      // counts as reached; a rejected fetch gives false.
      const reached = await second.evaluate(() =>
        fetch('./panel/', { method: 'HEAD', cache: 'no-store' }).then(
          () => true,
          () => false,
        ),
      );
      assert.equal(reached, false, 'reaches nothing');
      await context.setOffline(false);
      assert.equal(await page.evaluate(() => navigator.onLine), true);
      await page.waitForFunction(() => navigator.onLine);
      assert.ok(events.includes('offline'), `the offline event was heard: ${events.join()}`);
      await context.close();
    }
  });

  it('counts a Wi-Fi that reaches nothing as offline: the band, a design from what is stored, no alert; back when it reaches the service', async () => {
    const { context, page } = await landscapePhone(harness);
    await toDashboard(harness, page);
    await openRoomWithIcons(context, page);
    await display(page, layingType('area'));
    const tile = await chooseTile(page, 'wall', 0);
    await page.mouse.click(...WALL);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByRole('textbox', { name: 'Design name' }).fill('Shop window');
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
    await page.getByText('Design saved').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Back To Home' }).click();
    await page.getByText(DASHBOARD_COUNTS).waitFor();

    // The phone reads itself online, but nothing reaches the service.
    await reachNothing(context);
    const sent = restRequests(page);
    await page.reload();
    await band(page).waitFor();
    // The offline flag was not set in this context, so the browser's own value shows through: the
    // band cannot rest on `navigator.onLine` being false.
    assert.equal(await page.evaluate(() => navigator.onLine), true);
    await page.getByRole('heading', { name: 'Visualizer-Dashboard' }).waitFor();
    // The dashboard's own failed attempts may already be in `sent`. Had it made 3, the check below
    // would look from index 3 on.
    const beforeVisualiser = sent.length;

    await openVisualiser(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await thumbs(page).first().waitFor();
    await page.getByRole('button', { name: 'My designs' }).click();
    await page
      .getByRole('list', { name: 'My designs' })
      .getByRole('button', { name: /^Shop window/ })
      .click();
    await page.locator('.am-photo:not([hidden])').waitFor();
    await settled(page);
    assertColours(await colours(page, [[WALL[0], WALL[1] + 24]]), [tile], 'the reopened wall');
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.equal(await page.getByText(NETWORK_ALERT).count(), 0);
    // The visualiser started from what is stored: it asked the service for nothing.
    assert.deepEqual(sent.slice(beforeVisualiser), []);
    await drag(context, page, { x: 500, y: 200 }, { x: 300, y: 205 });
    await page.getByRole('button', { name: 'Tiles', exact: true }).click();
    await page.locator('#catalogue-list-wall .catalogue-entry').first().waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await assertNoSeriousFindings(
      page,
      'the tiles of a design reopened on a Wi-Fi that reaches nothing',
    );

    // The service is reached again: the band goes with no request of the dealer's.
    await context.unroute(serviceRequest);
    // Nothing is tapped here, so the page has to notice the service on its own; the limit is twice
    // Playwright's default of 30 seconds.
    await band(page).waitFor({ state: 'detached', timeout: 60_000 });
    await context.close();
  });

  it('shows a toast that is readable at every moment of its coming in', async () => {
    const { context, page } = await signedInPhone(harness);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Profile' }).click();
    // An empty value is falsy, so this waits until the shop name is filled in; Update would
    // otherwise act on an unfilled form.
    await page.waitForFunction(
      () => document.querySelector<HTMLInputElement>('input[placeholder="Shop Name"]')?.value,
    );
    await page.getByRole('button', { name: 'Update' }).click();
    await page.locator('.qv-toast').first().waitFor();
    // A copy of the toast stays while its animation is held at each moment in turn.
    await page.evaluate(() => {
      // Appending the clone starts its CSS animation from the beginning. Without role and
      // `aria-live` it is a plain element and no longer a live region, and the new id tells it
      // apart.
      const toast = document.querySelector('.qv-toast')!;
      const copy = toast.cloneNode(true) as HTMLElement;
      toast.remove();
      copy.id = 'held-toast';
      copy.removeAttribute('role');
      copy.removeAttribute('aria-live');
      document.body.append(copy);
    });
    const held = page.locator('#held-toast');
    // `endTime` covers delay, duration and repeats. The longest one sets the scale, and with no
    // animation at all the result stays 0, which the next check refuses; five looks at a resting
    // toast would prove little.
    const total = await held.evaluate((toast) =>
      toast.getAnimations().reduce((longest, animation) => {
        const end = animation.effect?.getComputedTiming().endTime;
        return Math.max(longest, typeof end === 'number' ? end : 0);
      }, 0),
    );
    assert.ok(total > 0, 'the toast comes in with an animation');
    for (const share of [0, 0.25, 0.5, 0.75, 1]) {
      await held.evaluate((toast, at) => {
        for (const animation of toast.getAnimations()) {
          animation.pause();
          // In milliseconds from the start: with a total of 200, the share 0.25 holds each
          // animation at 50. A shorter animation is then past its end, as it would be in normal
          // play.
          animation.currentTime = at;
        }
      }, share * total);
      const results = await new AxeBuilder({ page })
        .include('#held-toast')
        .withRules(['color-contrast'])
        .analyze();
      assert.deepEqual(
        results.violations.map((violation) => violation.id),
        [],
        `at ${share * 100} % of its animation`,
      );
      // Where it slides over the bar below, axe cannot tell its background: checked, not passed.
      const checked = [...results.passes, ...results.incomplete].length;
      // One rule was run, so it gives one entry in one of the two lists. A sum of 0 would mean
      // that axe found nothing to check.
      assert.equal(checked, 1, `the toast is shown and checked at ${share * 100} %`);
    }
    await context.close();
  });

  it('keeps the console clean at loads and at a reload of the visualiser', async () => {
    const { context, page } = await landscapePhone(harness);
    const said: string[] = [];
    // Attached before the loads below and kept across reloads, so the warnings and errors of each
    // of them are collected.
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') {
        said.push(`${message.type()}: ${message.text()}`);
      }
    });
    await toDashboard(harness, page);
    await page.reload();
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    await openVisualiser(page);
    await page.reload();
    await page.getByRole('heading', { name: 'Ambiance Settings' }).waitFor();
    await page.locator('.am-loading').waitFor({ state: 'detached' });
    // The engine has opened the database once the sizes are listed from it.
    await page.getByRole('button', { name: 'Next' }).click();
    await thumbs(page).first().waitFor();
    // Compared last, after the thumbnails are shown, so messages logged while the engine starts
    // count too.
    assert.deepEqual(said, []);
    await context.close();
  });
});
