// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { openSavingScreen, type SavingScreen } from '../../../test/savingScreen.ts';
import { createTestDevice, type TestDevice } from '../../../test/screenHarness.ts';
import type { AddCollectionAction, AddCollectionState } from './model.ts';
import { productIds } from '../saving/prodIdsModel.ts';
import { EMPTY_COLLECTION_TEXT, SAVE_OFFLINE_TEXT } from '../saving/saveRulesModel.ts';
import * as addCollection from './start.ts';

type Screen = SavingScreen<AddCollectionState, AddCollectionAction>;

let device: TestDevice;
// A new device for every test, so the counts of requests, toasts and dialogs start from nothing.
// It must be assigned before `open` runs, which reads the variable when called.
beforeEach(() => {
  device = createTestDevice();
});

const open = () => openSavingScreen<AddCollectionState, AddCollectionAction>(device, addCollection);

/**
 * The boxes are looked up afresh at each call, so an index refers to the list as drawn at that
 * moment.
 */
const boxes = (s: Screen) => [
  ...s.screen.root.querySelectorAll<HTMLInputElement>('.card-tick input'),
];
/**
 * Gives one string per card, its lines joined by " | ".
 */
const listed = (s: Screen) =>
  [...s.screen.root.querySelectorAll('.collection-card')].map((c) =>
    [...c.querySelectorAll('.card-line')].map((l) => l.textContent?.trim()).join(' | '),
  );
const ticks = (s: Screen) => boxes(s).map((b) => b.checked);
/**
 * The form view stays in the document in both views, so the helper looks for `hidden` on it or on
 * an ancestor.
 */
const inView = (s: Screen) => (s.$('.form-view').closest('[hidden]') ? 'selection' : 'form');
const forms = (s: Screen) => [...s.screen.root.querySelectorAll<HTMLElement>('.form-card')];
/**
 * One pair per form card: the materials from the input, then the description from the textarea.
 */
const fieldValues = (s: Screen) =>
  forms(s).map((f) => [f.querySelector('input')!.value, f.querySelector('textarea')!.value]);

/**
 * The category goes first, because choosing one clears the company and size below it. The products
 * are listed once the three are picked.
 */
async function listWall(s: Screen) {
  await s.pick('Category', 'Wall');
  await s.pick('Company', 'Marblo');
  await s.pick('Size', '24x24');
}

describe('a new collection', () => {
  it('lists a pick with the box as it stands, and a new category clears the picks below', async () => {
    const s = await open();
    expect(s.$('h1').textContent).toBe('New Collection');
    expect(s.sent('getCategories')).toMatchObject([
      { page: 'Add Collection', onlyStoreProducts: 'false' },
    ]);
    await listWall(s);
    // Product 9 comes before 12, so in the tests below box 0 is product 9 and box 1 is product 12.
    expect(listed(s)).toEqual([
      'Marblo (24x24) | Design 9 - Premium',
      'Marblo (24x24) | Design 12 - Standard',
    ]);
    expect(s.sent('getSizes')).toMatchObject([
      { onlyStoreProducts: 'false', category: 'Wall', company: 'Marblo' },
    ]);

    // Ticking the box repeats the product request with the same picks, now with
    // `onlyStoreProducts` true.
    await s.tap(s.$('.store-box input'));
    expect(s.sent('getProductsForCollection').at(-1)).toMatchObject({
      page: '0',
      onlyStoreProducts: 'true',
      category: 'Wall',
      company: 'Marblo',
      size: '24x24',
    });
    expect(listed(s)).toEqual(['Marblo (24x24) | Design 9 - Premium']);

    // The new category empties the list at once, and the companies are asked for again with the
    // box still ticked.
    await s.pick('Category', 'Floor');
    expect(listed(s)).toEqual([]);
    expect(s.sent('getCompanies').at(-1)).toMatchObject({
      onlyStoreProducts: 'true',
      category: 'Floor',
    });
    // Company and size are no longer picked: the box reloads nothing until both are again.
    await s.tap(s.$('.store-box input'));
    await s.scrollToEnd();
    // Still the two from before: one from the three picks, one from the first tick of the box.
    expect(s.sent('getProductsForCollection')).toHaveLength(2);
    // An empty choice counts as a pick. After both, the box reloads again, sending an empty
    // company and size.
    await s.pick('Company', '');
    await s.pick('Size', '');
    await s.tap(s.$('.store-box input'));
    expect(s.sent('getProductsForCollection').at(-1)).toMatchObject({
      category: 'Floor',
      company: '',
      size: '',
    });
  });

  it('ticks and unticks every listed product from its menu', async () => {
    const s = await open();
    await listWall(s);
    // The element is kept and its `hidden` read again after each tap, so this relies on the menu
    // being redrawn in place.
    const menu = s.$('.collection-menu');
    expect(menu.hidden).toBe(true);
    await s.tap(s.$('.menu-button'));
    expect(menu.hidden).toBe(false);
    await s.tap(s.$('.menu-button'));
    expect(menu.hidden).toBe(true);
    // Ticking the second card first puts 12 at the head of the list. "Select All" then adds the
    // missing 9 behind it, without reordering or repeating, which gives 12, 9.
    await s.tap(boxes(s)[1]!);
    await s.tap(s.$('.menu-button'));
    await s.tap(s.button('Select All')!);
    expect([ticks(s), productIds(s.screen.store!.state.prodIds), menu.hidden]).toEqual([
      [true, true],
      ['12', '9'],
      true,
    ]);
    await s.tap(s.$('.menu-button'));
    await s.tap(s.button('UnSelect All')!);
    expect(ticks(s)).toEqual([false, false]);
  });

  it('fills the form from the store, drops a card until the next "Next", and saves the rest', async () => {
    const s = await open();
    await s.type('Collection Name', 'Spring');
    await s.type('Collection Description', 'Light walls');
    await listWall(s);
    await s.tap(boxes(s)[0]!);
    await s.tap(boxes(s)[1]!);
    await s.tap(s.button('Next')!);
    // The ids go out as one comma-separated text, in the order they were ticked.
    expect(s.sent('getCollectionProductDetails')).toMatchObject([
      { page: 'Add Collection', products: '9,12' },
    ]);
    expect(fieldValues(s)).toEqual([
      ['Porcelain', 'Matt'],
      ['', ''],
    ]);
    expect(forms(s)[0]!.textContent).toContain('Wall');

    // The edit and the removal are both undone by going back and pressing "Next" again: the ticks
    // were untouched, and the form is filled anew from the store.
    await s.type('Product Materials', 'Edited', 0);
    await s.tap(forms(s)[1]!.querySelector('.remove-card')!);
    await s.tap(s.button('Back')!);
    expect([inView(s), ticks(s)]).toEqual(['selection', [true, true]]);
    await s.tap(s.button('Next')!);
    expect(fieldValues(s)).toEqual([
      ['Porcelain', 'Matt'],
      ['', ''],
    ]);

    await s.tap(forms(s)[1]!.querySelector('.remove-card')!);
    await s.type('Product Description', 'Soft grey', 0);
    // Two clicks with no settling between them, so the second falls while the first save is under
    // way and must not send another.
    s.button('Submit')!.click();
    s.button('Submit')!.click();
    await s.screen.settle();
    const saves = s.sent('saveNewCollectionToStore');
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({ page: 'Add Collection', name: 'Spring', des: 'Light walls' });
    // The removed product 12 is absent though its box is still ticked. The id is sent as a number,
    // and the materials text goes out under both `materials` and `material`.
    expect(JSON.parse(saves[0]!.products!)).toEqual([
      expect.objectContaining({
        id: 9,
        materials: 'Porcelain',
        material: 'Porcelain',
        description: 'Soft grey',
      }),
    ]);
    expect(device.parts.dialogs.loadingHistory.slice(-1)).toEqual(['hide']);
    expect(device.parts.dialogs.toasts.map((t) => t.text)).toEqual([
      'Collection saved to E-Store Successfully',
    ]);
    expect(s.screen.opened.map((o) => o.name)).toEqual(['eStoreProductManager']);
  });

  it.each([
    ['a refusal', { status: false, message: 'Pick again' }, 'Pick again'],
    ['no reply', 'fail', 'Offline: this screen needs a connection'],
  ] as const)(
    'sends "Next" with nothing ticked; %s opens the form view with what went wrong and "Try again"',
    async (_, reply, text) => {
      const s = await open();
      // `answer` swaps the service's reply and returns a function that restores the former one,
      // which lets the retry below succeed.
      const putBack = s.answer('getCollectionProductDetails', reply);
      await s.tap(s.button('Next')!);
      expect(s.sent('getCollectionProductDetails')).toMatchObject([{ products: '' }]);
      // Even without a form to show, the view changes to the form, and the loading indicator is
      // gone.
      expect([inView(s), forms(s).length, device.parts.dialogs.loading]).toEqual([
        'form',
        0,
        false,
      ]);
      // Tested with `toContain`, because the block also holds the text of its "Try again" button.
      expect(s.$('.form-view .load-problem').textContent).toContain(text);
      // Submit stays disabled while the details have not loaded. After the retry it can be tapped,
      // and the save rules give the refusal instead.
      expect(s.button('Submit')!.disabled).toBe(true);

      putBack();
      await s.tap(s.button('Try again')!);
      expect(s.sent('getCollectionProductDetails')).toHaveLength(2);
      expect(s.screen.root.querySelector('.form-view .load-problem')).toBeNull();
      // Nothing ticked: the empty collection is refused before sending, with the reason.
      await s.tap(s.button('Submit')!);
      expect(s.sent('saveNewCollectionToStore')).toEqual([]);
      expect(s.$('.save-problem').textContent).toBe(EMPTY_COLLECTION_TEXT);
    },
  );

  it('says why a save was refused or failed, and keeps the texts typed', async () => {
    const s = await open();
    await listWall(s);
    await s.tap(boxes(s)[0]!);
    await s.tap(s.button('Next')!);
    await s.type('Product Materials', 'Typed', 0);
    s.fake.service.saveNewCollectionToStore = () => ({ status: false, message: 'Too <b>long</b>' });
    await s.tap(s.button('Submit')!);
    // Comparing `textContent` with the tags in it shows that the message was drawn as text, not as
    // markup.
    expect(s.$('.save-problem').textContent).toBe('Not saved: Too <b>long</b>');
    s.fake.service.saveNewCollectionToStore = () => 'fail';
    await s.tap(s.button('Submit')!);
    expect(s.$('.save-problem').textContent).toBe(SAVE_OFFLINE_TEXT);
    // After two failed saves the form is still open with "Typed" in place, and Submit is enabled
    // for another attempt.
    expect([inView(s), fieldValues(s), s.button('Submit')!.disabled]).toEqual([
      'form',
      [['Typed', 'Matt']],
      false,
    ]);
  });

  it('closes its menu by the back key before leaving', async () => {
    const s = await open();
    await s.tap(s.$('.menu-button'));
    expect(s.screen.backKey()).toBe('handled');
    await s.screen.settle();
    s.screen.store?.flush();
    // The first press is used up by the menu: it is closed and no screen has been opened. The
    // second press finds no open menu and leaves.
    expect([s.$('.collection-menu').hidden, s.screen.opened]).toEqual([true, []]);
    expect(s.screen.backKey()).toBe('handled');
    await s.screen.settle();
    expect(s.screen.opened.map((o) => o.name)).toEqual(['eStoreProductManager']);
  });

  it('leaves for the manager from the selection view by the back key', async () => {
    const s = await open();
    // The screen answers the back key itself, and the manager is opened once that has settled.
    expect(s.screen.backKey()).toBe('handled');
    await s.screen.settle();
    expect(s.screen.opened.map((o) => o.name)).toEqual(['eStoreProductManager']);
  });
});
