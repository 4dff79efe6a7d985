// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import * as manager from './start.ts';
import type { ManagerAction, ManagerState } from './model.ts';
import { startScreen, type FakeReply } from '../../../test/screenHarness.ts';
import {
  recordRequests,
  SESSION_KEY,
  signedInDevice,
  storeProducts,
} from '../../../test/estoreDevice.ts';

/**
 * Builds a product reply. With the default limit of 20, three records make a short page that ends
 * the list at once, while exactly 20 leave it open until another page has been asked for.
 */
const page = (data: unknown[], limit = 20): FakeReply => ({
  status: true,
  data,
  prod_limit: limit,
});
/**
 * The replies for the three filter lists. One category id is a number and the other a string, so
 * the test that applies filters can show that both leave as JSON strings, "3" and "11".
 */
const choices = {
  getEsCategories: () => ({
    status: true,
    data: [
      { id: 3, name: 'Wall' },
      { id: '11', name: 'Floor' },
    ],
  }),
  getEsSizes: () => ({ status: true, data: [{ size: '12 x 18' }] }),
  getEsCompanies: () => ({ status: true, data: [{ company: 'Vetra' }] }),
};

/**
 * Requests are recorded before the screen starts, so those made during the start are caught too.
 * `extra` is spread last and can therefore replace a default reply. The returned screen has
 * already settled: the first page and the filter lists are answered.
 */
async function open(pages: (form: URLSearchParams) => FakeReply, extra = {}) {
  const device = await signedInDevice();
  const seen = recordRequests(device, { getESProducts: pages, ...choices, ...extra });
  const screen = await startScreen<ManagerState, ManagerAction>(device, manager);
  await screen.settle();
  const store = screen.store!;
  // Filters `seen` afresh on each call, so a test can count the product requests before and after
  // a step.
  const products = () => seen.filter((f) => f.get('option') === 'getESProducts');
  const scroll = async () => {
    // 1000 scrolled plus 500 visible is more than the height of 1000, so nothing is left below and
    // the position counts as near the end.
    store.dispatch({
      type: 'listScrolled',
      scroll: { scrollTop: 1000, scrollHeight: 1000, clientHeight: 500 },
    });
    // Without this wait a test would look at the list before the reply to the scroll had reached
    // the store.
    await screen.settle();
  };
  return { device, screen, store, seen, products, scroll };
}

describe('the product manager against a fake service', () => {
  it('asks for page 0 and the three filter lists with the key; "[]" filters; no screen name', async () => {
    const { seen, products, store } = await open(() => page(storeProducts(1, 3)));
    // Both sides are sorted because the order in which the four requests go out is not part of the
    // rule.
    expect(seen.map((f) => f.get('option')).sort()).toEqual(
      ['getESProducts', 'getEsCategories', 'getEsCompanies', 'getEsSizes'].sort(),
    );
    const first = products()[0]!;
    expect(
      Object.fromEntries(
        ['page', 'categories', 'companies', 'sizes', 'sort', 'cstatus', 'deviceKey'].map((k) => [
          k,
          first.get(k),
        ]),
      ),
    ).toEqual({
      page: '0',
      categories: '[]',
      companies: '[]',
      sizes: '[]',
      sort: '',
      cstatus: '1',
      deviceKey: SESSION_KEY,
    });
    // The `page` field has two uses: a page number in the product request, but a screen name in
    // the request for the sizes.
    expect(seen.find((f) => f.get('option') === 'getEsSizes')?.get('page')).toBe(
      'eStoreProductManager',
    );
    expect(store.state.list.items).toHaveLength(3);
    // Three products against a limit of 20 make a short page, so the end is known without a second
    // request.
    expect(store.state.list.end).toBe(true);
  });

  it('an exactly full page, then an empty one ends the list; later scrolls ask nothing', async () => {
    const { products, scroll, store } = await open((form) =>
      page(form.get('page') === '0' ? storeProducts(1, 20) : []),
    );
    await scroll();
    expect(products().map((f) => f.get('page'))).toEqual(['0', '1']);
    // The empty page sets `end` but is not counted: `pages` stays at 1 after the 20 products of
    // page 0.
    expect(store.state.list).toMatchObject({ end: true, pages: 1 });
    await scroll();
    expect(products()).toHaveLength(2);
  });

  // An empty first page already ends the list, so the scroll finds no next page and the request
  // count stays at one.
  it('an empty store shows no card and asks for nothing more', async () => {
    const { products, scroll, screen } = await open(() => page([]));
    await scroll();
    expect(products()).toHaveLength(1);
    expect(screen.root.querySelectorAll('.estore-card')).toHaveLength(0);
  });

  it('a failed page is asked for again by the next scroll, and no spinner stays up', async () => {
    let fail = true;
    // `fail` is read when a reply is made, so changing it between two scrolls turns the refusal of
    // page 1 into an answer with five products.
    const { device, products, scroll, store } = await open((form) => {
      if (form.get('page') === '0') return page(storeProducts(1, 20));
      return fail ? 'fail' : page(storeProducts(21, 5));
    });
    await scroll();
    expect(device.parts.dialogs.loading).toBe(false);
    fail = false;
    await scroll();
    // Page 1 appears twice because a failed page does not advance the list. The second try adds
    // its 5 products to the 20 already held.
    expect(products().map((f) => f.get('page'))).toEqual(['0', '1', '1']);
    expect(store.state.list.items).toHaveLength(25);
  });

  it('applies ticked filters with category ids as JSON strings and shows the toast at once', async () => {
    // Every product request fails here, which shows that filters can be ticked and applied without
    // any loaded product.
    const { device, products, store } = await open(() => 'fail');
    store.dispatch({ type: 'filterTapped' });
    // The second row is ticked before the first, yet the request below lists id 3 before id 11:
    // list order counts, not the order of the taps.
    store.dispatch({ type: 'filterRowToggled', tab: 'categories', index: 1 });
    store.dispatch({ type: 'filterRowToggled', tab: 'categories', index: 0 });
    store.dispatch({ type: 'filtersApplied' });
    // Checked right after the dispatch with no wait between, so the toast cannot depend on the
    // reply of the server.
    expect(device.parts.dialogs.toasts.at(-1)).toMatchObject({
      text: 'Filter Applied Successfully',
    });
    await Promise.resolve();
    expect(products().at(-1)?.get('categories')).toBe(
      '[{"id":"3","name":"Wall"},{"id":"11","name":"Floor"}]',
    );
  });

  it('switches a product off after "Yes" and puts the status back when the server refuses', async () => {
    // The reply closure reads this flag at each request, so one screen can go through a refusal
    // first and an acceptance later.
    let accept = false;
    const detail = {
      ...storeProducts(7, 1)[0],
      esp_id: 70,
      esdp_id: 700,
      prod_id: 9,
      user_id: 2,
      materials: 'M',
      description: 'D',
    };
    const { device, screen, store, seen } = await open(() => page(storeProducts(7, 1)), {
      getESProductDetails: () => ({ status: true, data: detail }),
      updateProductStatus: () => ({ status: accept }),
    });
    store.dispatch({ type: 'cardTapped', espdId: '7' });
    await screen.settle();
    expect(store.state.view).toBe('detail');

    // Two answers are queued, one for each status tap below; 1 stands for the first button, "Yes".
    device.parts.dialogs.confirmAnswers.push(1, 1);
    store.dispatch({ type: 'statusTapped' });
    await screen.settle();
    const sent = seen.filter((f) => f.get('option') === 'updateProductStatus');
    expect(sent.at(-1)?.get('status')).toBe('0');
    expect(sent.at(-1)?.has('dPDId')).toBe(false);
    // The request asked for "0", but after the refusal the record must hold "1" again.
    expect(store.state.detail.product?.espd_status).toBe('1');

    expect(device.parts.dialogs.confirms[0]).toMatchObject({
      message: 'Want To Change Product Status?',
      title: 'Deactivate Product?',
      buttons: ['Yes', 'No'],
    });
    accept = true;
    store.dispatch({ type: 'statusTapped' });
    await screen.settle();
    // The second tap sends "0" once more. Had the refused change stayed in the record, this tap
    // would have asked for "1" instead.
    expect(
      seen
        .filter((f) => f.get('option') === 'updateProductStatus')
        .at(-1)
        ?.get('status'),
    ).toBe('0');
    expect(store.state.detail.product?.espd_status).toBe('0');
    expect(device.parts.dialogs.loading).toBe(false);
  });

  it('edit mode: a refused update keeps the stored texts and what was typed', async () => {
    let accept = false;
    const detail = { ...storeProducts(7, 1)[0], materials: 'Clay', description: 'Matt' };
    const { screen, store, seen } = await open(() => page(storeProducts(7, 1)), {
      getESProductDetails: () => ({ status: true, data: detail }),
      updateProductDetails: () => ({ status: accept }),
    });
    store.dispatch({ type: 'cardTapped', espdId: '7' });
    await screen.settle();
    store.dispatch({ type: 'editTapped' });
    // An emptied field is a real value: it has to be sent as an empty text and not be replaced by
    // the stored "Clay".
    store.dispatch({ type: 'fieldTyped', field: 'materials', value: '' });
    store.dispatch({ type: 'updateTapped' });
    await screen.settle();
    expect(seen.at(-1)?.get('materials')).toBe('');
    // The stored record and the typed draft are separate. After a refusal the record keeps "Clay"
    // while the draft stays empty and in edit mode.
    expect(store.state.detail.product?.materials).toBe('Clay');
    expect(store.state.detail.editing).toMatchObject({ mode: 'edit', materials: '' });

    accept = true;
    // Nothing is typed again before this tap, so success depends on the draft having survived the
    // refusal.
    store.dispatch({ type: 'updateTapped' });
    await screen.settle();
    expect(store.state.detail.product?.materials).toBe('');
    expect(store.state.detail.editing.mode).toBe('view');
  });

  it('the back key returns from the detail view to the list, then leaves for index', async () => {
    const { screen, store } = await open(() => page(storeProducts(7, 1)), {
      getESProductDetails: () => ({ status: true, data: storeProducts(7, 1)[0] }),
    });
    store.dispatch({ type: 'cardTapped', espdId: '7' });
    await screen.settle();
    // The first press is used up inside the screen, so `opened` stays empty; only the second
    // press, made from the list, opens index.
    expect(screen.backKey()).toBe('handled');
    await screen.settle();
    expect(store.state.view).toBe('list');
    expect(screen.opened).toEqual([]);
    screen.backKey();
    expect(screen.opened.map((o) => o.name)).toEqual(['index']);
  });

  it('stays empty and silent offline', async () => {
    const device = await signedInDevice();
    // The network is switched off before the screen starts, which is why this test does not use
    // `open`: that helper starts the screen itself.
    device.parts.network.type = 'none';
    const seen = recordRequests(device, choices);
    const screen = await startScreen(device, manager);
    await screen.settle();
    expect(seen).toEqual([]);
    expect(device.parts.dialogs.loading).toBe(false);
  });
});

describe('the product manager view', () => {
  it('marks each card that is not active once, and shows server texts as text', async () => {
    // Numbers and strings are mixed on purpose. 1 and "1" both count as active, while 0 and "2"
    // get a marker.
    const statuses = [1, 0, '2', '1', 0];
    const data = statuses.map((status, i) => ({
      ...storeProducts(i + 1, 1)[0],
      espd_status: status,
      company: `<b>C${i}</b>`,
    }));
    const { screen, store } = await open(() => page(data));
    store.flush();
    // Counts the markers inside each card instead of over the whole grid, so a card marked twice
    // would show up as 2.
    const marked = [...screen.root.querySelectorAll('.estore-card')].map(
      (card) => card.querySelectorAll('.estore-marker').length,
    );
    expect(marked).toEqual([0, 1, 1, 0, 1]);
    // No `b` element may come from the company name; the tags have to appear as plain characters
    // in the text.
    expect(screen.root.querySelector('.estore-grid b')).toBeNull();
    expect(screen.root.textContent).toContain('<b>C0</b>');
  });

  it('swipes on the screen move between the filter tabs only in filter mode', async () => {
    const { device, screen, store } = await open(() => page([]));
    device.parts.gestures.swipeOn(screen.root, 'left');
    expect(store.state.filters.tab).toBe('categories');
    store.dispatch({ type: 'filterTapped' });
    // From categories, two swipes left pass sizes and reach brands, and the swipe right goes back
    // to sizes. The swipe made before filter mode must not count.
    device.parts.gestures.swipeOn(screen.root, 'left');
    device.parts.gestures.swipeOn(screen.root, 'left');
    device.parts.gestures.swipeOn(screen.root, 'right');
    expect(store.state.filters.tab).toBe('sizes');
  });

  it('the back key in filter mode leaves without applying; "+" leads to adding products', async () => {
    const filtering = await open(() => page([]));
    filtering.store.dispatch({ type: 'filterTapped' });
    filtering.store.dispatch({ type: 'filterRowToggled', tab: 'brands', index: 0 });
    filtering.screen.backKey();
    expect(filtering.screen.opened.map((o) => o.name)).toEqual(['index']);
    // The count is still the one request of the start, so the ticked brand was never applied.
    expect(filtering.products()).toHaveLength(1);

    // A second screen is opened because the first one has already left for index.
    const adding = await open(() => page([]));
    adding.store.dispatch({ type: 'addTapped' });
    // The overlay is drawn from the state, so the store is flushed before its button is looked up
    // and clicked.
    adding.store.flush();
    adding.screen.root.querySelector<HTMLButtonElement>('.estore-overlay-entry')!.click();
    expect(adding.screen.opened).toEqual([{ name: 'addProduct', params: { type: 'product' } }]);
  });
});

describe('thumbnails of the grid', () => {
  it('brings in the pictures of the cards shown, each once', async () => {
    // The third product differs in its `img_dir` of "..", and no download is expected for it.
    // Comparing the whole list also rules out a picture fetched twice.
    const data = [...storeProducts(1, 2), { ...storeProducts(3, 1)[0], img_dir: '..' }];
    const { device } = await open(() => page(data));
    expect(device.parts.files.downloads.map((d) => d.path)).toEqual([
      'img_tile/brand/thumbs/thumb_p1.jpg',
      'img_tile/brand/thumbs/thumb_p2.jpg',
    ]);
  });
});
