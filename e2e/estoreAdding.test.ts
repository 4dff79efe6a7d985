/*
 * Drives the add-products and new-collection screens in a browser against a started harness and
 * checks what must not get lost or sent: stored texts, an empty collection, a load without
 * connection. The tests share one harness; each takes its own context from signedInPhone and
 * closes it as its last step. The first test also asks the service directly through serviceAs, so
 * the form is compared with stored values before the save and the stored values are read again
 * after it. Accessibility scans run on settled states, since a scan reads the page as it stands.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seriousAxeFindings } from './axe.ts';
import { signedInPhone, startHarness, type Harness } from './harness.ts';
import { noSpinner, openScreen, pick, serviceAs } from './estoreSavingSteps.ts';

describe('adding to the store without losing anything', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  // The optional call covers a harness that was not assigned because startHarness failed, so this
  // hook adds no second error.
  after(async () => harness?.close());

  it('marks a product the store holds, starts its card with its texts, and keeps them when sent empty', async () => {
    const { context, page } = await signedInPhone(harness);
    const service = await serviceAs(harness);
    const [entry] = await service.ask('getESProducts', 0, {
      categories: '[]',
      companies: '[]',
      sizes: '[]',
      sort: 'newest',
      cstatus: '1',
    });
    // A function, because the same question is asked before the form is opened and again after the
    // save, and the two replies are compared.
    const details = () =>
      service.ask('getESProductDetails', 'product', { productId: String(entry!.espd_id) });
    const stored = await details();
    // Precondition of the last check: if both stored texts were empty, wiping them would go
    // unnoticed.
    assert.ok(stored.materials !== '' && stored.description !== '', 'the demo product has texts');

    await openScreen(page, '#addProduct?type=product', 'Add products to store');
    await pick(page, 'Category', String(stored.category));
    // A text put in by script passes the field's limit; the service's refusal is shown.
    await page.getByRole('searchbox', { name: 'Search' }).evaluate((field: HTMLInputElement) => {
      // Assigning the value fires no event, so the input event is sent by hand for the page to
      // notice the text. 201 characters are one more than the 200 the refusal names.
      field.value = 'x'.repeat(201);
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await page.getByRole('button', { name: 'Search' }).click();
    await page
      .locator('.product-grid-area .load-problem')
      .getByText('The search text must be at most 200 characters.')
      .waitFor();
    await noSpinner(page);
    assert.deepEqual(await seriousAxeFindings(page), [], 'a search the service refused');
    await page.getByRole('searchbox', { name: 'Search' }).fill('no tile is called this');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByText('No products were found.').waitFor();
    await noSpinner(page);
    assert.deepEqual(await seriousAxeFindings(page), [], 'a search that found nothing');

    // The category is still picked from above; company, size and design name narrow the grid to
    // the stored product.
    await pick(page, 'Company', String(stored.company));
    await pick(page, 'Size', String(stored.tile_size));
    await page.getByRole('searchbox', { name: 'Search' }).fill(String(stored.design_dsc));
    await page.getByRole('button', { name: 'Search' }).click();
    // The card must carry both the design name and the store mark. Several may match, and a click
    // on more than one element would throw, hence the first.
    const card = page
      .locator('.product-card', { hasText: String(stored.design_dsc) })
      .filter({ has: page.locator('.in-store') })
      .first();
    await card.click();
    const tile = await card.locator('.product-picture').boundingBox();
    // The box is null for an element that is not visible, so that is tested before the sides are
    // compared.
    assert.ok(tile && Math.abs(tile.width - tile.height) < 0.5, JSON.stringify(tile));
    await noSpinner(page);
    assert.deepEqual(await seriousAxeFindings(page), [], 'a ticked product of the store');

    await page.getByRole('button', { name: 'Next' }).click();
    const form = page.locator('.form-card').first();
    await form.waitFor();
    assert.equal(await form.getByLabel('Product materials').inputValue(), stored.materials);
    assert.equal(await form.getByLabel('Product description').inputValue(), stored.description);

    // The values stand in one column, and the picture is square.
    const layout = await form.evaluate((element) => {
      const values = [...element.querySelectorAll('.form-values dd')].map((dd) =>
        dd.getBoundingClientRect(),
      );
      const picture = element.querySelector('.form-picture')!.getBoundingClientRect();
      return {
        lefts: values.map((box) => box.left),
        narrowest: Math.min(...values.map((box) => box.width)),
        width: picture.width,
        height: picture.height,
      };
    });
    // The count comes first because the next two checks would pass on an empty list: the smallest
    // of no widths is Infinity, which is above 80, and the largest of no left edges is -Infinity.
    assert.equal(layout.lefts.length, 4);
    assert.ok(layout.narrowest > 80, 'the values keep room beside their labels');
    assert.ok(Math.max(...layout.lefts) - Math.min(...layout.lefts) < 0.5, String(layout.lefts));
    assert.ok(Math.abs(layout.width - layout.height) < 0.5, JSON.stringify(layout));
    await noSpinner(page);
    assert.deepEqual(await seriousAxeFindings(page), [], 'the form of a product of the store');

    // Emptied fields do not wipe what the store holds.
    await form.getByLabel('Product materials').fill('');
    await form.getByLabel('Product description').fill('');
    await page.getByRole('button', { name: 'Submit' }).click();
    // The success message has to be awaited before the service is asked again; an earlier read
    // could return the old texts and pass without the save having happened.
    await page
      .getByRole('status')
      .filter({ hasText: 'Products saved to E-Store successfully' })
      .waitFor();
    // Inside this test the name hides the imported after hook.
    const after = await details();
    assert.deepEqual([after.materials, after.description], [stored.materials, stored.description]);
    await context.close();
  });

  it('refuses an empty collection before sending, and the back key closes the menu first', async () => {
    const { context, page } = await signedInPhone(harness);
    await openScreen(page, '#addCollection', 'New Collection');
    // A second option shows that the picker has been filled. Options of a closed picker do not
    // count as visible, so the wait is for attached.
    await page.getByLabel('Category', { exact: true }).locator('option').nth(1).waitFor({
      state: 'attached',
    });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Select All', exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'hidden' });
    // The address must be unchanged: the key closed the menu and did not also leave the screen.
    assert.match(page.url(), /#addCollection$/);

    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page
      .getByRole('alert')
      .filter({ hasText: 'A collection needs at least one product. Go back and tick one.' })
      .waitFor();
    // Looked up only after the alert is shown, when the submit has been answered. The list is not
    // emptied here, so another test that saves a new collection on this harness could disturb the
    // check.
    assert.ok(!harness.operations.includes('saveNewCollectionToStore'));
    await noSpinner(page);
    assert.deepEqual(await seriousAxeFindings(page), [], 'the refused empty collection');
    await context.close();
  });

  it('says offline that it needs a connection, and loads on "Try again"', async () => {
    const { context, page } = await signedInPhone(harness);
    // The connection is cut after sign-in, with the app already loaded; openScreen then only
    // changes the hash, which needs no request for the document.
    await context.setOffline(true);
    await openScreen(page, '#addProduct?type=product', 'Add products to store');
    await page.getByText('Offline: this screen needs a connection').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Next' }).count(), 0);
    assert.deepEqual(await seriousAxeFindings(page), [], 'the offline screen');
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByLabel('Category', { exact: true }).locator('option').nth(1).waitFor({
      state: 'attached',
    });
    // A count does not wait, so it is taken after the options have arrived.
    assert.equal(await page.getByText('Offline: this screen needs a connection').count(), 0);
    await context.close();
  });
});
