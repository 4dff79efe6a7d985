/** The enquiry screens and the tile library when their loads and answers do not come through. */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { OFFLINE_SCREEN_TEXT } from '../src/ui/loadProblemModel.ts';
import { seriousAxeFindings } from './axe.ts';
import { signedInPhone, startHarness, type Harness } from './harness.ts';
import { pixelsOf } from './visualiserPixels.ts';

/**
 * The glob leaves the origin open because the harness takes a free port (port 0) for each run. The
 * dealer requests share this one path, so a handler has to tell them apart by the posted `option`
 * field.
 */
const REST_PATH = '**/panel/rest/mobile/dealer/index-v_0.2.php';

/** The first request of `option` gets `reply` in place of the service's answer. */
async function answerOnce(page: Page, option: string, reply: object): Promise<void> {
  // The flag belongs to one call of answerOnce. Once it is set, the handler stays registered but
  // lets everything through, which is how "Try again" reaches the service.
  let done = false;
  await page.route(REST_PATH, async (route) => {
    const sent = new URLSearchParams(route.request().postData() ?? '').get('option');
    // A request without a body becomes an empty form, whose option is null, so it falls through.
    // `fallback` hands it to handlers registered earlier, then to the network.
    if (done || sent !== option) return route.fallback();
    // Set before the await: a second request of the same option that arrives while the first is
    // being answered must already go to the service.
    done = true;
    // No status is given, so the reply goes out as HTTP 200; the refusal lies in the body alone.
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
  });
}

async function openByAddress(page: Page, address: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), address);
}

async function assertAccessible(page: Page, what: string): Promise<void> {
  assert.deepEqual(await seriousAxeFindings(page), [], what);
}

/**
 * The share of an element's pixels that are light; `ring` counts only the middles of its
 * edges (its corners are rounded).
 */
async function lightShare(element: Locator, ring = false): Promise<number> {
  const pixels = await pixelsOf(await element.screenshot());
  let light = 0;
  let counted = 0;
  for (let y = 0; y < pixels.height; y++) {
    for (let x = 0; x < pixels.width; x++) {
      // The outer two pixels on each side form the ring: in an image 48 pixels wide these are
      // columns 0, 1, 46 and 47. At the phone's scale factor of 2 that is one CSS pixel.
      const inside = x > 1 && y > 1 && x < pixels.width - 2 && y < pixels.height - 2;
      // Within a quarter of the size from the centre, on either axis. At 48 by 48, the corner (0,
      // 0) is 24 from both centres and is left out, while (0, 24) on the left edge counts.
      const middle =
        Math.abs(x - pixels.width / 2) < pixels.width / 4 ||
        Math.abs(y - pixels.height / 2) < pixels.height / 4;
      if (ring && (inside || !middle)) continue;
      const [r, g, b] = pixels.at(x, y);
      counted += 1;
      // The channels add up to 765 at most, so light means above 200 on average: (200, 200, 200)
      // gives 600 and does not count, (210, 210, 210) gives 630 and does.
      if (r + g + b > 600) light += 1;
    }
  }
  return light / counted;
}

const newCards = (page: Page) => page.locator('#enquires-new .enquiry-card');
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });

describe('loads and answers that do not come through', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('says why the enquiries did not come, and "Try again" brings them', async () => {
    const { context, page } = await signedInPhone(harness);
    await answerOnce(page, 'getUserEnquiries', { status: false, message: 'Enquiries paused' });
    await openByAddress(page, '#enquires');
    await page.locator('#enquires-new').getByText('Enquiries paused').waitFor();
    assert.equal(await newCards(page).count(), 0);
    await assertAccessible(page, 'the enquiries that did not come');
    await tryAgain(page).click();
    await newCards(page).first().waitFor();
    assert.equal(await page.getByText('Enquiries paused').count(), 0);
    await context.close();
  });

  it('says the enquiry screens need a connection when offline, and loads once back', async () => {
    const { context, page } = await signedInPhone(harness);
    await openByAddress(page, '#enquires');
    await newCards(page).first().waitFor();
    await context.setOffline(true);
    await openByAddress(page, '#enquiry?enqId=1&datatag=new');
    await page.getByText(OFFLINE_SCREEN_TEXT).waitFor();
    await assertAccessible(page, 'the enquiry offline');
    await openByAddress(page, '#enquires');
    await page.locator('#enquires-new').getByText(OFFLINE_SCREEN_TEXT).waitFor();
    await assertAccessible(page, 'the enquiries offline');
    await context.setOffline(false);
    await tryAgain(page).click();
    await newCards(page).first().waitFor();
    await context.close();
  });

  it('shows the tick box over a dark thumbnail, and says a refused answer failed', async () => {
    const { context, page } = await signedInPhone(harness);
    await openByAddress(page, '#enquires');
    await newCards(page).first().click();
    await page.getByRole('button', { name: 'View products' }).first().click();
    const card = page.locator('.product-card').first();
    await card.locator('img.product-thumb').waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    // Blackens the thumbnails, so that light pixels measured in the tick box come from the box and
    // its backing. The style goes on the elements present now, hence the waits for the picture and
    // the progress bar before it.
    await page
      .locator('.product-thumb')
      .evaluateAll((thumbs) =>
        thumbs.forEach((t) => ((t as HTMLElement).style.filter = 'brightness(0)')),
      );
    const tick = card.locator('.product-tick');
    const empty = await lightShare(tick);
    assert.ok(empty > 0.5, `the empty box on its backing: ${empty}`);
    await card.click();
    // Waits for the pressed state on this same card; a screenshot straight after the click could
    // still show the empty box.
    await card.and(page.locator('[aria-pressed="true"]')).waitFor();
    const ticked = await lightShare(tick, true);
    assert.ok(ticked > 0.9, `the ticked box ringed by its backing: ${ticked}`);

    await answerOnce(page, 'dealerenqsubmit', { status: false, message: 'Enquiry closed' });
    await page.getByRole('button', { name: 'Confirm availability' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('The availability could not be confirmed. Enquiry closed').waitFor();
    await assertAccessible(page, 'the refused answer');
    await dialog.getByRole('button', { name: 'Close' }).click();
    // A refused answer must not cost the dealer the choice: the card stays pressed and the page
    // stays on the enquiry.
    assert.equal(await card.getAttribute('aria-pressed'), 'true');
    assert.match(page.url(), /#enquiry\?/);
    await context.close();
  });

  it('says why the library tiles did not come, and "Try again" brings them', async () => {
    const { context, page } = await signedInPhone(harness);
    await answerOnce(page, 'getOnlineTiles', { status: false, message: 'Library closed' });
    await openByAddress(page, '#product_manager');
    await page.locator('#pm-panel-all').getByText('Library closed').waitFor();
    assert.equal(await page.locator('.pm-loading').count(), 0);
    await assertAccessible(page, 'the tiles that did not come');
    await tryAgain(page).click();
    await page.locator('#pm-panel-all .pm-tile-button').first().waitFor();

    await context.setOffline(true);
    await openByAddress(page, '#index');
    // Makes sure the library was left before it is opened again, so that it has to load anew while
    // offline.
    await page.locator('section.dashboard').waitFor();
    await openByAddress(page, '#product_manager');
    await page.locator('#pm-panel-all').getByText(OFFLINE_SCREEN_TEXT).waitFor();
    await assertAccessible(page, 'the library offline');
    await context.close();
  });

  it('focuses the library search, holds 200 characters and says when nothing was found', async () => {
    const { context, page } = await signedInPhone(harness);
    await openByAddress(page, '#product_manager');
    await page.locator('#pm-panel-all .pm-tile-button').first().waitFor();
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByPlaceholder('Search');
    // The keyboard types into whatever has focus, so the search field must hold it before the text
    // is inserted.
    await page.waitForFunction(() => document.activeElement?.matches('.pm-search-field'));
    await page.keyboard.insertText('no such tile qqq');
    await page.locator('#pm-panel-all').getByText('No tiles found.').waitFor();
    await assertAccessible(page, 'a search without tiles');
    await field.fill('');
    // All 250 characters arrive in one input, as with a paste, so the text has to be cut: 200 stay
    // and 50 are dropped.
    await page.keyboard.insertText('x'.repeat(250));
    await page.getByText('The limit of 200 characters is reached').waitFor();
    assert.equal((await field.inputValue()).length, 200);
    await assertAccessible(page, 'the search at its limit');
    await context.close();
  });
});
