/*
 * Tests how a dealer's store is read: the paged and filtered product list, a product's details and
 * the choices offered for filtering. Tests insert tiles directly into the database, then put them
 * in a store with `stock`, which goes through the save operation. Lists are mostly read through
 * `page`, which changes single fields of an otherwise valid request. Several tests also stock the
 * second dealer, whose products must not show up in the first one's replies. The closing block
 * runs the read operations with missing, ended and current session keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MESSAGES } from '../auth/accounts.ts';
import { STORE_PAGE_SIZE } from '../ops/estore/storeProducts.ts';
import {
  addTiles,
  dataOf,
  useFixture,
  type FormFields,
  type NewTile,
  type Row,
} from './estoreFixture.ts';

const fx = useFixture();

/** Adds the tiles to the dealer's store one save at a time, so each is newer than the last. */
async function stock(dealerId: number, tileIds: readonly number[]): Promise<void> {
  for (const id of tileIds) {
    // The texts contain the tile's id (tile 7 gets 'm7' and 'd7'), so the details test can tell
    // that they belong to the right product.
    const products = JSON.stringify([
      { id: String(id), material: `m${id}`, description: `d${id}` },
    ]);
    dataOf(
      await fx.service.call(dealerId, 'saveNewProductsToStore', { page: 'Add Products', products }),
    );
  }
}

/** The dealer's one store product. */
const storedId = () =>
  String(
    (
      fx.db.prepare('SELECT id FROM estore_products WHERE dealer_id = ?').get(fx.dealer) as {
        id: number;
      }
    ).id,
  );

function espdIds(rows: Row[]): number[] {
  return rows.map((r) => r['espd_id'] as number);
}

/**
 * A complete request that filters nothing. Tests override single fields of it, so a different
 * result or a refusal comes from the field they changed.
 */
const LIST_FIELDS = {
  page: '0',
  categories: '[]',
  companies: '[]',
  sizes: '[]',
  sort: '',
  cstatus: '1',
};

/**
 * The default for `dealerId` is evaluated at each call, so it picks up the dealer of the test that
 * is running.
 */
function page(form: Record<string, string>, dealerId = fx.dealer) {
  return fx.service.call(dealerId, 'getESProducts', { ...LIST_FIELDS, ...form });
}

describe('getESProducts', () => {
  it('pages 45 products by prod_limit, newest first, and an empty page ends the list', async () => {
    await stock(
      fx.dealer,
      addTiles(
        fx.db,
        Array.from({ length: 45 }, () => ({})),
      ),
    );
    const pages = await Promise.all([0, 1, 2, 3].map((p) => page({ page: String(p) })));
    expect(pages.map((r) => r['prod_limit'])).toEqual([20, 20, 20, 20]);
    // 45 products fill two pages of 20 and leave 5 for page 2; page 3 is empty but still a
    // success.
    expect(pages.map((r) => dataOf(r).length)).toEqual([STORE_PAGE_SIZE, 20, 5, 0]);
    const all = pages.flatMap((r) => espdIds(dataOf(r)));
    // 45 different ids over all pages mean that no product was repeated or dropped at a page
    // boundary.
    expect(new Set(all).size).toBe(45);
    // Later saves get higher ids, so newest first is the same as ids in descending order.
    expect(all).toEqual([...all].sort((a, b) => b - a));
    expect(espdIds(dataOf(await page({ page: '0', sort: 'oldest' })))[0]).toBe(Math.min(...all));
    expect(espdIds(dataOf(await page({ page: '0', sort: 'newest' })))).toEqual(all.slice(0, 20));
  });

  it('carries the list fields of a store product', async () => {
    await stock(
      fx.dealer,
      addTiles(fx.db, [{ company: 'Vetra', tile_size: '24 x 24', catg: 'Floor' }]),
    );
    const [row] = dataOf(await page({}));
    expect(row).toMatchObject({
      espd_status: 1,
      company: 'Vetra',
      tile_size: '24 x 24',
      design_dsc: 'Carrara',
      grade_dsc: 'Premium',
      img_dir: 'vetra',
    });
    // The number in the file name comes from a counter that runs on across tests, so it depends on
    // how many tiles were added before and just the pattern can be checked.
    expect(row?.['path']).toMatch(/^tile\d+\.jpg$/);
  });

  describe('filters', () => {
    // Each company has a wall tile of the same size and a floor tile of its own size, so filters
    // by company, size and category select different sets.
    const newTiles: NewTile[] = [
      { company: 'Vetra', tile_size: '12 x 18', catg: 'Wall' },
      { company: 'Vetra', tile_size: '24 x 24', catg: 'Floor' },
      { company: 'Orion', tile_size: '12 x 18', catg: 'Wall' },
      { company: 'Orion', tile_size: '16 x 16', catg: 'Floor' },
    ];
    let ids: number[];
    // Runs after the fixture's hook, which is registered at the top of the file, so the database
    // and service are there.
    beforeEach(async () => {
      ids = addTiles(fx.db, newTiles);
      await stock(fx.dealer, ids);
    });
    // Sorted, so the expectations below don't depend on the order of the list.
    const companiesOf = async (form: Record<string, string>) =>
      dataOf(await page(form))
        .map((r) => `${String(r['company'])} ${String(r['tile_size'])}`)
        .sort();

    // Values within one filter widen the result: two sizes bring three products. Different filters
    // narrow it: category 1 matches two wall tiles, and adding 'Orion' leaves one. Sizes are
    // compared as exact text, so '12x18' is a valid filter that finds nothing, not a refusal.
    it.each([
      [{}, ['Orion 12 x 18', 'Orion 16 x 16', 'Vetra 12 x 18', 'Vetra 24 x 24']],
      [{ companies: '["Vetra"]' }, ['Vetra 12 x 18', 'Vetra 24 x 24']],
      [{ sizes: '["12 x 18","16 x 16"]' }, ['Orion 12 x 18', 'Orion 16 x 16', 'Vetra 12 x 18']],
      [{ categories: '[{"id":"2","name":"Floor Tiles"}]' }, ['Orion 16 x 16', 'Vetra 24 x 24']],
      [
        { categories: '[{"id":"1","name":"Wall Tiles"}]', companies: '["Orion"]' },
        ['Orion 12 x 18'],
      ],
      [{ sizes: '["12x18"]' }, []],
    ])('%j', async (form, expected) => {
      expect(await companiesOf(form)).toEqual(expected);
    });

    it('lists deactivated products only with cstatus 0', async () => {
      const [first] = dataOf(await page({ sort: 'oldest' }));
      // The id is kept before the product is switched off, because afterwards the default list no
      // longer contains it.
      const dPId = String(first?.['espd_id']);
      dataOf(
        await fx.service.call(fx.dealer, 'updateProductStatus', {
          page: 'product',
          status: '0',
          dPId,
        }),
      );
      expect(espdIds(dataOf(await page({ cstatus: '0' })))).toEqual([Number(dPId)]);
      expect(espdIds(dataOf(await page({ cstatus: '1' })))).not.toContain(Number(dPId));
      expect(dataOf(await page({ cstatus: '0' }))[0]?.['espd_status']).toBe(0);
    });
  });

  it('shows each dealer only their own store', async () => {
    const [a, b] = addTiles(fx.db, [{}, {}]);
    await stock(fx.dealer, [a!]);
    await stock(fx.other, [b!]);
    expect(dataOf(await page({}, fx.dealer)).map((r) => r['prod_id'])).toEqual([a]);
    expect(dataOf(await page({}, fx.other)).map((r) => r['prod_id'])).toEqual([b]);
  });

  // Some values are broken JSON, others parse but have the wrong shape: a category without an id,
  // a bare string in place of a list, a number as a size. All must be refused, not ignored, or the
  // dealer would see an unfiltered list.
  it.each([
    [{ page: 'first' }],
    [{ page: '-1' }],
    [{ categories: '[1' }],
    [{ categories: '[{"name":"Wall Tiles"}]' }],
    [{ companies: '"Vetra"' }],
    [{ sizes: '[12]' }],
    [{ sort: 'cheapest' }],
    [{ cstatus: '2' }],
  ])('refuses malformed fields %j', async (form) => {
    const reply = await page(form);
    expect(reply.status).toBe(false);
    expect(reply.message).toEqual(expect.any(String));
  });
});

describe('getESProductDetails', () => {
  it('gives every detail field of the dealer’s own product', async () => {
    const [tile] = addTiles(fx.db, [{ company: 'Vetra', catg: 'Floor' }]);
    await stock(fx.dealer, [tile!]);
    const [listed] = dataOf(await page({}));
    const details = dataOf<Row>(
      await fx.service.call(fx.dealer, 'getESProductDetails', {
        page: 'product',
        productId: String(listed?.['espd_id']),
      }),
    );
    // `toEqual` compares the whole record, so a field added to the reply fails here too. Size,
    // design and grade are the defaults of `addTiles`, and the category name follows from the
    // tile's `catg`.
    expect(details).toEqual({
      espd_id: listed?.['espd_id'],
      espd_status: 1,
      esp_id: expect.any(Number),
      esdp_id: expect.any(Number),
      prod_id: tile,
      user_id: fx.dealer,
      category: 'Floor Tiles',
      company: 'Vetra',
      tile_size: '12 x 18',
      design_dsc: 'Carrara',
      grade_dsc: 'Premium',
      materials: `m${tile}`,
      description: `d${tile}`,
      img_dir: 'vetra',
      path: expect.any(String),
    });
  });

  it.each([
    ['someone else’s product', 'theirs'],
    ['an unknown id', '999'],
    ['an empty id', ''],
    ['a malformed id', '1 OR 1=1'],
  ])('refuses %s', async (_label, which) => {
    // The other dealer alone is stocked, so the only product in the database isn't the caller's.
    // Its id is known just after saving, hence the marker 'theirs' in the table.
    const [tile] = addTiles(fx.db, [{}]);
    await stock(fx.other, [tile!]);
    const theirs = String(dataOf(await page({}, fx.other))[0]?.['espd_id']);
    const productId = which === 'theirs' ? theirs : which;
    const reply = await fx.service.call(fx.dealer, 'getESProductDetails', {
      page: 'product',
      productId,
    });
    expect(reply).toMatchObject({ status: false, message: expect.any(String) });
  });
});

describe('filter choices', () => {
  beforeEach(async () => {
    const ids = addTiles(fx.db, [
      { company: 'Vetra', tile_size: '24 x 24', catg: 'Floor' },
      { company: 'Orion', tile_size: '8 x 12', catg: 'Wall' },
      { company: 'Vetra', tile_size: '12 x 18', catg: 'Wall' },
    ]);
    await stock(fx.dealer, ids);
    // The second dealer's company and size occur nowhere in the first one's store, so either would
    // stand out if the choices were drawn from all stores.
    await stock(fx.other, addTiles(fx.db, [{ company: 'Zenith', tile_size: '48 x 48' }]));
  });

  // Two wall tiles and two Vetra tiles give one choice each. Categories come by name, with id 2
  // before id 1, and sizes by their numbers: as plain text '12 x 18' would precede '8 x 12'.
  it.each([
    [
      'getEsCategories',
      [
        { id: '2', name: 'Floor Tiles' },
        { id: '1', name: 'Wall Tiles' },
      ],
    ],
    ['getEsSizes', [{ size: '8 x 12' }, { size: '12 x 18' }, { size: '24 x 24' }]],
    ['getEsCompanies', [{ company: 'Orion' }, { company: 'Vetra' }]],
  ])('%s lists the choices of the dealer’s store', async (option, expected) => {
    expect(
      dataOf(await fx.service.call(fx.dealer, option, { page: 'eStoreProductManager' })),
    ).toEqual(expected);
  });
});

describe('the session key', () => {
  // The forms are functions because `storedId` looks up a product that exists only once the test
  // has stocked it.
  it.each<[string, () => FormFields]>([
    ['getESProducts', () => LIST_FIELDS],
    ['getESProductDetails', () => ({ page: 'product', productId: storedId() })],
    ['getEsCategories', () => ({ page: 'eStoreProductManager' })],
    ['getEsSizes', () => ({ page: 'eStoreProductManager' })],
    ['getEsCompanies', () => ({ page: 'eStoreProductManager' })],
  ])('%s refuses no key and an ended key, and answers the current one', async (option, form) => {
    // One product is needed for the last check: the lists of an empty store would be empty even
    // with a valid key.
    await stock(fx.dealer, addTiles(fx.db, [{}]));
    const { noProof, endedProof } = await fx.service.callUnproven(fx.dealer, option, form());
    expect(noProof).toEqual({ status: false, message: MESSAGES.sessionEnded });
    expect(endedProof).toEqual({ status: false, message: MESSAGES.sessionEnded });
    // `callUnproven` has signed the dealer in again, so this call carries the new key. Its success
    // shows that the two refusals were due to the proof and not to the form.
    expect(dataOf(await fx.service.call(fx.dealer, option, form()))).not.toEqual([]);
  });
});
