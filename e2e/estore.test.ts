/*
 * Drives the product manager, the single product and the collection screens in a real browser,
 * through taps, address changes and the back key, with accessibility checks on the states passed
 * through. The tests share one harness but each signs in on a phone context of its own and closes
 * it at the end. The harness's list of operations is shared too, so a test that reads it empties
 * it first. Most steps wait for a visible result before a count or text is read, because those
 * reads take the page as it stands.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { seriousAxeFindings } from './axe.ts';
import { DASHBOARD_COUNTS, signedInPhone, startHarness, type Harness } from './harness.ts';

/** The demo dealer's store: 45 products, 8 of them deactivated, pages of 20. */
const ACTIVE = 37;
const DEACTIVATED = 8;

const cards = (page: Page) => page.locator('.estore-card');
/**
 * Passes at once when no backdrop is up, even if loading has not begun. Callers therefore wait
 * first for something the load brings, or for the frames after a scroll.
 */
const noSpinner = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('.qv-loading-backdrop'));

/**
 * Resolves on the heading alone, which says nothing about the products; callers wait for the cards
 * themselves.
 */
async function openManager(page: Page, url: string): Promise<void> {
  await page.goto(`${url}#eStoreProductManager`);
  await page.getByRole('heading', { name: 'Product manager' }).waitFor();
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.estore-list').evaluate(async (list) => {
    list.scrollTop = list.scrollHeight;
    // The scroll event comes with the next frames; it also closes the menus.
    for (let i = 0; i < 3; i += 1) await new Promise((r) => requestAnimationFrame(r));
  });
}

describe('the e-store screens in the browser', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('pages the product grid, switches status, sorts and filters', async () => {
    const { context, page } = await signedInPhone(harness);
    // Emptied in place after signing in, so the operations checked below can only come from
    // opening the manager.
    harness.operations.length = 0;
    await openManager(page, harness.url);
    // `nth` counts from zero, so this is the twentieth card, the last of a full first page.
    await cards(page).nth(19).waitFor();
    await noSpinner(page);
    assert.equal(await cards(page).count(), 20);
    assert.equal(await page.locator('.estore-marker').count(), 0);
    // Checks that each of the four was asked for, in whatever order and however often; the option
    // is the failure message, so a missing one is named.
    for (const option of ['getESProducts', 'getEsCategories', 'getEsSizes', 'getEsCompanies']) {
      assert.ok(harness.operations.includes(option), option);
    }
    // Comparing with an empty list rather than a count makes a failure print the findings.
    // Findings below serious do not fail the test.
    assert.deepEqual(await seriousAxeFindings(page), [], 'the product grid');

    // The first scroll brings the second page: 20 + 17 = 37 cards, the last at index 36. The
    // second scroll, at the end of a complete list, must add nothing.
    await scrollToEnd(page);
    await cards(page)
      .nth(ACTIVE - 1)
      .waitFor();
    await noSpinner(page);
    await scrollToEnd(page);
    await noSpinner(page);
    assert.equal(await cards(page).count(), ACTIVE, 'the last page ends the list');

    await page.getByRole('button', { name: 'Status' }).click();
    await page.getByRole('menuitemradio', { name: 'Deactivated' }).click();
    // The callback runs in the page and cannot see this module's constants, so the number is
    // passed in. Eight markers here and eight cards in the next check mean that the active
    // products have gone from the grid.
    await page.waitForFunction(
      (n) => document.querySelectorAll('.estore-marker').length === n,
      DEACTIVATED,
    );
    assert.equal(await cards(page).count(), DEACTIVATED);
    // The menu closed with the choice; opened again, it ticks the status in force.
    await page.getByRole('button', { name: 'Status' }).click();
    await page
      .locator('[role="menuitemradio"][aria-checked="true"]', { hasText: 'Deactivated' })
      .waitFor();
    assert.deepEqual(await seriousAxeFindings(page), [], 'the status menu');
    // Role names match as case-insensitive substrings by default, so without `exact` this would
    // find "Deactivated" as well. The twentieth card awaited next cannot come from the 8
    // deactivated products, so it proves that the list has changed back.
    await page.getByRole('menuitemradio', { name: 'Activated', exact: true }).click();
    await cards(page).nth(19).waitFor();

    await page.getByRole('button', { name: 'Sort' }).click();
    assert.deepEqual(await seriousAxeFindings(page), [], 'the sort menu');
    // Read before the order changes, as the baseline for the wait below. That wait needs the first
    // card's text to differ between the two orders.
    const newest = await cards(page).first().innerText();
    await page.getByRole('menuitemradio', { name: 'Oldest' }).click();
    await page.waitForFunction(
      (first) => document.querySelector<HTMLElement>('.estore-card')?.innerText !== first,
      newest,
    );

    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('heading', { name: 'Filter' }).waitFor();
    await page.getByRole('tab', { name: 'Brand' }).click();
    // The brand is taken from whatever the filter lists first, so no brand name is fixed here; its
    // trimmed text is what every card title must equal later.
    const brand = page.locator('#estore-filter-brands [role="checkbox"]').first();
    const brandName = (await brand.innerText()).trim();
    await brand.click();
    await page.locator('#estore-filter-brands [aria-checked="true"]').waitFor();
    // The list fades in; its contrast counts once the fade is over.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    assert.deepEqual(await seriousAxeFindings(page), [], 'filter mode');
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByRole('status').filter({ hasText: 'Filter Applied Successfully' }).waitFor();
    // The old cards stay until the filtered page replaces them.
    await page.waitForFunction((brand) => {
      // `every` is true for an empty list, so the length check keeps a moment without cards from
      // passing as a filtered grid.
      const titles = [...document.querySelectorAll<HTMLElement>('.estore-card-title')];
      return titles.length > 0 && titles.every((t) => t.innerText === brand);
    }, brandName);
    await noSpinner(page);
    const companies = await page.locator('.estore-card-title').allInnerTexts();
    assert.ok(companies.length > 0);
    assert.ok(
      companies.every((c) => c === brandName),
      companies.join(','),
    );

    await page.getByRole('button', { name: 'Add' }).click();
    const overlay = page.getByRole('dialog', { name: 'Add' });
    await overlay.waitFor();
    assert.deepEqual(await seriousAxeFindings(page), [], 'the add overlay');
    await overlay.getByRole('button', { name: 'Close' }).click();
    // The overlay has to be out of the document before the back key is pressed, since that press
    // is expected to leave the list.
    await overlay.waitFor({ state: 'detached' });

    // The back key leaves from the list for the dashboard.
    await page.goBack();
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    await context.close();
  });

  it('shows, edits and switches a product in the detail view; the back key returns to the list first', async () => {
    const { context, page } = await signedInPhone(harness);
    await openManager(page, harness.url);
    // The first page of the list loaded, as a dealer sees it before tapping a product.
    await cards(page).first().waitFor();
    await noSpinner(page);
    await cards(page).first().click();
    await page.getByRole('heading', { name: 'Product details' }).waitFor();
    await noSpinner(page);
    assert.deepEqual(await seriousAxeFindings(page), [], 'the detail view');

    await page.getByRole('button', { name: 'Edit' }).click();
    // The tags are typed on purpose: the text awaited after the update includes them literally, so
    // it is found only if the value is shown as plain text and not turned into a bold element.
    await page.getByLabel('Materials').fill('Fired <b>clay</b>');
    await page.getByLabel('Description').fill('Line one\nline two');
    assert.deepEqual(await seriousAxeFindings(page), [], 'edit mode');
    await page.getByRole('button', { name: 'Update' }).click();
    await page.getByRole('button', { name: 'Edit' }).waitFor();
    await page.getByText('Fired <b>clay</b>').waitFor();

    await page.getByRole('button', { name: 'Deactivate' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Want To Change Product Status?').waitFor();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('button', { name: 'Activate' }).waitFor();

    // The detail view was opened from the list, so the first press must show the list again and
    // only the second the dashboard.
    await page.goBack();
    await page.getByRole('heading', { name: 'Product manager' }).waitFor();
    // `count` does not wait, so a full page of at least 20 cards must already be there when the
    // heading is back.
    assert.ok((await cards(page).count()) >= 20, 'the same cards');
    await page.goBack();
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    await context.close();
  });

  it('opens a product by its address, zooms its picture with a double tap and leaves for the manager', async () => {
    const { context, page } = await signedInPhone(harness);
    await page.goto(`${harness.url}#product?productId=1`);
    await page.getByRole('heading', { name: 'Product Details' }).waitFor();
    await page.getByRole('button', { name: 'Edit' }).waitFor();
    await noSpinner(page);
    assert.deepEqual(await seriousAxeFindings(page), [], 'the product screen');

    await page.getByRole('button', { name: 'Open the picture' }).click();
    const frame = page.locator('#product-frame');
    await frame.waitFor();
    assert.deepEqual(await seriousAxeFindings(page), [], 'the picture viewer');
    // `boundingBox` gives null for an element that is not visible; the wait for the frame above is
    // what allows the `!`.
    const box = (await frame.boundingBox())!;
    const tap = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Two taps on the same point, the middle of the frame, with no wait in between, so that they
    // can count as one double tap.
    await page.touchscreen.tap(tap.x, tap.y);
    await page.touchscreen.tap(tap.x, tap.y);
    // The zoom is read from the custom property in the element's inline style, which comes back as
    // text, hence the comparison with '2'. Polling leaves the gesture time to take effect.
    await page.waitForFunction(
      () =>
        document
          .querySelector<HTMLElement>('#product-frame')
          ?.style.getPropertyValue('--zoom-scale') === '2',
    );

    // A single press has to reach the manager, although this test came straight to the product by
    // address and has not closed the picture viewer itself.
    await page.goBack();
    await page.getByRole('heading', { name: 'Product manager' }).waitFor();
    await context.close();
  });

  it('shows a collection, pages its sheet and switches its status', async () => {
    const { context, page } = await signedInPhone(harness);
    await page.goto(`${harness.url}#collection?collectionId=1`);
    await page.getByRole('heading', { name: 'Collection/Design Details' }).waitFor();
    const grid = page.locator('.collection-grid .estore-card');
    await grid.first().waitFor();
    await noSpinner(page);
    assert.deepEqual(await seriousAxeFindings(page), [], 'the collection');
    const count = await grid.count();
    const name = await page.locator('#collection-name').innerText();

    // Opens the last card, at index 2 of 3 for example, because the sheet must then offer no next
    // product.
    await grid.nth(count - 1).click();
    const sheet = page.getByRole('dialog', { name });
    await sheet.waitFor();
    assert.equal(await sheet.getByRole('button', { name: 'Next product' }).isVisible(), false);
    assert.deepEqual(await seriousAxeFindings(page), [], 'the detail sheet');
    // A collection of one product has nothing to step back to. With more, one step back from the
    // last must bring the next button into view.
    if (count > 1) {
      await sheet.getByRole('button', { name: 'Previous product' }).click();
      await sheet.getByRole('button', { name: 'Next product' }).waitFor({ state: 'visible' });
    }
    await sheet.getByRole('button', { name: 'Close' }).click();

    // Found by its place and not by its label, since the label is what the tap changes. The wait
    // below needs only a different label, whichever status the collection started with.
    const status = page.locator('.collection-buttons button');
    const before = (await status.innerText()).trim();
    await status.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await page.waitForFunction(
      (label) =>
        document.querySelector<HTMLElement>('.collection-buttons button')?.innerText.trim() !==
        label,
      before,
    );

    await page.goBack();
    await page.getByRole('heading', { name: 'Product manager' }).waitFor();
    await context.close();
  });

  it('stays silent without a connection: no spinner stays up on any of the three', async () => {
    const { context, page } = await signedInPhone(harness);
    const screens = [
      ['#eStoreProductManager', 'Product manager'],
      ['#product?productId=1', 'Product Details'],
      ['#collection?collectionId=1', 'Collection/Design Details'],
    ] as const;
    const open = async (address: string, title: string) => {
      // Changing only the hash keeps the loaded document, so the same helper works with the
      // connection cut. The three titles differ, so each heading shows that its own screen has
      // come up.
      await page.evaluate((hash) => {
        location.hash = hash;
      }, address);
      await page.getByRole('heading', { name: title }).waitFor();
    };
    // Each screen once online, so that its code is in; then each again offline.
    for (const [address, title] of screens) await open(address, title);
    await page.goto(harness.url);
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    await context.setOffline(true);
    // Cleared after the connection is cut, so operations from the online visits are dropped and
    // the final check covers the offline ones alone.
    harness.operations.length = 0;
    for (const [address, title] of screens) {
      await open(address, title);
      // The counts below look for something absent and do not wait. Without this pause they could
      // pass before a spinner or a card had time to appear.
      await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
      assert.equal(await page.locator('.qv-loading-backdrop').count(), 0, address);
      assert.equal(await page.locator('.estore-card').count(), 0, address);
      assert.deepEqual(await seriousAxeFindings(page), [], `${address} offline`);
    }
    // Checked once after all three screens, so an operation recorded during any of the offline
    // visits fails the test.
    assert.deepEqual(harness.operations, []);
    await context.close();
  });
});
