// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createTestDevice, startScreen, type TestDevice } from '../../test/screenHarness.ts';
import { DEALER, queueCompanyPairs, seedDatabase } from '../../test/testDatabase.ts';
import { runInTransaction } from '../storage/database.ts';
import { storeSignIn } from '../storage/dealerStore.ts';
import { createSecretBox } from '../storage/secrets.ts';
import type { ManagerAction, ManagerState } from './model/state.ts';
import * as productManager from './start.ts';

type Tile = Record<string, unknown>;

/**
 * Builds rows as the service sends them, numbered from `from + 1`: `tiles(3, 'id')` gives 1, 2 and
 * 3. Only the named identifier field is set, since the two grids read different ones.
 */
const tiles = (count: number, idField: 'id' | 'tile_id', from = 0): Tile[] =>
  Array.from({ length: count }, (_, i) => ({
    [idField]: from + i + 1,
    company: 'Vetra',
    design_dsc: `Design ${from + i + 1}`,
    grade_dsc: 'Premium',
    path: `t${from + i + 1}.jpg`,
  }));

async function seed(device: TestDevice, withDealer = true) {
  await seedDatabase(device.sql, async (db) => {
    // Orion, "24 x 24" and "Floor" occur twice on purpose: the filter and company lists have to
    // show each of them once.
    await runInTransaction(db, (tx) =>
      queueCompanyPairs(tx, [
        ['Vetra', '24 x 24', 'Floor', 'true'],
        ['Orion', '12 x 18', 'Wall', 'false'],
        ['Orion', '24 x 24', 'Floor', 'false'],
      ]),
    );
    // Without this sign-in the company data is still there, but the screen finds no dealer to load
    // tiles for.
    if (withDealer) {
      await storeSignIn(db, createSecretBox(device.platform.keyStore), DEALER, '2026-12-24', 'k');
    }
  });
}

/** A device with a stored dealer, whose service pages 30 at a time out of `total` tiles. */
async function openScreen(total = 65, withDealer = true) {
  const device = createTestDevice();
  await seed(device, withDealer);
  // The service's e-store, shared by the handlers below: an add or removal changes what the store
  // page and the tile's `e_store_status` answer next. Each opened screen has its own.
  const store: Tile[] = [];
  const page = (all: Tile[], form: URLSearchParams) => {
    // The form's `limit` is an offset, not a page size. With 59 tiles, `limit` 0 gives 30 tiles
    // and `limit` 30 gives the last 29.
    const offset = Number(form.get('limit'));
    return { status: true, data: all.slice(offset, offset + 30) };
  };
  device.serve({
    getOnlineTiles: (form) => page(tiles(total, 'id'), form),
    getEStoreTiles: (form) => page(store, form),
    getTileDetails: (form) => ({
      status: true,
      data: {
        id: Number(form.get('tileId')),
        catg: 'Floor',
        tile_size: '24 x 24',
        company: 'Vetra',
        design_dsc: 'Walnut',
        grade_dsc: 'Select',
        cat_title: 'Vetra Floor Tiles',
        cat_series: '<img src=x onerror="alert(1)">Nature',
        cat_pageno: '12',
        cat_year: '2024',
        path: 'walnut.jpg',
        color: '#8c7b6b,url(x),rgb(1, 2, 3)',
        e_store_status: store.some((tile) => String(tile['tile_id']) === form.get('tileId')),
        e_store_id: 0,
      },
    }),
    // The reply's 501 becomes the tile's entry, which the following removal has to send back.
    addToEStore: (form) => {
      store.unshift({ ...tiles(1, 'tile_id')[0], tile_id: Number(form.get('tileId')) });
      return { status: true, id: 501 };
    },
    // Takes away the front element, where the add put it. That is enough as the cases keep at most
    // one tile in the store.
    removeFromEStore: () => {
      store.shift();
      return { status: true, id: 0 };
    },
  });
  // Seeding and `serve` come first, because the screen reads the dealer and asks for its first
  // page as it starts.
  const screen = await startScreen<ManagerState, ManagerAction>(device, productManager);
  await screen.settle();
  return { device, screen, root: screen.root };
}

/**
 * The forms of the requests in the order they were sent, all of them or those of one `option`.
 */
const sent = (device: TestDevice, option?: string) =>
  device.parts.http.requests
    .map((request) => request.form)
    .filter((form) => option === undefined || form.get('option') === option);

/**
 * Clicks the first match, compared by its whole trimmed text if `text` is given. It throws when
 * there is none, so that a missing button fails here and not in a later expectation.
 */
const click = (root: HTMLElement, selector: string, text?: string) => {
  const found = [...root.querySelectorAll<HTMLElement>(selector)].find(
    (element) => text === undefined || element.textContent?.trim() === text,
  );
  if (!found) throw new Error(`nothing to click at ${selector} ${text ?? ''}`);
  found.click();
};

const titles = (root: HTMLElement, tab: 'all' | 'store' = 'all') =>
  [...root.querySelectorAll(`#pm-panel-${tab} .pm-tile-title`)].map((title) => title.textContent);

const spinner = (root: HTMLElement, tab: 'all' | 'store' = 'all') =>
  root.querySelector(`#pm-panel-${tab} .pm-loading`) !== null;

function scrollToEnd(root: HTMLElement, tab: 'all' | 'store' = 'all') {
  const panel = root.querySelector<HTMLElement>(`#pm-panel-${tab}`)!;
  // The test DOM does no layout, so the heights are set by hand. With 2000 scrolled and 600
  // visible out of 3000, 400 px remain, near enough to the end to ask for the next page.
  Object.defineProperties(panel, {
    scrollHeight: { value: 3000, configurable: true },
    clientHeight: { value: 600, configurable: true },
  });
  panel.scrollTop = 2000;
  panel.dispatchEvent(new Event('scroll'));
}

describe('the tile library manager', () => {
  it('sends the credentials and the window size, and pages: 30 keep paging, 29 end it', async () => {
    // 59 tiles make one full page of 30 and a short one of 29, the two sides of the rule that a
    // shorter page ends the grid.
    const { device, screen, root } = await openScreen(59);
    const [first] = sent(device);
    expect(Object.fromEntries(first!)).toMatchObject({
      page: 'product_manager',
      option: 'getOnlineTiles',
      userEmail: DEALER.email,
      password: DEALER.p_wd,
      screenW: '412',
      screenH: '915',
      limit: '0',
      queryString: '',
    });
    expect(first!.has('deviceKey')).toBe(false);
    expect(titles(root)).toHaveLength(30);
    expect(titles(root)[0]).toBe('Vetra-Design 1-Premium');
    expect(spinner(root)).toBe(true);

    // Two scrolls before any reply must lead to one request: the offsets below are 0 and 30, with
    // 30 sent once.
    scrollToEnd(root);
    scrollToEnd(root);
    await screen.settle();
    expect(sent(device, 'getOnlineTiles').map((form) => form.get('limit'))).toEqual(['0', '30']);
    expect(titles(root)).toHaveLength(59);
    expect(spinner(root)).toBe(false);
    // The short page has ended the grid, so this scroll leaves the count at two requests.
    scrollToEnd(root);
    await screen.settle();
    expect(sent(device, 'getOnlineTiles')).toHaveLength(2);
  });

  it('sends each ticked filter as a repeated field, and none for an empty filter', async () => {
    const { device, screen, root } = await openScreen();
    click(root, '.pm-filter-button');
    await screen.settle();
    const row = (text: string) =>
      [...root.querySelectorAll<HTMLLabelElement>('.pm-filter-row')].find(
        (label) => label.textContent?.trim() === text,
      )!;
    expect([...root.querySelectorAll('.pm-filter-row')].map((r) => r.textContent?.trim())).toEqual([
      '12 x 18',
      '24 x 24',
    ]);
    // Ticked in reverse order on purpose: the fields go out in the order of the list, "12 x 18"
    // first.
    row('24 x 24').querySelector('input')!.click();
    row('12 x 18').querySelector('input')!.click();
    click(root, '.pm-tab', 'Type');
    await screen.settle();
    // The count and the reset button belong to the filter tab shown. Two sizes are ticked by now,
    // yet Type still says 0.
    expect(root.querySelector('.pm-filter-bottom')?.textContent).toContain('0 Filters Selected');
    expect(root.querySelector('.pm-filter-bottom button')?.textContent?.trim()).toBe(
      'Reset Type Filter',
    );
    row('Floor').querySelector('input')!.click();
    await screen.settle();
    expect(root.querySelector('.pm-filter-bottom')?.textContent).toContain('1 Filters Selected');
    click(root, '.pm-filter-actions button', 'Apply');
    await screen.settle();
    const applied = sent(device, 'getOnlineTiles').at(-1)!;
    // Two sizes give the same field name twice. No brand is ticked, so `companies[]` is left out
    // altogether instead of being sent empty.
    expect([...applied.keys()].filter((name) => name.endsWith('[]'))).toEqual([
      'tileSizes[]',
      'tileSizes[]',
      'types[]',
    ]);
    expect(applied.getAll('tileSizes[]')).toEqual(['12 x 18', '24 x 24']);
    expect(applied.getAll('types[]')).toEqual(['Floor']);
    expect(applied.has('companies[]')).toBe(false);
    expect(root.querySelector('.pm-filter')).toBeNull();
  });

  it('keeps each tab’s own filters', async () => {
    const { screen, root } = await openScreen();
    // Queries the boxes anew at each call, since the filter view is closed and opened again in
    // between.
    const ticked = () =>
      [...root.querySelectorAll<HTMLInputElement>('.pm-filter-row input')].map(
        (box) => box.checked,
      );
    click(root, '.pm-filter-button');
    await screen.settle();
    root.querySelector<HTMLInputElement>('.pm-filter-row input')!.click();
    click(root, '.pm-filter-actions button', 'Apply');
    click(root, '.pm-tab', 'E-Store Tiles');
    click(root, '.pm-filter-button');
    await screen.settle();
    // The tick was applied on All Tiles only, so the E-Store tab opens its filter view with both
    // sizes clear.
    expect(ticked()).toEqual([false, false]);
    click(root, '.pm-filter-actions button', 'Cancel');
    click(root, '.pm-tab', 'All Tiles');
    click(root, '.pm-filter-button');
    await screen.settle();
    // Cancelling on the other tab has not disturbed the filter applied here.
    expect(ticked()).toEqual([true, false]);
  });

  it('sends one request per change of the search text', async () => {
    const { device, screen, root } = await openScreen();
    click(root, '.action-bar-button');
    await screen.settle();
    expect(device.parts.display.statusBarColor).toBe('#ff6767');
    const field = root.querySelector<HTMLInputElement>('.pm-search-field')!;
    // Each change fires both `input` and `keyup`, as typing does, and still has to lead to a
    // single request.
    for (const text of ['w', 'wa']) {
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
      field.dispatchEvent(new KeyboardEvent('keyup', { key: text.at(-1) }));
    }
    // A key that changes nothing (an arrow) sends nothing.
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'ArrowLeft' }));
    await screen.settle();
    // The first, empty entry is the page loaded at the start. Typed text goes out between percent
    // signs, "w" as "%w%".
    expect(sent(device, 'getOnlineTiles').map((form) => form.get('queryString'))).toEqual([
      '',
      '%w%',
      '%wa%',
    ]);
    // This back key only closes the search, which loads the grid again with an empty `queryString`
    // and restores the status bar colour. Nothing is opened until the second back key, which
    // leaves for the index.
    expect(screen.backKey()).toBe('handled');
    await screen.settle();
    expect(root.querySelector('.pm-search-field')).toBeNull();
    expect(sent(device, 'getOnlineTiles').at(-1)!.get('queryString')).toBe('');
    expect(device.parts.display.statusBarColor).toBe('#d2d2d2');
    expect(screen.opened).toEqual([]);
    expect(screen.backKey()).toBe('handled');
    expect(screen.opened).toEqual([{ name: 'index', params: {} }]);
  });

  it('adds a tile to the e-store and removes it again with the id of the add', async () => {
    const { device, screen, root } = await openScreen();
    click(root, '.pm-tile-button');
    await screen.settle();
    expect(sent(device, 'getTileDetails').at(-1)!.get('tileId')).toBe('1');
    // Runs of white space are squeezed to one blank, so the check does not depend on how the
    // markup is laid out.
    const lines = [...root.querySelectorAll('.pm-detail-lines p')].map((p) =>
      p.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(lines.slice(0, 3)).toEqual([
      'Category : Floor',
      'Tile Size : 24 x 24',
      'Company : Vetra',
    ]);
    // Server text shows as text, never as markup.
    expect(lines[6]).toBe('Series : <img src=x onerror="alert(1)">Nature');
    expect(root.querySelector('.pm-detail-lines img')).toBeNull();
    // Three values come in and two squares appear: `url(x)` is no colour, while `rgb(1, 2, 3)`
    // counts as one despite its own commas.
    expect(
      [...root.querySelectorAll<HTMLElement>('.pm-color')].map(
        (square) => square.style.backgroundColor,
      ),
    ).toHaveLength(2);
    click(root, '.pm-store-button', 'Add To E-Store');
    await screen.settle();
    expect(root.querySelector('.pm-store-button')?.textContent?.trim()).toBe('Remove From E-Store');
    click(root, '.pm-store-button', 'Remove From E-Store');
    await screen.settle();
    const [add, remove] = [sent(device, 'addToEStore')[0]!, sent(device, 'removeFromEStore')[0]!];
    // The add sends the entry from the details reply, 0. The removal sends 501, the `id` of the
    // add's reply, without the details being asked for again.
    expect([add.get('tileId'), add.get('eStoreId')]).toEqual(['1', '0']);
    expect([remove.get('tileId'), remove.get('eStoreId')]).toEqual(['1', '501']);
    expect(root.querySelector('.pm-store-button')?.textContent?.trim()).toBe('Add To E-Store');
    // The back key returns to the main view, and the next one leaves.
    screen.backKey();
    await screen.settle();
    expect(root.querySelector('.pm-tile-view')).toBeNull();
    expect(screen.opened).toEqual([]);
  });

  it('loads nothing without a stored dealer, and shows no loading animation', async () => {
    const { device, root } = await openScreen(65, false);
    // Not even a request without credentials goes out, and the spinner stays away because no page
    // is awaited.
    expect(device.parts.http.requests).toHaveLength(0);
    expect(spinner(root)).toBe(false);
    expect(root.querySelectorAll('.pm-tile')).toHaveLength(0);
  });

  it('loads nothing offline but still lists the companies on Sync Settings', async () => {
    const device = createTestDevice();
    // Set before the screen starts, because the start already decides whether there is a
    // connection. The dealer is stored here, so being offline is the only thing that keeps the
    // tiles away.
    device.parts.network.type = 'none';
    await seed(device);
    const screen = await startScreen(device, productManager);
    await screen.settle();
    expect(device.parts.http.requests).toHaveLength(0);
    expect(spinner(screen.root)).toBe(false);
    click(screen.root, '.pm-tab', 'Sync Settings');
    await screen.settle();
    // These names come from the local database, not from the service: Orion is seeded twice but
    // listed once, and ahead of Vetra.
    expect(
      [...screen.root.querySelectorAll('.sync-company-name')].map((name) =>
        name.textContent?.trim(),
      ),
    ).toEqual(['Orion', 'Vetra']);
    // Filters and search belong to the tile grids, so neither button is present on this tab.
    expect(screen.root.querySelector('.pm-filter-button')).toBeNull();
    expect(screen.root.querySelector('.action-bar-button')).toBeNull();
  });
});
