/*
 * Checks how the e-store screens behave when a request is refused, the connection is gone or a
 * reply lacks a field, and then how the manager's menus, tabs and overlay work. Failures are made
 * in the browser by routing the REST requests: refuseOnce answers one request with a refusal and
 * lets the rest through, so the same test can go on to a successful retry. A route must be in
 * place before the action that sends the request it is meant for. Each of the two suites starts
 * its own harness, and each test has its own phone context.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { seriousAxeFindings } from './axe.ts';
import { DASHBOARD_COUNTS, signedInPhone, startHarness, type Harness } from './harness.ts';

const REST = '**/panel/rest/**';
const OFFLINE_TEXT = 'Offline: this screen needs a connection';

const cards = (page: Page) => page.locator('.estore-list .estore-card');
/**
 * Passes at once when no backdrop is there, so it shows that loading has ended only after
 * something else has shown that it began.
 */
const noSpinner = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('.qv-loading-backdrop'));
/**
 * The requests carry form-encoded bodies whose option field names the operation. Without a body or
 * that field the result is an empty text, which equals none of the operation names used here.
 */
const optionOf = (route: Route) =>
  new URLSearchParams(route.request().postData() ?? '').get('option') ?? '';
/**
 * A refusal is a normal HTTP 200 whose JSON body has a false status, so the page gets an answer
 * from the service and not a network error.
 */
const refusal = (message: string) => ({
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify({ status: false, message }),
});

/** Answers the first request of `option` with this refusal; the rest go to the service. */
async function refuseOnce(page: Page, option: string, message: string): Promise<void> {
  // Lives in the closure, so each call of refuseOnce refuses one request of its own, counted for
  // the life of the page.
  let refused = false;
  // Playwright asks the newest matching route first, and continue() goes straight to the network
  // without trying older ones. A second refuseOnce on the same page would therefore keep requests
  // from the first.
  await page.route(REST, async (route) => {
    if (!refused && optionOf(route) === option) {
      // Set before the await, so that a second request arriving while this one is being answered
      // already goes through.
      refused = true;
      await route.fulfill(refusal(message));
    } else {
      await route.continue();
    }
  });
}

/**
 * Waits for the heading only. The list may still be loading afterwards, so callers wait for cards
 * or an alert themselves.
 */
async function openManager(page: Page, url: string): Promise<void> {
  await page.goto(`${url}#eStoreProductManager`);
  await page.getByRole('heading', { name: 'Product manager' }).waitFor();
}

describe('the e-store screens when a load or a change fails', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('a refused product page says why in the list\'s place; "Try again" brings the cards', async () => {
    const { context, page } = await signedInPhone(harness);
    // Must come before openManager, because opening the screen sends the list request that is to
    // be refused.
    await refuseOnce(page, 'getESProducts', 'The page must be a whole number.');
    await openManager(page, harness.url);
    const problem = page.getByRole('alert').filter({ hasText: 'The page must be a whole number.' });
    await problem.waitFor();
    await noSpinner(page);
    // count() does not wait, hence the alert and the spinner first.
    assert.equal(await cards(page).count(), 0);
    assert.deepEqual(await seriousAxeFindings(page), [], 'the refused list');
    await page.getByRole('button', { name: 'Try again' }).click();
    // The twentieth card shows that a whole page of products has arrived and not just a first few.
    await cards(page).nth(19).waitFor();
    assert.equal(await problem.count(), 0);
    await context.close();
  });

  // The service itself refuses these ids, so no route is needed and the retry is refused again
  // with the same text.
  for (const [address, title, text] of [
    ['#product?productId=999999', 'Product Details', 'This product is not in your e-store.'],
    [
      '#collection?collectionId=999999',
      'Collection/Design Details',
      'This collection is not in your e-store.',
    ],
  ] as const) {
    it(`${title}: a refused load says why and offers "Try again", not only the back arrow`, async () => {
      const { context, page } = await signedInPhone(harness);
      await page.goto(`${harness.url}${address}`);
      await page.getByRole('heading', { name: title }).waitFor();
      await page.getByRole('alert').filter({ hasText: text }).waitFor();
      await noSpinner(page);
      assert.deepEqual(await seriousAxeFindings(page), [], `${title} refused`);
      // Emptied here so that the count further down covers the retry alone and not the requests of
      // sign-in and first load.
      harness.operations.length = 0;
      // The address picks the operation to wait for: '#product?productId=999999' gives
      // getESProductDetails, the collection address gives getESCollectionDetails.
      const option = address.startsWith('#product')
        ? 'getESProductDetails'
        : 'getESCollectionDetails';
      // The wait for the response is set up together with the click, since a quick answer could be
      // missed if it began later. Waiting for the alert alone would prove little, as the old one
      // has the same text.
      await Promise.all([
        page.waitForResponse((r) => (r.request().postData() ?? '').includes(`option=${option}`)),
        page.getByRole('button', { name: 'Try again' }).click(),
      ]);
      await page.getByRole('alert').filter({ hasText: text }).waitFor();
      await noSpinner(page);
      // Exactly one request: none would mean a dead button, two a doubled load.
      assert.equal(harness.operations.length, 1, 'asked once more');
      await context.close();
    });
  }

  it('a product whose details were refused shows why in the detail view, and "Try again" opens it', async () => {
    const { context, page } = await signedInPhone(harness);
    await openManager(page, harness.url);
    await cards(page).first().waitFor();
    await noSpinner(page);
    // The click on the card uses up the one refusal, so "Try again" reaches the service and the
    // details open.
    await refuseOnce(page, 'getESProductDetails', 'This product is not in your e-store.');
    await cards(page).first().click();
    await page.getByRole('heading', { name: 'Product details' }).waitFor();
    await page
      .getByRole('alert')
      .filter({ hasText: 'This product is not in your e-store.' })
      .waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    // The "Edit" button stands for loaded details here.
    await page.getByRole('button', { name: 'Edit' }).waitFor();
    await context.close();
  });

  it('offline, the three screens say they need a connection and the "+" is disabled', async () => {
    const { context, page } = await signedInPhone(harness);
    const screens = [
      ['#eStoreProductManager', 'Product manager'],
      ['#product?productId=1', 'Product Details'],
      ['#collection?collectionId=1', 'Collection/Design Details'],
    ] as const;
    // Changes the hash within the running page instead of loading an address, so it works without
    // a connection too.
    const open = async (address: string, title: string) => {
      await page.evaluate((hash) => {
        location.hash = hash;
      }, address);
      await page.getByRole('heading', { name: title }).waitFor();
    };
    // Each screen once online, so that its code is in; then each again offline.
    for (const [address, title] of screens) await open(address, title);
    await page.goto(harness.url);
    // The counts show that the dashboard has loaded before the connection is cut.
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    await context.setOffline(true);
    for (const [address, title] of screens) {
      await open(address, title);
      await page.getByRole('alert').filter({ hasText: OFFLINE_TEXT }).waitFor();
      await page.getByRole('button', { name: 'Try again' }).waitFor();
      // Of the three screens, this is the one whose "+" the test looks for.
      if (address === '#eStoreProductManager') {
        assert.equal(await page.getByRole('button', { name: 'Add' }).isDisabled(), true);
      }
      assert.deepEqual(await seriousAxeFindings(page), [], `${address} offline`);
    }
    // Back online, "Try again" loads the screen.
    await context.setOffline(false);
    // The loop ended on the collection address, so the retry has to bring the product grid of that
    // collection.
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.locator('.collection-grid .estore-card').first().waitFor();
    await context.close();
  });

  it('edit fields hold what the service takes; a refused update says why and keeps the texts', async () => {
    const { context, page } = await signedInPhone(harness);
    await page.goto(`${harness.url}#product?productId=1`);
    await page.getByRole('button', { name: 'Edit' }).click();
    const materials = page.getByLabel('Materials');
    await materials.fill('m'.repeat(600));
    // Of the 600 characters filled in, the field keeps 500.
    assert.equal((await materials.inputValue()).length, 500);
    await page.getByText('The limit of 500 characters is reached').waitFor();
    const description = page.getByLabel('Description');
    // 1700 is below the limit of 2000, so the text stays whole and the note gives the count
    // instead of saying that the limit is reached.
    await description.fill('d'.repeat(1700));
    await page.getByText('1700 of 2000 characters').waitFor();
    assert.deepEqual(await seriousAxeFindings(page), [], 'the limit notes');

    const message = 'The materials must be at most 500 characters.';
    // The refusal is made up by the route; the 500 characters in the field are within the limit.
    // What is tested is how the screen treats a refusal, and the second "Update" can succeed with
    // the same texts.
    await refuseOnce(page, 'updateProductDetails', message);
    await page.getByRole('button', { name: 'Update' }).click();
    await page
      .getByRole('alert')
      .filter({ hasText: `The update failed: ${message}` })
      .waitFor();
    await noSpinner(page);
    // Both fields must still hold what was typed, and the form must still be open for it to be
    // read.
    assert.equal(await materials.inputValue(), 'm'.repeat(500));
    assert.equal((await description.inputValue()).length, 1700);
    assert.deepEqual(await seriousAxeFindings(page), [], 'the refused update');
    // The next try goes through and says nothing more.
    await page.getByRole('button', { name: 'Update' }).click();
    // "Edit" coming back means that the form has closed after the save. Only then does a count of
    // no alerts say something.
    await page.getByRole('button', { name: 'Edit' }).waitFor();
    assert.equal(await page.getByRole('alert').count(), 0);
    await context.close();
  });

  it('a refused status change says it failed and keeps the status', async () => {
    const { context, page } = await signedInPhone(harness);
    await page.goto(`${harness.url}#collection?collectionId=1`);
    const status = page.locator('.collection-buttons .estore-button');
    await status.waitFor();
    await noSpinner(page);
    // The button's own text serves as the status. It is read after loading has ended and compared
    // with the text after the refusal; the name hides the imported before hook in this test.
    const before = (await status.innerText()).trim();
    await refuseOnce(page, 'updateCollectionStatus', 'The status must be 1 or 0.');
    await status.click();
    // The change has to be confirmed in a dialog, so the refusal was set up before the first
    // click.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await page
      .getByRole('alert')
      .filter({ hasText: 'The status change failed: The status must be 1 or 0.' })
      .waitFor();
    // The alert has been seen by now, so the answer is in and the text is no longer waiting on it.
    assert.equal((await status.innerText()).trim(), before);
    await context.close();
  });

  it('offers neither "Activate" nor "Deactivate" for a product whose status could not be read', async () => {
    const { context, page } = await signedInPhone(harness);
    await page.route(REST, async (route) => {
      if (optionOf(route) !== 'getESProductDetails') return route.continue();
      // The real reply is fetched and loses one field, so the rest of the product stays as the
      // service sent it. Other operations pass untouched.
      const response = await route.fetch();
      const reply = (await response.json()) as { data: Record<string, unknown> };
      delete reply.data.espd_status;
      // Status and headers come from the fetched response; the given body replaces its own.
      await route.fulfill({ response, body: JSON.stringify(reply) });
    });
    await page.goto(`${harness.url}#product?productId=1`);
    await page.getByRole('button', { name: 'Edit' }).waitFor();
    // Names match by part and without regard to case unless exact is set, so "Activate" would also
    // find "De-Activate". The counts are taken after "Edit" has shown that the details are in.
    for (const name of ['Activate', 'De-Activate']) {
      assert.equal(await page.getByRole('button', { name, exact: true }).count(), 0, name);
    }
    await context.close();
  });
});

describe("the e-store manager's menus and tabs", () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('a new order starts at its top, and the sort menu marks the order in force', async () => {
    const { context, page } = await signedInPhone(harness);
    await openManager(page, harness.url);
    // A full page of twenty cards makes the list long enough to scroll.
    await cards(page).nth(19).waitFor();
    await noSpinner(page);
    const list = page.locator('.estore-list');
    await list.evaluate((l) => {
      l.scrollTop = l.scrollHeight / 2;
    });
    // Makes sure the list has really left its top; otherwise the later check for 0 would pass
    // without a reset.
    await page.waitForFunction(() => document.querySelector('.estore-list')!.scrollTop > 0);
    await page.getByRole('button', { name: 'Sort' }).click();
    // Before a choice no order is marked, so the mark found later comes from picking "Oldest".
    assert.equal(await page.locator('[role="menuitemradio"][aria-checked="true"]').count(), 0);
    const first = await cards(page).first().innerText();
    await page.getByRole('menuitemradio', { name: 'Oldest' }).click();
    // The wait ends when the first card's text differs from the one noted, so the newest and the
    // oldest product must not read alike.
    await page.waitForFunction(
      (text) => document.querySelector<HTMLElement>('.estore-card')?.innerText !== text,
      first,
    );
    assert.equal(await list.evaluate((l) => l.scrollTop), 0);
    await page.getByRole('button', { name: 'Sort' }).click();
    await page
      .locator('[role="menuitemradio"][aria-checked="true"]', { hasText: 'Oldest' })
      .waitFor();
    assert.deepEqual(await seriousAxeFindings(page), [], 'the sort menu with its mark');
    await context.close();
  });

  it('the status menu closes after a choice; its entries open "New Collection" and the Tile Manager', async () => {
    const { context, page } = await signedInPhone(harness);
    await openManager(page, harness.url);
    await cards(page).first().waitFor();
    await page.getByRole('button', { name: 'Status' }).click();
    await page.getByRole('menuitemradio', { name: 'Deactivated' }).click();
    // Waits until the menu is gone from the document, so that the next click on "Status" opens it
    // anew.
    await page.getByRole('menu', { name: 'Status' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Status' }).click();
    assert.deepEqual(await seriousAxeFindings(page), [], 'the menu with its entries');
    await page.getByRole('menuitem', { name: 'New Collection' }).click();
    await page.getByRole('heading', { name: 'New Collection' }).waitFor();
    // The first entry led away from the manager, so it is opened again for the second one.
    await openManager(page, harness.url);
    await page.getByRole('button', { name: 'Status' }).click();
    await page.getByRole('menuitem', { name: 'Tile Manager' }).click();
    await page.getByRole('heading', { name: 'Tile Manager' }).waitFor();
    await context.close();
  });

  it('lists the collections in their tab; a refused list says why, and a collection opens its page', async () => {
    const { context, page } = await signedInPhone(harness);
    // Only the collections request is refused; the products tab, which is shown first, loads as
    // usual.
    await refuseOnce(page, 'getESCollections', 'The service is busy.');
    await openManager(page, harness.url);
    await cards(page).first().waitFor();
    await noSpinner(page);
    await page.getByRole('tab', { name: 'Collections' }).click();
    await page.getByRole('alert').filter({ hasText: 'The service is busy.' }).waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    const collection = page.locator('#estore-collection-list .estore-card').first();
    await collection.waitFor();
    await noSpinner(page);
    assert.deepEqual(await seriousAxeFindings(page), [], 'the collections tab');
    // Read before the click, because the page that opens is checked against it.
    const name = (await collection.locator('.estore-card-title').innerText()).trim();
    await collection.click();
    await page.getByRole('heading', { name: 'Collection/Design Details' }).waitFor();
    await page.locator('#collection-name', { hasText: name }).waitFor();
    assert.match(page.url(), /#collection\?collectionId=\d+$/);
    await context.close();
  });

  it('the overlay\'s close button hides the "+" whole', async () => {
    const { context, page } = await signedInPhone(harness);
    await openManager(page, harness.url);
    // The "+" is measured before the overlay opens, as the overlay's button is to lie over it.
    const add = await page.getByRole('button', { name: 'Add' }).boundingBox();
    await page.getByRole('button', { name: 'Add' }).click();
    const close = await page
      .getByRole('dialog', { name: 'Add' })
      .getByRole('button', { name: 'Close' })
      .boundingBox();
    assert.ok(add && close);
    // The close button must contain the "+" on all four sides. If the "+" ran from x 300 to 356,
    // the close button would have to start at 300 or less and end at 356 or more; the same goes
    // for y.
    assert.ok(close.x <= add.x && close.y <= add.y, JSON.stringify({ add, close }));
    assert.ok(close.x + close.width >= add.x + add.width, JSON.stringify({ add, close }));
    assert.ok(close.y + close.height >= add.y + add.height, JSON.stringify({ add, close }));
    await context.close();
  });
});
