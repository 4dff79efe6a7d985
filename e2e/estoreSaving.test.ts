/*
 * Saves products, a design and a collection through the screens and then reads them back from the
 * service, so that success is judged by stored data and not just by the message shown. The first
 * test picks its two products by asking the service what is offered and not yet held, and takes
 * them through a failed and a repeated submit. The second compares the dealer's collections before
 * and after two saves. Both change the store of the one harness they share, so each works out what
 * to expect from the state it finds.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seriousAxeFindings } from './axe.ts';
import { signedInPhone, startHarness, type Harness } from './harness.ts';
import { noSpinner, openScreen, pick, serviceAs, type Row } from './estoreSavingSteps.ts';

describe('adding products and collections in the browser', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('adds two products to the store, keeping what was typed through a lost connection', async () => {
    const { context, page } = await signedInPhone(harness);
    // Gathers the console messages about the page policy from here on; the list is checked once
    // the save has gone through. The listener has to be there before the screens open, as past
    // messages are not repeated.
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    const service = await serviceAs(harness);
    // Each answer feeds the next question: the companies are asked for with the category, the
    // sizes with category and company, in the order in which the pickers are used below.
    const [category] = await service.ask('getCategories', 'Add Collection');
    const [company] = await service.ask('getCompanies', 'Add Collection', {
      category: String(category!.name),
    });
    const picks = { category: String(category!.name), company: String(company!.company), size: '' };
    const [size] = await service.ask('getSizes', 'Add Collection', picks);
    picks.size = String(size!.tile_size);
    // Two products of the first page that the store does not hold yet.
    const inStore = new Set(
      (
        await service.ask('getProductsForCollection', 0, { ...picks, onlyStoreProducts: 'true' })
      ).map((p) => p.id),
    );
    const offered = await service.ask('getProductsToAdd', 0, picks);
    // The cards are later found by their design name, so a name must occur once in the offer. The
    // count includes the product itself: 1 means unique, 2 would make the click ambiguous.
    const unique = offered.filter(
      (p) =>
        !inStore.has(p.id) && offered.filter((o) => o.design_dsc === p.design_dsc).length === 1,
    );
    const chosen = unique.slice(0, 2).map((p) => String(p.design_dsc));
    // Fails here with a clear reason if the demo data no longer offers two such products, instead
    // of at a missing card later.
    assert.equal(chosen.length, 2, 'the demo offers two products to add');

    await openScreen(page, '#addProduct?type=product', 'Add products to store');
    await page.getByText('Your search will appear here.').waitFor();
    await noSpinner(page);
    assert.deepEqual(await seriousAxeFindings(page), [], 'the empty selection view');
    await pick(page, 'Category', picks.category);
    await pick(page, 'Company', picks.company);
    await pick(page, 'Size', picks.size);
    for (const design of chosen) {
      await page.locator('.product-card', { hasText: design }).click();
    }
    // The second pressed card can only be there when both clicks have taken effect.
    await page.locator('.product-card[aria-pressed="true"]').nth(1).waitFor();
    await noSpinner(page);
    assert.deepEqual(await seriousAxeFindings(page), [], 'the grid with two ticks');

    await page.getByRole('button', { name: 'Next' }).click();
    const forms = page.locator('.form-card');
    await forms.nth(1).waitFor();
    // The forms must stand in the order of ticking. The steps below rely on it: form 0 belongs to
    // chosen[0], form 1 to chosen[1].
    assert.deepEqual(
      await forms.evaluateAll((f) => f.map((e) => e.getAttribute('aria-label'))),
      chosen,
    );
    // Each product gets a different one of the two texts, so texts saved to the wrong product or
    // field would show. The tags in the second must come back as plain characters.
    await forms.nth(0).getByLabel('Product materials').fill('Glazed ceramic');
    await forms.nth(1).getByLabel('Product description').fill('For <b>bathrooms</b>');
    assert.deepEqual(await seriousAxeFindings(page), [], 'the form view');

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Submit' }).click();
    // The failed save says so once it has ended, so the next "Submit" is not one while it is out.
    await page
      .getByRole('alert')
      .filter({ hasText: 'Not saved: there is no connection. What you typed is kept.' })
      .waitFor();
    await noSpinner(page);
    assert.equal(
      await forms.nth(1).getByLabel('Product description').inputValue(),
      'For <b>bathrooms</b>',
    );
    await context.setOffline(false);

    // Nothing is typed again: this submit sends what the forms kept through the failure.
    await page.getByRole('button', { name: 'Submit' }).click();
    await page
      .getByRole('status')
      .filter({ hasText: 'Products saved to E-Store successfully' })
      .waitFor();
    await page.waitForURL(/#eStoreProductManager$/);
    assert.deepEqual(refused, [], 'the page policy refused nothing');
    // The product manager lists the store's newest products first: the two just added.
    const managerCards = page.locator('.estore-card');
    await managerCards.nth(1).waitFor();
    // The design name is the third line of a card, index 2.
    const firstTwo = await managerCards.evaluateAll((cards) =>
      cards.slice(0, 2).map((card) => card.querySelectorAll('.estore-card-line')[2]?.textContent),
    );
    // Sets, because the order between the two new products is not laid down.
    assert.deepEqual(new Set(firstTwo), new Set(chosen));

    const newest = await service.ask('getESProducts', 0, {
      categories: '[]',
      companies: '[]',
      sizes: '[]',
      sort: 'newest',
      cstatus: '1',
    });
    assert.deepEqual(new Set(newest.slice(0, 2).map((p) => p.design_dsc)), new Set(chosen));
    // The list gives the ids; the texts need a details request for each product.
    const texts = await Promise.all(
      newest.slice(0, 2).map(async (p) => {
        const details = await service.ask('getESProductDetails', 'product', {
          productId: String(p.espd_id),
        });
        return [details.design_dsc, details.materials, details.description];
      }),
    );
    // Each row becomes one string, so name, materials and description are compared together, in
    // whichever order the two products come. The field left alone on each form is stored as an
    // empty text.
    assert.deepEqual(
      new Set(texts.map((t) => JSON.stringify(t))),
      new Set([
        JSON.stringify([chosen[0], 'Glazed ceramic', '']),
        JSON.stringify([chosen[1], '', 'For <b>bathrooms</b>']),
      ]),
    );
    await context.close();
  });

  it('saves a design of store products and a new collection', async () => {
    const { context, page } = await signedInPhone(harness);
    const service = await serviceAs(harness);
    // Finds the collections by trying the ids 1 to 30. ask throws on a refusal, which here just
    // means that the id is skipped. A collection with a higher id would not be seen, so the demo
    // data has to leave room below 30.
    const ownCollections = async () => {
      const found: Row[] = [];
      for (let id = 1; id <= 30; id++) {
        try {
          found.push(
            await service.ask('getESCollectionDetails', 'product', { collectionId: String(id) }),
          );
        } catch {
          // not this dealer's, or none
        }
      }
      return found;
    };
    // Taken before anything is saved; collections whose id is in this set are left out at the end.
    // The name hides the imported before hook in this test.
    const before = new Set((await ownCollections()).map((c) => c.id));

    await openScreen(page, '#addProduct?type=design', 'Add designs to store');
    await page.getByLabel('Only store products').check();
    const cards = page.locator('.product-card');
    await cards.nth(1).waitFor();
    // The store's products come 20 a page: scrolling to the end brings the next page.
    await page.locator('.product-grid-area').evaluate((area) => {
      area.scrollTop = area.scrollHeight;
    });
    // Index 20 is the twenty-first card, so it can only come from the second page.
    await cards.nth(20).waitFor();
    await page.locator('.product-grid-area').evaluate((area) => {
      area.scrollTop = 0;
    });
    await cards.nth(0).click();
    await cards.nth(1).click();
    // Two characters are one short of the minimum of three, so "Next" must show the hint instead
    // of the forms.
    await page.getByLabel('Design Name (required)').fill('Ab');
    await page.getByRole('button', { name: 'Next' }).click();
    // The hint is matched as the screen spells it; a change of its wording there has to be made
    // here too.
    await page.getByText('Enter Design Name to proceed (Min. 3 Chararacters)').waitFor();
    await noSpinner(page);
    assert.deepEqual(await seriousAxeFindings(page), [], 'the design form with its hint');
    // The tags in the name check that it is stored letter by letter; the last comparison expects
    // them unchanged.
    await page.getByLabel('Design Name (required)').fill('Spring <i>set</i>');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.locator('.form-card').nth(1).waitFor();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page
      .getByRole('status')
      .filter({ hasText: 'Collection saved to E-Store successfully' })
      .waitFor();
    await page.waitForURL(/#eStoreProductManager$/);

    await openScreen(page, '#addCollection', 'New Collection');
    await page.getByLabel('Collection Name').fill('Kitchen picks');
    await pick(
      page,
      'Category',
      (await service.ask('getCategories', 'Add Collection'))[0]!.name as string,
    );
    await page.getByRole('button', { name: 'Menu' }).click();
    await noSpinner(page);
    assert.deepEqual(await seriousAxeFindings(page), [], 'the new collection with its menu');
    // Clears the selection first, so that the single tick below is the whole collection.
    await page.getByRole('menuitem', { name: 'UnSelect All' }).click();
    await page.getByLabel('Company', { exact: true }).selectOption({ index: 1 });
    // The sizes are filled in after a company is chosen, so the first real size is awaited before
    // it is picked.
    await page
      .getByLabel('Size', { exact: true })
      .locator('option')
      .nth(1)
      .waitFor({ state: 'attached' });
    await page.getByLabel('Size', { exact: true }).selectOption({ index: 1 });
    await page.locator('.collection-card input').first().check();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.locator('.form-card').first().waitFor();
    assert.deepEqual(await seriousAxeFindings(page), [], 'the new collection form view');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page
      .getByRole('status')
      .filter({ hasText: 'Collection saved to E-Store Successfully' })
      .waitFor();
    await page.waitForURL(/#eStoreProductManager$/);

    // The ids were tried in rising order and the design was saved first, so it is expected before
    // the collection.
    const added = (await ownCollections()).filter((c) => !before.has(c.id));
    // The counts follow from the ticks: two cards for the design, one for the collection.
    assert.deepEqual(
      added.map((c) => [c.name, (c.products as Row[]).length]),
      [
        ['Spring <i>set</i>', 2],
        ['Kitchen picks', 1],
      ],
    );
    await context.close();
  });
});
