// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { openSavingScreen, type SavingScreen } from '../../../test/savingScreen.ts';
import { createTestDevice, type TestDevice } from '../../../test/screenHarness.ts';
import { OFFLINE_SCREEN_TEXT } from '../../ui/loadProblemModel.ts';
import { NOTHING_FOUND_TEXT } from '../saving/loadsView.ts';
import { NO_PRODUCTS_TEXT } from '../saving/saveRulesModel.ts';
import type { AddProductAction, AddProductState } from './model.ts';
import * as addProduct from './start.ts';

type Screen = SavingScreen<AddProductState, AddProductAction>;

let device: TestDevice;
beforeEach(() => {
  device = createTestDevice();
});

const open = () =>
  openSavingScreen<AddProductState, AddProductAction>(device, addProduct, { type: 'product' });

/**
 * Runs of white space from the template's line breaks become one space, and a missing element
 * gives null rather than an empty string.
 */
const text = (s: Screen, selector: string) =>
  s.screen.root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
const gridProblem = (s: Screen) => text(s, '.product-grid-area .load-problem-text');
/**
 * The third `.card-line` of a card holds the design name.
 */
const designs = (s: Screen) =>
  [...s.screen.root.querySelectorAll('.product-card')].map(
    (c) => c.querySelectorAll('.card-line')[2]?.textContent,
  );

/**
 * The size decides the products: "24x24" lists products 9 and 12, while "12x18" lists designs 1 to
 * 4 in pages of two.
 */
async function narrowTo(s: Screen, size: string) {
  await s.pick('Category', 'Wall');
  await s.pick('Company', 'Marblo');
  await s.pick('Size', size);
}

describe('the add-products loads', () => {
  it('says offline that it needs a connection, and "Try again" reads the session again', async () => {
    device.parts.network.type = 'none';
    const s = await open();
    expect(gridProblem(s)).toBe(OFFLINE_SCREEN_TEXT);
    // The hint for an empty grid must not stand beside the connection problem.
    expect(text(s, '.grid-hint')).toBeNull();
    expect(device.parts.http.requests).toEqual([]);
    device.parts.network.type = 'wifi';
    await s.tap(s.button('Try again')!);
    expect(gridProblem(s)).toBeNull();
    // One request in total, since the attempt made offline sent nothing.
    expect(s.sent('getCategories')).toHaveLength(1);
  });

  it('shows a picker that could not be loaded under the pickers, and fills it on "Try again"', async () => {
    const s = await open();
    // Kept so that the service can be put right before "Try again".
    const companies = s.fake.service.getCompanies!;
    s.fake.service.getCompanies = () => ({ status: false, message: 'Companies are resting' });
    await s.pick('Category', 'Wall');
    expect(text(s, '.picker-problem .load-problem-text')).toBe('Companies are resting');
    s.fake.service.getCompanies = companies;
    await s.tap(s.button('Try again')!);
    expect(text(s, '.picker-problem')).toBeNull();
    // The same category twice: the refused request and its repeat, made without picking "Wall"
    // again.
    expect(s.sent('getCompanies').map((f) => f.category)).toEqual(['Wall', 'Wall']);
    await s.pick('Company', 'Marblo');
    // Picking a company then loads the sizes, so the chain of pickers carries on after the
    // repaired load.
    expect(s.sent('getSizes')).toHaveLength(1);
  });

  it.each([
    [
      'a refused page',
      { status: false, message: 'The page is out of range.' },
      'The page is out of range.',
    ],
    ['a page without reply', 'fail', OFFLINE_SCREEN_TEXT],
  ] as const)(
    'shows %s in the list’s place, and "Try again" asks for it again',
    async (_, reply, says) => {
      // Each case fails twice, once on the first page with no cards yet and once on a later page
      // with cards already shown.
      const s = await open();
      const page = s.fake.service.getProductsToAdd!;
      s.fake.service.getProductsToAdd = () => reply;
      await narrowTo(s, '12x18');
      expect([gridProblem(s), designs(s)]).toEqual([says, []]);
      s.fake.service.getProductsToAdd = page;
      await s.tap(s.button('Try again')!);
      expect([gridProblem(s), designs(s)]).toEqual([null, ['Design 1', 'Design 2']]);

      // A later page that fails stands after the cards; "Try again" brings it.
      s.fake.service.getProductsToAdd = () => reply;
      // Reaching the end of the list asks for the next page. Its failure must leave the first two
      // designs standing.
      await s.scrollToEnd();
      expect([gridProblem(s), designs(s)]).toEqual([says, ['Design 1', 'Design 2']]);
      s.fake.service.getProductsToAdd = page;
      await s.tap(s.button('Try again')!);
      expect(designs(s)).toEqual(['Design 1', 'Design 2', 'Design 3', 'Design 4']);
      // Pages count from 0 and are sent as text. Each appears twice because a failed page is asked
      // for again, not skipped.
      expect(s.sent('getProductsToAdd').map((f) => f.page)).toEqual(['0', '0', '1', '1']);
    },
  );

  it('says that a search found nothing, or why the service refused it; the box holds 200', async () => {
    const s = await open();
    // A category alone is picked; the search does not wait for a company or a size.
    await s.pick('Category', 'Wall');
    await s.type('Search', 'no such tile');
    await s.tap(s.$('.search-go'));
    expect(text(s, '.grid-hint')).toBe(NOTHING_FOUND_TEXT);
    s.fake.service.getSearchProductsToAdd = () => ({
      status: false,
      message: 'The search text must be at most 200 characters.',
    });
    // The same text is sent again, and the service's own message takes the place of the hint.
    await s.tap(s.$('.search-go'));
    expect(gridProblem(s)).toBe('The search text must be at most 200 characters.');
    expect(s.$<HTMLInputElement>('[aria-label="Search"]').maxLength).toBe(200);
  });

  it('marks the products in the store and starts their cards with the stored texts', async () => {
    const s = await open();
    await narrowTo(s, '24x24');
    const marks = [...s.screen.root.querySelectorAll('.product-card')].map(
      (c) => c.querySelector('.in-store')?.textContent ?? null,
    );
    // Product 9 comes first and is in the store; product 12 has no mark at all.
    expect(marks).toEqual(['In store', null]);
    for (const card of s.screen.root.querySelectorAll('.product-card')) await s.tap(card);
    await s.tap(s.button('Next')!);
    const fields = [...s.screen.root.querySelectorAll('.form-card')].map((f) => [
      f.querySelector('input')!.value,
      f.querySelector('textarea')!.value,
      f.querySelector('input')!.maxLength,
      f.querySelector('textarea')!.maxLength,
    ]);
    // Each row holds materials, description and their two length limits. Product 12 has no stored
    // texts, so its fields start empty.
    expect(fields).toEqual([
      ['Porcelain', 'Matt', 500, 2000],
      ['', '', 500, 2000],
    ]);
    // Nothing is typed before saving, so the stored texts of product 9 go out unchanged and those
    // of product 12 as empty strings.
    await s.tap(s.button('Submit')!);
    expect(
      JSON.parse(s.sent('saveNewProductsToStore')[0]!.products!).map(
        (p: Record<string, unknown>) => [p.id, p.material, p.description],
      ),
    ).toEqual([
      [9, 'Porcelain', 'Matt'],
      [12, '', ''],
    ]);
  });

  it('refuses a save with every card removed, saying why', async () => {
    const s = await open();
    await narrowTo(s, '24x24');
    // Only the first product is ticked, so removing one card empties the form.
    await s.tap(s.screen.root.querySelector('.product-card')!);
    await s.tap(s.button('Next')!);
    await s.tap(s.$('.remove-card'));
    // "Submit" can still be tapped with no cards left, since the tap is what brings up the reason.
    // No request goes out.
    await s.tap(s.button('Submit')!);
    expect([s.sent('saveNewProductsToStore'), text(s, '.save-problem')]).toEqual([
      [],
      NO_PRODUCTS_TEXT,
    ]);
  });

  it('shows products that could not be fetched in the cards’ place, with "Submit" disabled', async () => {
    const s = await open();
    await narrowTo(s, '24x24');
    await s.tap(s.screen.root.querySelector('.product-card')!);
    const details = s.fake.service.getEstoreSelectedProducts!;
    s.fake.service.getEstoreSelectedProducts = () => 'fail';
    await s.tap(s.button('Next')!);
    expect(text(s, '.form-view .load-problem-text')).toBe(OFFLINE_SCREEN_TEXT);
    // Unlike a form emptied by hand, one whose products never arrived does not let "Submit" be
    // tapped.
    expect(s.button('Submit')!.disabled).toBe(true);
    s.fake.service.getEstoreSelectedProducts = details;
    // The details are asked for again from within the form view; the one ticked product gives one
    // card and "Submit" is enabled.
    await s.tap(s.button('Try again')!);
    expect([
      s.screen.root.querySelectorAll('.form-card').length,
      s.button('Submit')!.disabled,
    ]).toEqual([1, false]);
  });
});
