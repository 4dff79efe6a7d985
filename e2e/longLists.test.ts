/*
 * Shows in a real browser that lists of 2,000 items keep a small window of rows in the page and
 * still reach their last item. Each test signs in on its own phone, routes the screen's list
 * request through `routeLongList`, and then opens the screen by its hash; the route has to come
 * first, or the screen would load the service's own list. From there the tests count the rows in
 * the page, scroll to the end and look up the last row by its `aria-posinset`. The harness is
 * shared between the tests, and each test closes its own context.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seriousAxeFindings } from './axe.ts';
import { signedInPhone, startHarness, type Harness } from './harness.ts';
import { routeLongList } from './longLists.ts';

/**
 * Used both to build the lists and to check them: ids and positions run from 1 to this number, so
 * the last row is number 2000.
 */
const COUNT = 2000;

describe('long lists in the browser', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('puts a window of 2,000 enquiries in the page, scrolls to the last and opens it', async () => {
    const { context, page } = await signedInPhone(harness);
    await routeLongList(page, 'enquires', COUNT);
    await page.evaluate(() => (location.hash = '#enquires'));
    const cards = page.locator('#enquires-new .enquiry-card');
    await cards.first().waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });

    const inPage = await cards.count();
    assert.ok(inPage > 3 && inPage < 40, `${inPage} cards in the page`);
    // Each card is counted within the whole list.
    const first = page.locator('#enquires-new li[aria-posinset="1"]');
    assert.equal(await first.getAttribute('aria-setsize'), String(COUNT));
    assert.deepEqual(await seriousAxeFindings(page), [], 'the long list');

    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const last = page.locator(`#enquires-new li[aria-posinset="${COUNT}"] .enquiry-card`);
    await last.scrollIntoViewIfNeeded();
    await last.waitFor({ state: 'visible' });
    assert.ok((await cards.count()) < 40, 'still a window at the end');

    await last.click();
    await page.waitForURL(/#enquiry\?/);
    // The query sits inside the hash, where `URL.search` does not see it:
    // `#enquiry?enqId=2000&datatag=new` is split at the question mark and the second part is
    // parsed.
    const params = new URLSearchParams(new URL(page.url()).hash.split('?')[1]);
    assert.equal(params.get('enqId'), String(COUNT));
    assert.equal(params.get('datatag'), 'new');
    await context.close();
  });

  it('keeps every product of a page longer than the page size, a window in the page', async () => {
    const { context, page } = await signedInPhone(harness);
    // The first page holds all 2,000 products and later pages come empty, so a list cut to its
    // page size could not reach the last row.
    await routeLongList(page, 'eStoreProductManager', COUNT);
    await page.evaluate(() => (location.hash = '#eStoreProductManager'));
    const cards = page.locator('.estore-card');
    await cards.first().waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    assert.ok((await cards.count()) < 60, 'a window of cards');

    await page
      .locator('#estore-product-list')
      .evaluate((list) => (list.scrollTop = list.scrollHeight));
    const last = page.locator(`.estore-grid li[aria-posinset="${COUNT}"]`);
    await last.scrollIntoViewIfNeeded();
    await last.waitFor({ state: 'visible' });
    assert.equal(await last.getAttribute('aria-setsize'), String(COUNT));
    await context.close();
  });

  it('asks for the next page of a long tile grid as its end nears, and shows its last tile', async () => {
    const { context, page } = await signedInPhone(harness);
    await routeLongList(page, 'product_manager', COUNT);
    const offsets: string[] = [];
    page.on('request', (request) => {
      const form = new URLSearchParams(request.postData() ?? '');
      // The `limit` field carries the start offset, 0 for the first page. The listener also sees
      // requests that the route answers itself.
      if (form.get('option') === 'getOnlineTiles') offsets.push(form.get('limit') ?? '');
    });
    await page.evaluate(() => (location.hash = '#product_manager'));
    const tiles = page.locator('#pm-panel-all .pm-tile-button');
    await tiles.first().waitFor();
    assert.ok((await tiles.count()) < 60, 'a window of tiles');

    await page.locator('#pm-panel-all').evaluate((panel) => (panel.scrollTop = panel.scrollHeight));
    const last = page.locator(`#pm-panel-all li[aria-posinset="${COUNT}"]`);
    await last.scrollIntoViewIfNeeded();
    await last.waitFor({ state: 'visible' });
    // The next page starts after every tile received.
    await page.waitForFunction(() => !document.querySelector('#pm-panel-all .pm-loading'));
    assert.deepEqual(offsets, ['0', String(COUNT)]);
    await context.close();
  });
});
