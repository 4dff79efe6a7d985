// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { openSavingScreen, type SavingScreen } from '../../../test/savingScreen.ts';
import { createTestDevice, type TestDevice } from '../../../test/screenHarness.ts';
import type { AddProductAction, AddProductState } from './model.ts';
import { productIds } from '../saving/prodIdsModel.ts';
import * as addProduct from './start.ts';

type Screen = SavingScreen<AddProductState, AddProductAction>;

/**
 * Each test gets a new device, so the requests, dialogs and downloads counted in one test never
 * include those of another.
 */
let device: TestDevice;
beforeEach(() => {
  device = createTestDevice();
});

/**
 * Runs the real `start` of the screen. The type goes in as a screen parameter, so `open('design')`
 * gives the design mode with its name fields and store box.
 */
const open = (type = 'product') =>
  openSavingScreen<AddProductState, AddProductAction>(device, addProduct, { type });

/**
 * Reads the grid from the page, not from the state. Index 2 is the design text because a card
 * renders company, size, design and grade in that order; a change of that order breaks this helper
 * and `card` below.
 */
const cards = (s: Screen) =>
  [...s.screen.root.querySelectorAll<HTMLButtonElement>('.product-card')].map((card) => ({
    design: card.querySelectorAll('.card-line')[2]?.textContent,
    ticked: card.getAttribute('aria-pressed') === 'true',
  }));

const designs = (s: Screen) => cards(s).map((c) => c.design);

/**
 * Looks the card up afresh on each call, so it reflects the current render. The `!` hides a miss:
 * a design that is not listed gives undefined and the test fails where the card is used.
 */
const card = (s: Screen, design: string) =>
  [...s.screen.root.querySelectorAll<HTMLButtonElement>('.product-card')].find(
    (c) => c.querySelectorAll('.card-line')[2]?.textContent === design,
  )!;

/**
 * The order matters: each picker is filled from the picks above it, and the size pick is the one
 * that starts a product list.
 */
async function narrowTo(s: Screen, category: string, company: string, size: string) {
  await s.pick('Category', category);
  await s.pick('Company', company);
  await s.pick('Size', size);
}

/**
 * The three operations a product list can page with. Requests for pickers, forms and saves are
 * left out of `pageRequests`.
 */
const PAGE_OPTIONS = ['getProductsToAdd', 'getSearchProductsToAdd', 'getProductsForCollection'];
/**
 * Keeps the order of sending across all three operations, which lets a test compare the last
 * requests whichever way the list was started.
 */
const pageRequests = (s: Screen) =>
  s.device.parts.http.requests
    .map((r) => Object.fromEntries(r.form))
    .filter((f) => PAGE_OPTIONS.includes(f.option ?? ''));

describe('adding products to the store', () => {
  it('fills the pickers down the cascade and lists the pick, page by page', async () => {
    const s = await open();
    expect(s.$('h1').textContent).toBe('Add products to store');
    expect(s.screen.root.textContent).toContain('Your search will appear here.');
    expect(s.sent('getCategories')).toMatchObject([{ page: 'Add Collection', deviceKey: 'key-1' }]);

    await narrowTo(s, 'Wall', 'Marblo', '12x18');
    expect(s.sent('getCompanies')).toMatchObject([{ page: 'Add Collection', category: 'Wall' }]);
    expect(s.sent('getSizes')).toMatchObject([{ category: 'Wall', company: 'Marblo' }]);
    expect(s.screen.root.textContent).not.toContain('Your search will appear here.');
    expect(designs(s)).toEqual(['Design 1', 'Design 2']);

    // The size pick already brought page 0 with two designs. The four scrolls ask for pages 1, 2,
    // 3 and 3; the first two of them bring the other three designs.
    for (let i = 0; i < 4; i++) await s.scrollToEnd();
    expect(designs(s)).toEqual(['Design 1', 'Design 2', 'Design 3', 'Design 4', 'Design 5']);
    // The page after the last is empty: the next scroll asks for the same page again.
    expect(s.sent('getProductsToAdd').map((f) => [f.page, f.category, f.company, f.size])).toEqual([
      ['0', 'Wall', 'Marblo', '12x18'],
      ['1', 'Wall', 'Marblo', '12x18'],
      ['2', 'Wall', 'Marblo', '12x18'],
      ['3', 'Wall', 'Marblo', '12x18'],
      ['3', 'Wall', 'Marblo', '12x18'],
    ]);
    // The indicator: the three pickers and the first page only; none is left up.
    expect(device.parts.dialogs.loadingHistory.filter((e) => e !== 'hide')).toHaveLength(4);
    expect(device.parts.dialogs.loading).toBe(false);
  });

  it('clears the picks below a refilled picker', async () => {
    const s = await open();
    await narrowTo(s, 'Wall', 'Marblo', '24x24');
    // A new category makes the company and size picks stale. The search below proves that the
    // state was cleared too and not just the page, since it sends both as empty text.
    await s.pick('Category', 'Floor');
    expect(s.$<HTMLSelectElement>('select[aria-label="Company"]').value).toBe('');
    expect(s.$<HTMLSelectElement>('select[aria-label="Size"]').options).toHaveLength(1);
    await s.type('Search', 'Design');
    await s.tap(s.$('.search-go'));
    expect(s.sent('getSearchProductsToAdd')).toMatchObject([
      { page: '0', category: 'Floor', company: '', size: '', queryString: 'Design' },
    ]);
  });

  it.each([
    ['a size pick', 'product', 'getProductsToAdd', { size: '12x18' }],
    ['a search', 'product', 'getSearchProductsToAdd', { queryString: 'design', size: '' }],
    ['the box', 'design', 'getProductsForCollection', { onlyStoreProducts: 'false', size: '' }],
  ] as const)(
    'pages a list started by %s with its own operation',
    async (_, mode, option, fields) => {
      // The store box is rendered in design mode only, so that case cannot run in product mode.
      const s = await open(mode);
      await s.pick('Category', 'Wall');
      if (option === 'getProductsToAdd') {
        await s.pick('Company', 'Marblo');
        await s.pick('Size', '12x18');
      } else if (option === 'getSearchProductsToAdd') {
        await s.type('Search', 'design');
        await s.tap(s.$('.search-go'));
      } else {
        // Ticked and unticked: the list asks with the box as it now stands.
        await s.tap(s.$('.store-box input'));
        await s.tap(s.$('.store-box input'));
      }
      // A search text typed later does not change what the list pages with.
      await s.type('Search', 'later');
      await s.scrollToEnd();
      const pages = pageRequests(s);
      // The box case starts two lists, one with "true" and one with "false", so only the last two
      // requests belong to the list under test: its page 0 and its page 1.
      expect(pages.slice(-2).map((f) => [f.option, f.page])).toEqual([
        [option, '0'],
        [option, '1'],
      ]);
      // Page 1 must repeat the fields the list was started with: for the search that is still
      // "design", although the box now reads "later".
      expect(pages.at(-1)).toMatchObject({ category: 'Wall', ...fields });
    },
  );

  it('adds nothing from a page of a list started before the current one', async () => {
    const s = await open();
    await narrowTo(s, 'Wall', 'Marblo', '12x18');
    // Replies are held from here, so page 1 of the 12x18 list is still unanswered when the size
    // changes. The events are dispatched directly, with no wait between them, to keep both
    // requests out together.
    s.fake.hold();
    s.$('.product-grid-area').dispatchEvent(new Event('scroll'));
    const size = s.$<HTMLSelectElement>('select[aria-label="Size"]');
    size.value = '24x24';
    size.dispatchEvent(new Event('change'));
    s.fake.release();
    await s.screen.settle();
    s.screen.store?.flush();
    expect(s.sent('getProductsToAdd').map((f) => [f.page, f.size])).toEqual([
      ['0', '12x18'],
      ['1', '12x18'],
      ['0', '24x24'],
    ]);
    // Page 1 of the 12x18 list has been answered by now as well, but only the two designs of 24x24
    // may show.
    expect(designs(s)).toEqual(['Design 9', 'Design 12']);
  });

  it('alerts for a search without a category or without a text', async () => {
    const s = await open();
    await narrowTo(s, 'Wall', 'Marblo', '24x24');
    // Clearing the category leaves the list alone, and the refused search returns the state
    // unchanged, so the two cards of 24x24 stay on the page.
    await s.pick('Category', '');
    await s.tap(s.$('.search-go'));
    expect(s.alerts()).toEqual(['Please select category atleast!']);
    expect(cards(s)).toHaveLength(2);

    await s.pick('Category', 'Wall');
    // Now the category is set and the text is empty. This search does start a list, but one
    // without an operation, which empties the grid before the alert.
    await s.tap(s.$('.search-go'));
    expect(device.parts.dialogs.alerts.map((a) => [a.message, a.title, a.button])).toEqual([
      ['Please select category atleast!', 'Alert', 'Close'],
      ['Your search is empty !', 'Alert', 'Close'],
    ]);
    expect(cards(s)).toHaveLength(0);
    await s.scrollToEnd();
    // The single request is the one from the size pick. Neither the two refused searches nor a
    // scroll of the emptied list asks the server for anything.
    expect(pageRequests(s)).toHaveLength(1);
  });

  it('sends the ticks in order, sorted as text once one is taken away, and saves the cards left', async () => {
    const s = await open();
    expect(s.button('Next')).toBeUndefined();
    await narrowTo(s, 'Wall', 'Marblo', '24x24');
    await s.tap(card(s, 'Design 9'));
    await s.tap(card(s, 'Design 12'));
    await s.pick('Size', '12x18');
    await s.tap(card(s, 'Design 1'));
    await s.tap(card(s, 'Design 2'));
    // The second tap on the same card takes its tick away again.
    await s.tap(card(s, 'Design 2'));
    // Ticked in the order 9, 12, 1, 2. Taking 2 away sorts the rest as text, which puts "12"
    // before "9". The ticks made under 24x24 have survived the change of size.
    expect(productIds(s.screen.store!.state.prodIds)).toEqual(['1', '12', '9']);
    await s.pick('Size', '24x24');
    // Ticks are kept by product id and not in the grid, so the cards come back ticked when their
    // size is listed again.
    expect(cards(s)).toEqual([
      { design: 'Design 9', ticked: true },
      { design: 'Design 12', ticked: true },
    ]);

    await s.tap(s.button('Next')!);
    expect(s.sent('getEstoreSelectedProducts')).toMatchObject([
      { page: 'Add Products', products: '1,12,9' },
    ]);
    const forms = () => [...s.screen.root.querySelectorAll<HTMLElement>('.form-card')];
    expect(forms().map((f) => f.getAttribute('aria-label'))).toEqual([
      'Design 1',
      'Design 12',
      'Design 9',
    ]);
    const texts = [
      ['Clay', 'First'],
      ['Stone', 'Second'],
      ['Glass', 'Third'],
    ];
    for (const [n, [material, description]] of texts.entries()) {
      // `n` is the position of the form card, so each card gets its own pair of texts.
      await s.type('Product materials', material!, n);
      await s.type('Product description', description!, n);
    }
    // Removing a form card also unticks its product. The grid card can still be read here because
    // the selection view stays in the page behind the form view.
    await s.tap(forms()[1]!.querySelector('.remove-card')!);
    expect(productIds(s.screen.store!.state.prodIds)).toEqual(['1', '9']);
    expect(card(s, 'Design 12').getAttribute('aria-pressed')).toBe('false');

    // Two clicks with no wait between them: the second comes while the first save is still out and
    // must not send another.
    s.button('Submit')!.click();
    s.button('Submit')!.click();
    await s.screen.settle();
    const saves = s.sent('saveNewProductsToStore');
    expect(saves).toHaveLength(1);
    expect(saves[0]?.page).toBe('Add Products');
    // The products travel as JSON text. Product 9 must keep "Third", the text typed into its own
    // card, although removing the middle card moved it up to second place.
    expect(JSON.parse(saves[0]!.products!)).toEqual([
      expect.objectContaining({ id: 1, material: 'Clay', description: 'First', company: 'Marblo' }),
      expect.objectContaining({ id: 9, material: 'Glass', description: 'Third' }),
    ]);
    expect(device.parts.dialogs.toasts).toMatchObject([
      {
        text: 'Products saved to E-Store successfully',
        options: { duration: 'long', style: 'success' },
      },
    ]);
    expect(s.screen.opened).toEqual([{ name: 'eStoreProductManager', params: {} }]);
  });

  // Each row gives the reply to the scrolls, the step that follows, the pages asked for and the
  // number of cards shown. After a refusal the last scroll gets page 1 and makes 2 + 2 = 4 cards;
  // after a failure the second scroll asks for nothing, and the size pick begins at page 0 with 2.
  it.each([
    [
      'a refused page is asked for again on the next scroll',
      { status: false },
      'scroll',
      ['0', '1', '1', '1'],
      4,
    ],
    [
      'a failed page stops the paging until a new list starts',
      'fail',
      'size pick',
      ['0', '1', '0'],
      2,
    ],
  ] as const)('%s', async (_, reply, then, pages, shown) => {
    const s = await open();
    await narrowTo(s, 'Wall', 'Marblo', '12x18');
    const page = s.fake.service.getProductsToAdd!;
    // Swapped in after page 0 has loaded and put back before the last step, so only the scrolls in
    // between get the bad reply.
    s.fake.service.getProductsToAdd = () => reply;
    await s.scrollToEnd();
    await s.scrollToEnd();
    s.fake.service.getProductsToAdd = page;
    // Picking the same size again is enough: every size pick starts a new list, whether or not the
    // value changed.
    await (then === 'scroll' ? s.scrollToEnd() : s.pick('Size', '12x18'));
    expect(s.sent('getProductsToAdd').map((f) => f.page)).toEqual(pages);
    expect(designs(s)).toHaveLength(shown);
    expect(device.parts.dialogs.loading).toBe(false);
  });

  it('keeps the fields above the keyboard while it is open', async () => {
    const s = await open();
    // Reads the custom property that the view sets inline on the screen's root element.
    const margin = () => s.$('.saving-screen').style.getPropertyValue('--keyboard-height');
    device.parts.keyboard.show(320);
    s.screen.store?.flush();
    expect(margin()).toBe('320px');
    device.parts.keyboard.hide();
    s.screen.store?.flush();
    expect(margin()).toBe('0px');
    // Leaving must also end the subscription made at the start, or the keyboard would go on
    // calling a closed screen.
    await s.screen.leave();
    expect(device.parts.keyboard.subscriberCount).toBe(0);
  });

  it('shows the cached thumbnails, brings in the others, and "Tile Image" where one fails', async () => {
    const files = device.parts.files;
    // Stored before the screen opens, so the thumbnail of product 9 counts as cached, while the
    // one of product 12 has to be downloaded and fails.
    files.files.set('img_tile/marblo/thumbs/thumb_p9.jpg', 'earlier');
    files.failDownload = (url) => url.endsWith('thumb_p12.jpg');
    const s = await open();
    await narrowTo(s, 'Wall', 'Marblo', '24x24');
    const pictures = () =>
      [...s.screen.root.querySelectorAll('.product-card .product-picture')].map(
        (p) => p.querySelector('img')?.getAttribute('src') ?? p.textContent?.trim(),
      );
    expect(pictures()).toEqual(['fake-file:img_tile/marblo/thumbs/thumb_p9.jpg', 'Tile Image']);
    // Only the missing thumbnail is asked for; the cached one causes no download.
    expect(files.downloads.map((d) => d.url)).toEqual([
      'https://dealer.test/panel/img_tile/marblo/thumbs/thumb_p12.jpg',
    ]);
  });
});
