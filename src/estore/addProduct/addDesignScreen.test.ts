// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { openSavingScreen, type SavingScreen } from '../../../test/savingScreen.ts';
import { createTestDevice, type TestDevice } from '../../../test/screenHarness.ts';
import type { AddProductAction, AddProductState } from './model.ts';
import { productIds } from '../saving/prodIdsModel.ts';
import * as addProduct from './start.ts';

type Screen = SavingScreen<AddProductState, AddProductAction>;

/**
 * Compared in full with the text of `.name-hint`, so it has to match the screen letter for letter.
 */
const NAME_HINT = 'Enter Design Name to proceed (Min. 3 Chararacters)';

let device: TestDevice;
// A new device for each test keeps requests, toasts and the network type of one test out of the
// next.
beforeEach(() => {
  device = createTestDevice();
});

const open = (params: Record<string, string>, signedIn = true) =>
  openSavingScreen<AddProductState, AddProductAction>(device, addProduct, params, { signedIn });

/**
 * Leaves products 9 and 12 ticked, in that order, which the tests below count on. The picks go
 * from the top picker down because picking in one clears those below it or loads their choices.
 */
async function tickTwo(s: Screen) {
  await s.pick('Category', 'Wall');
  await s.pick('Company', 'Marblo');
  await s.pick('Size', '24x24');
  for (const c of s.screen.root.querySelectorAll('.product-card')) await s.tap(c);
}

const next = (s: Screen) => s.button('Next')!;
const hint = (s: Screen) => s.screen.root.querySelector('.name-hint')?.textContent ?? null;
/**
 * Both views stay in the document, so the one shown is told by whether the form view, or an
 * element around it, is hidden.
 */
const inView = (s: Screen) => (s.$('.form-view').closest('[hidden]') ? 'selection' : 'form');

describe('saving a design', () => {
  // Of these values only the exact lower-case "design" opens the design form; "Design" and a
  // missing type both give the products screen.
  it.each([
    [{ type: 'design' }, 'Add designs to store', true],
    [{ type: 'product' }, 'Add products to store', false],
    [{ type: 'Design' }, 'Add products to store', false],
    [{}, 'Add products to store', false],
  ])('opens %j as "%s"', async (params, title, designForm) => {
    const s = await open(params);
    expect(s.$('h1').textContent).toBe(title);
    expect(s.screen.root.querySelector('.design-form') !== null).toBe(designForm);
  });

  it('holds "Next" back until the name has three characters', async () => {
    const s = await open({ type: 'design' });
    await tickTwo(s);
    // The name is still empty, and it is this first tap that brings up the hint.
    await s.tap(next(s));
    expect(hint(s)).toBe(NAME_HINT);
    expect(next(s).getAttribute('aria-disabled')).toBe('true');
    // The button is marked with `aria-disabled` only, so it can be tapped again; after two taps
    // still no products have been asked for.
    await s.tap(next(s));
    expect(s.sent('getEstoreSelectedProducts')).toEqual([]);

    // One character already lifts the mark, though it is too short. The length is checked at the
    // tap, so "ab" with two characters brings the hint back.
    await s.type('Design Name (required)', 'a');
    expect(next(s).getAttribute('aria-disabled')).toBeNull();
    await s.type('Design Name (required)', 'ab');
    await s.tap(next(s));
    expect([hint(s), inView(s)]).toEqual([NAME_HINT, 'selection']);

    // A name pasted in one go makes "Next" work again too.
    await s.type('Design Name (required)', 'Bathroom set');
    await s.type('Design Description (optional)', 'Greys <i>only</i>');
    await s.tap(next(s));
    expect([hint(s), inView(s)]).toEqual([null, 'form']);
    // If the tags were taken as markup, the text content would be "Greys only"; the full string
    // shows that they are printed as typed.
    expect([...s.screen.root.querySelectorAll('.design-line')].map((l) => l.textContent)).toEqual([
      'Bathroom set',
      'Greys <i>only</i>',
    ]);

    // Index 1 is the second card, product 12. The card of product 9 is left alone to show what it
    // started with.
    await s.type('Product materials', 'Clay', 1);
    await s.tap(s.button('Submit')!);
    const [save] = s.sent('saveNewCollectionToStore');
    expect(save).toMatchObject({
      page: 'Add Design',
      name: 'Bathroom set',
      des: 'Greys <i>only</i>',
    });
    // The products travel as one JSON string in the form field, so they are parsed before
    // comparing.
    expect(
      JSON.parse(save!.products!).map((p: { id: number; material: string }) => [p.id, p.material]),
    ).toEqual([
      // Product 9 is in the store: its card started with the stored materials.
      [9, 'Porcelain'],
      [12, 'Clay'],
    ]);
    expect(device.parts.dialogs.toasts).toMatchObject([
      {
        text: 'Collection saved to E-Store successfully',
        options: { duration: 'short', style: 'success' },
      },
    ]);
    expect(s.screen.opened.map((o) => o.name)).toEqual(['eStoreProductManager']);
  });

  it('keeps everything typed when a save is refused or fails, and saves on the next try', async () => {
    const s = await open({ type: 'design' });
    await tickTwo(s);
    await s.type('Design Name (required)', 'Lounge');
    await s.tap(next(s));
    await s.type('Product description', 'Kept', 0);
    // The working reply is kept so that the third try can succeed.
    const save = s.fake.service.saveNewCollectionToStore!;
    s.fake.service.saveNewCollectionToStore = () => ({ status: false, message: 'Refused' });
    await s.tap(s.button('Submit')!);
    s.fake.service.saveNewCollectionToStore = () => 'fail';
    await s.tap(s.button('Submit')!);
    expect(inView(s)).toBe('form');
    expect(s.$<HTMLTextAreaElement>('textarea').value).toBe('Kept');
    // Neither failure leaves a toast, an alert or a running loading indicator behind.
    expect([s.toasts(), s.alerts(), device.parts.dialogs.loading]).toEqual([[], [], false]);
    s.fake.service.saveNewCollectionToStore = save;
    await s.tap(s.button('Submit')!);
    // Three requests for three taps: refused, failed and saved. Only the last one opens the
    // manager.
    expect(s.sent('saveNewCollectionToStore')).toHaveLength(3);
    expect(s.screen.opened.map((o) => o.name)).toEqual(['eStoreProductManager']);
  });

  it('goes back from the form view to the selection as it was, and from there to the manager', async () => {
    const s = await open({ type: 'design' });
    await tickTwo(s);
    await s.type('Design Name (required)', 'Lounge');
    await s.tap(next(s));
    expect(s.screen.backKey()).toBe('handled');
    // The key press is not awaited like a tap, so the screen must settle and draw before the view
    // is read.
    await s.screen.settle();
    s.screen.store?.flush();
    expect(inView(s)).toBe('selection');
    // Ticked ids are strings here, while the saved products above carry them as numbers.
    expect(productIds(s.screen.store!.state.prodIds)).toEqual(['9', '12']);
    expect(s.$<HTMLInputElement>('[aria-label="Design Name (required)"]').value).toBe('Lounge');

    // The next "Next" fails: no card of the earlier selection is shown.
    s.fake.service.getEstoreSelectedProducts = () => 'fail';
    // The form view opens even though the request fails, and it must be empty: the two cards
    // fetched before may not reappear.
    await s.tap(next(s));
    expect([inView(s), s.screen.root.querySelectorAll('.form-card').length]).toEqual(['form', 0]);
    // "Back" in the form only returns to the selection and opens no screen; the arrow in the
    // action bar then leaves for the manager.
    await s.tap(s.button('Back')!);
    expect(s.screen.opened).toEqual([]);
    await s.tap(s.$('.back-button'));
    expect(s.screen.opened.map((o) => o.name)).toEqual(['eStoreProductManager']);
  });

  it.each([
    ['offline', true, (d: TestDevice) => void (d.parts.network.type = 'none')],
    ['without a dealer', false, () => undefined],
  ])('asks for nothing %s and shows no spinner', async (_, signedIn, prepare) => {
    // Runs before the screen opens, so the requests made at opening are covered as well as those
    // from the box and the search.
    prepare(device);
    const s = await open({ type: 'design' }, signedIn);
    await s.tap(s.$('.store-box input'));
    await s.tap(s.$('.search-go'));
    expect(device.parts.http.requests).toEqual([]);
    expect(device.parts.dialogs.loading).toBe(false);
  });
});
