/*
 * Tests the operations with which a dealer browses the tile catalogue, puts products in the
 * e-store and saves collections of them. Requests are form-encoded and signed in, and pass through
 * the service pipeline that the fixture builds. Before each test three tiles go into the catalogue
 * and the Orion one is saved to the first dealer's store, so replies can show stored and unstored
 * products side by side. The second dealer's store starts empty, which shows that marks and texts
 * belong to one dealer. Writes are checked by reading the tables or by asking the service again,
 * and refused writes by finding the tables as they were.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MESSAGES } from '../auth/accounts.ts';
import { CATALOGUE_PAGE_SIZE } from '../ops/estore/catalogue.ts';
import { addTiles, dataOf, useFixture, type FormFields, type Row } from './estoreFixture.ts';

/**
 * This call registers hooks that the set-up further down depends on: they make the database and
 * the two dealers. The object is refilled before each test, so its fields have to be read inside
 * hooks and tests, never copied while the file loads.
 */
const fx = useFixture();
/** Vetra wall 12 x 18 "Carrara Bianco", Vetra floor 24 x 24 "Oak 50%", Orion wall 8 x 12 "Slate". */
let vetraWall: number;
let vetraFloor: number;
let orionWall: number;

/**
 * The default dealer is read at each call, so it is the current test's. The fixture signs that
 * dealer in on first use and adds the proof to the fields.
 */
const ask = (option: string, form: FormFields = {}, dealerId = fx.dealer) =>
  fx.service.call(dealerId, option, form);
const ids = (rows: Row[]) => rows.map((r) => r['id']);
/**
 * The records travel as one JSON text in the `products` field, not as a form list.
 */
const save = (records: unknown[], dealerId = fx.dealer) =>
  ask(
    'saveNewProductsToStore',
    { page: 'Add Products', products: JSON.stringify(records) },
    dealerId,
  );
/**
 * Reads the tables directly, so a check does not rest on the replies under test. Rows come in tile
 * id order, which is the order the set-up adds them: Vetra wall, Vetra floor, Orion wall. The
 * inner join means that a store entry without a details row would not show up here.
 */
const storeTexts = (dealerId = fx.dealer) =>
  fx.db
    .prepare(
      `SELECT e.tile_id, p.status, d.materials, d.description FROM estore_products p
       JOIN estore_catalogue e ON e.id = p.esp_id JOIN estore_product_details d ON d.espd_id = p.id
       WHERE p.dealer_id = ? ORDER BY e.tile_id`,
    )
    .all(dealerId);

// `addTiles` dates each tile a minute after the one before, so newest first means Orion wall,
// Vetra floor, Vetra wall. Tests that expect that order depend on the order of this list.
beforeEach(async () => {
  [vetraWall, vetraFloor, orionWall] = addTiles(fx.db, [
    {
      company: 'Vetra',
      tile_size: '12 x 18',
      catg: 'Wall',
      design_dsc: 'Carrara Bianco',
      grade_dsc: 'Premium',
    },
    {
      company: 'Vetra',
      tile_size: '24 x 24',
      catg: 'Floor',
      design_dsc: 'Oak 50%',
      grade_dsc: 'Standard',
    },
    {
      company: 'Orion',
      tile_size: '8 x 12',
      catg: 'Wall',
      design_dsc: 'Slate',
      grade_dsc: 'Select',
    },
  ]) as [number, number, number];
  // `dataOf` throws on a refusal, so a failed set-up stops here instead of surfacing as a puzzling
  // mismatch in a later check.
  dataOf(await save([{ id: orionWall, material: 'Stone', description: 'Rough' }]));
});

describe('pickers', () => {
  // The expected lists fix the order too. Categories come by name, Floor (id 2) before Wall (id
  // 1), and sizes by number: as plain text '12 x 18' would sort ahead of '8 x 12'. With
  // `onlyStoreProducts` set to 'true' just the stored Orion wall tile counts, so Floor Tiles and
  // Vetra drop out.
  it.each<[string, FormFields, unknown[]]>([
    [
      'getCategories',
      {},
      [
        { id: 2, name: 'Floor Tiles' },
        { id: 1, name: 'Wall Tiles' },
      ],
    ],
    ['getCategories', { onlyStoreProducts: 'true' }, [{ id: 1, name: 'Wall Tiles' }]],
    ['getCompanies', { category: '' }, [{ company: 'Orion' }, { company: 'Vetra' }]],
    ['getCompanies', { category: 'Floor Tiles' }, [{ company: 'Vetra' }]],
    ['getCompanies', { category: 'Wall Tiles', onlyStoreProducts: 'true' }, [{ company: 'Orion' }]],
    ['getCompanies', { category: 'Roof Tiles' }, []],
    [
      'getSizes',
      { category: 'Wall Tiles', company: '' },
      [{ tile_size: '8 x 12' }, { tile_size: '12 x 18' }],
    ],
    [
      'getSizes',
      { category: '', company: 'Vetra' },
      [{ tile_size: '12 x 18' }, { tile_size: '24 x 24' }],
    ],
    [
      'getSizes',
      { category: 'Wall Tiles', company: 'Vetra', onlyStoreProducts: 'false' },
      [{ tile_size: '12 x 18' }],
    ],
  ])('%s %j', async (option, form, expected) => {
    // The pickers take a screen's name as `page`, whereas the product lists further down expect a
    // page index in the same field.
    expect(dataOf(await ask(option, { page: 'Add Collection', ...form }))).toEqual(expected);
  });

  it('refuses an onlyStoreProducts other than true or false', async () => {
    // A refusal is still an HTTP 200 reply, with `status` false; the poster throws on any other
    // HTTP status.
    expect((await ask('getCategories', { onlyStoreProducts: 'yes' })).status).toBe(false);
  });
});

describe('product pages', () => {
  it('pages the catalogue, newest first, and an empty page ends it', async () => {
    const more = addTiles(
      fx.db,
      Array.from({ length: 42 }, () => ({ company: 'Lumo', tile_size: '10 x 10' })),
    );
    // `Promise.all` keeps the order of its input, so `replies[p]` belongs to page p whichever
    // request finishes first.
    const replies = await Promise.all(
      [0, 1, 2, 3].map((p) =>
        ask('getProductsToAdd', {
          page: String(p),
          category: '',
          company: 'Lumo',
          size: '10 x 10',
        }),
      ),
    );
    const pages = replies.map((r) => dataOf(r));
    // The 42 tiles split as 20 + 20 + 2, and page 3 answers with an empty list rather than a
    // refusal. The sum works out only while the page size is 20, so changing that constant means
    // changing these numbers.
    expect(pages.map((p) => p.length)).toEqual([CATALOGUE_PAGE_SIZE, 20, 2, 0]);
    // Joining the pages must give the added ids exactly reversed, which catches a product that is
    // repeated or skipped at a page border as well as a wrong order.
    expect(pages.flatMap(ids)).toEqual([...more].reverse());
  });

  // Size is compared as exact text: '24x24' finds nothing where '24 x 24' finds the floor tile.
  // Search ignores case, and its words may match different fields, as 'vetra oak' does with
  // company and design. SQL wildcards count as plain characters: '%' finds just "Oak 50%" instead
  // of every tile, and 'S_ate' does not find "Slate".
  it.each<[string, FormFields, () => number[]]>([
    [
      'getProductsToAdd',
      { category: 'Wall Tiles', company: '', size: '' },
      () => [orionWall, vetraWall],
    ],
    ['getProductsToAdd', { category: '', company: 'Vetra', size: '24 x 24' }, () => [vetraFloor]],
    ['getProductsToAdd', { category: '', company: '', size: '24x24' }, () => []],
    [
      'getSearchProductsToAdd',
      { category: 'Wall Tiles', company: '', size: '', queryString: 'BIANCO' },
      () => [vetraWall],
    ],
    [
      'getSearchProductsToAdd',
      { category: '', company: '', size: '', queryString: 'vetra oak' },
      () => [vetraFloor],
    ],
    [
      'getSearchProductsToAdd',
      { category: '', company: '', size: '', queryString: 'select' },
      () => [orionWall],
    ],
    [
      'getSearchProductsToAdd',
      { category: '', company: '', size: '', queryString: '50%' },
      () => [vetraFloor],
    ],
    [
      'getSearchProductsToAdd',
      { category: '', company: '', size: '', queryString: '%' },
      () => [vetraFloor],
    ],
    [
      'getSearchProductsToAdd',
      { category: '', company: '', size: '', queryString: 'S_ate' },
      () => [],
    ],
    [
      'getProductsForCollection',
      { onlyStoreProducts: 'true', category: '', company: '', size: '' },
      () => [orionWall],
    ],
    [
      'getProductsForCollection',
      { onlyStoreProducts: 'false', category: 'Wall Tiles', company: '', size: '' },
      () => [orionWall, vetraWall],
    ],
  ])('%s %j', async (option, form, expected) => {
    // `expected` is a function because the table is built while the file loads, before the hook
    // has assigned the tile ids.
    expect(ids(dataOf(await ask(option, { page: '0', ...form })))).toEqual(expected());
  });

  it('gives the fields of a catalogue product', async () => {
    const [row] = dataOf(
      await ask('getProductsToAdd', { page: '0', category: '', company: 'Orion', size: '' }),
    );
    // The path is matched loosely because the fixture numbers its pictures with a counter that
    // runs on from test to test.
    expect(row).toEqual({
      id: orionWall,
      category: 'Wall Tiles',
      catg: 'Wall',
      company: 'Orion',
      tile_size: '8 x 12',
      design_dsc: 'Slate',
      grade_dsc: 'Select',
      img_dir: 'orion',
      path: expect.any(String),
      e_store_status: true,
    });
  });

  it.each([['getProductsToAdd'], ['getSearchProductsToAdd'], ['getProductsForCollection']])(
    '%s marks the products the dealer’s store holds',
    async (option) => {
      // One form serves the three operations. The search text 'a' occurs in both "Slate" and
      // "Carrara Bianco", so the stored and the unstored tile are both found.
      const form = { page: '0', category: '', company: '', size: '', queryString: 'a' };
      const marks = (rows: Row[]) => rows.map((r) => [r['id'], r['e_store_status']]);
      // Order and further rows, such as the Vetra floor tile, do not matter here.
      expect(marks(dataOf(await ask(option, form)))).toEqual(
        expect.arrayContaining([
          [orionWall, true],
          [vetraWall, false],
        ]),
      );
      // The same tile is unmarked for the other dealer, so the mark depends on who asks and not on
      // the tile.
      expect(marks(dataOf(await ask(option, form, fx.other)))).toContainEqual([orionWall, false]);
    },
  );

  it.each([['getProductsToAdd'], ['getSearchProductsToAdd'], ['getProductsForCollection']])(
    '%s refuses a page that is not an index',
    async (option) => {
      expect((await ask(option, { page: 'Add Products' })).status).toBe(false);
    },
  );
});

describe('getEstoreSelectedProducts and getCollectionProductDetails', () => {
  it('give the records of the ids in the order sent', async () => {
    // This order is neither ascending by id (wall, floor, Orion) nor newest first (Orion, floor,
    // wall), so a reply sorted either way fails.
    const products = `${vetraFloor},${orionWall},${vetraWall}`;
    expect(
      ids(dataOf(await ask('getEstoreSelectedProducts', { page: 'Add Products', products }))),
    ).toEqual([vetraFloor, orionWall, vetraWall]);
    expect(dataOf(await ask('getEstoreSelectedProducts', { products: '' }))).toEqual([]);
  });

  it.each([['getCollectionProductDetails'], ['getEstoreSelectedProducts']])(
    '%s fills materials and description from the dealer’s own store entry',
    async (option) => {
      const products = `${orionWall},${vetraWall}`;
      const rows = dataOf(await ask(option, { page: 'Add Collection', products }));
      // A product outside the store has empty texts, not null ones.
      expect(
        rows.map((r) => [r['id'], r['materials'], r['description'], r['e_store_status']]),
      ).toEqual([
        [orionWall, 'Stone', 'Rough', true],
        [vetraWall, '', '', false],
      ]);
      const theirs = dataOf(await ask(option, { products: String(orionWall) }, fx.other));
      expect(theirs[0]).toMatchObject({ materials: '', description: '', e_store_status: false });
    },
  );

  // The list is strict: digits parted by single commas, with no blanks and no empty elements.
  // '999' is well formed but names no tile, and it is refused rather than left out of the reply.
  it.each([['1,,2'], ['1, 2'], [',1'], ['a'], ['1;2'], ['999']])(
    'refuse products %j',
    async (products) => {
      expect((await ask('getEstoreSelectedProducts', { products })).status).toBe(false);
      expect((await ask('getCollectionProductDetails', { products })).status).toBe(false);
    },
  );
});

describe('saveNewProductsToStore', () => {
  it('adds the products, active, with the typed texts; they appear in the store list', async () => {
    const records = dataOf(
      await ask('getEstoreSelectedProducts', { products: `${vetraWall},${vetraFloor}` }),
    );
    // Works as a round trip: the records from the server go back whole with the typed texts added.
    // The server's own text is `materials` and the typed one is `material`, so a sent record
    // carries both, and the typed 'mat 0' is the one stored.
    const typed = records.map((r, i) => ({ ...r, material: `mat ${i}`, description: `desc ${i}` }));
    expect(await save(typed)).toEqual({ status: true });
    expect(storeTexts()).toEqual([
      { tile_id: vetraWall, status: 1, materials: 'mat 0', description: 'desc 0' },
      { tile_id: vetraFloor, status: 1, materials: 'mat 1', description: 'desc 1' },
      { tile_id: orionWall, status: 1, materials: 'Stone', description: 'Rough' },
    ]);
    const listed = dataOf(await ask('getESProducts', { page: '0', cstatus: '1' })).map(
      (r) => r['prod_id'],
    );
    // `sort()` without a comparator orders numbers as text. That is harmless here because both
    // sides are sorted the same way and only membership is compared.
    expect(listed.sort()).toEqual([vetraWall, vetraFloor, orionWall].sort());
    expect(storeTexts(fx.other)).toEqual([]);
  });

  it('re-adding a deactivated product activates it with the new texts, keeping one sent empty', async () => {
    const [entry] = dataOf(await ask('getESProducts', { page: '0' }));
    // The status operation takes the store entry's id (`espd_id`), not the tile id. `dataOf` makes
    // sure the product really is inactive before the save that should revive it.
    dataOf(await ask('updateProductStatus', { status: '0', dPId: String(entry?.['espd_id']) }));
    // The id goes as text here and as a number in other tests; both forms are accepted. The empty
    // description keeps 'Rough' while 'Granite' replaces 'Stone'.
    expect(await save([{ id: String(orionWall), material: 'Granite', description: '' }])).toEqual({
      status: true,
    });
    expect(storeTexts()).toEqual([
      { tile_id: orionWall, status: 1, materials: 'Granite', description: 'Rough' },
    ]);
  });

  it('keeps the stored texts of a product in the store when a save sends them empty', async () => {
    const records = dataOf(await ask('getEstoreSelectedProducts', { products: String(orionWall) }));
    // The first record is already stored and keeps 'Stone' and 'Rough'. The second is new, has no
    // earlier texts to fall back on, and is stored with empty ones.
    const sent = [
      { ...records[0], material: '', description: '' },
      { id: vetraWall, material: '', description: '' },
    ];
    expect(await save(sent)).toEqual({ status: true });
    expect(storeTexts()).toEqual([
      { tile_id: vetraWall, status: 1, materials: '', description: '' },
      { tile_id: orionWall, status: 1, materials: 'Stone', description: 'Rough' },
    ]);
  });

  it('a product listed twice is added once, with its last texts', async () => {
    const twice = [
      { id: vetraWall, material: 'first', description: 'one' },
      { id: vetraWall, material: 'last', description: 'two' },
    ];
    expect(await save(twice)).toEqual({ status: true });
    // The one-element list checks both rules: a second entry for the tile would make it longer,
    // and the first record's texts would differ.
    expect(storeTexts().filter((row) => (row as Row)['tile_id'] === vetraWall)).toEqual([
      { tile_id: vetraWall, status: 1, materials: 'last', description: 'two' },
    ]);
  });

  it.each<[string, string]>([
    ['no JSON', '[{"id":1'],
    ['not an array', '{"id":1}'],
    ['an empty array', '[]'],
    ['a record without id', '[{"material":"x"}]'],
    ['a text material', '[{"id":1,"material":5}]'],
    ['an unknown product in the batch', '[{"id":"1"},{"id":"999"}]'],
  ])('refuses %s and adds nothing', async (_label, products) => {
    // Only the last case contains `"1"`, which becomes the id of a real tile. Its batch then holds
    // one valid product and the unknown 999, so it shows that one bad record stops the whole save.
    const reply = await ask('saveNewProductsToStore', {
      products: products.replace('"1"', String(vetraWall)),
    });
    expect(reply).toMatchObject({ status: false, message: expect.any(String) });
    // The one row left is the Orion tile from the set-up.
    expect(storeTexts()).toHaveLength(1);
  });
});

describe('saveNewCollectionToStore and getESCollectionDetails', () => {
  // A successful save answers with nothing but its status, so the new collection's id has to come
  // from the table. With no collections `max` gives null, which the refusal tests use as proof
  // that nothing was created.
  const newest = (dealerId = fx.dealer) =>
    (
      fx.db
        .prepare('SELECT max(id) AS id FROM estore_collections WHERE dealer_id = ?')
        .get(dealerId) as { id: number | null }
    ).id;
  const collection = (collectionId: number | null, dealerId = fx.dealer) =>
    ask(
      'getESCollectionDetails',
      { page: 'product', collectionId: String(collectionId) },
      dealerId,
    );

  it('creates an active collection of the products in the order sent', async () => {
    const records = dataOf(
      await ask('getCollectionProductDetails', { products: `${orionWall},${vetraFloor}` }),
    );
    // The first record leaves its description as the server filled it, so 'Rough' from the store
    // entry reaches the collection, while the typed 'Slate stone' wins over 'Stone'. The floor
    // tile is not in the store, and a collection may hold it all the same.
    const products = JSON.stringify([
      { ...records[0], material: 'Slate stone' },
      { ...records[1], material: 'Wood look', description: 'Warm' },
    ]);
    expect(
      await ask('saveNewCollectionToStore', {
        page: 'Add Collection',
        name: 'Spa',
        des: 'Calm',
        products,
      }),
    ).toEqual({ status: true });
    expect(dataOf<Row>(await collection(newest()))).toEqual({
      id: newest(),
      dealer_id: fx.dealer,
      name: 'Spa',
      description: 'Calm',
      status: 1,
      products: [
        expect.objectContaining({
          prod_id: orionWall,
          category: 'Wall Tiles',
          company: 'Orion',
          tile_size: '8 x 12',
          design_dsc: 'Slate',
          grade_dsc: 'Select',
          materials: 'Slate stone',
          description: 'Rough',
          img_dir: 'orion',
          path: expect.any(String),
        }),
        expect.objectContaining({
          prod_id: vetraFloor,
          materials: 'Wood look',
          description: 'Warm',
        }),
      ],
    });
  });

  it.each<[string, FormFields, Partial<Row>]>([
    [
      'an empty name',
      { name: '', des: '', products: '[{"id":"ID"}]' },
      { name: '', products: [expect.objectContaining({ company: 'Orion' })] },
    ],
    [
      'a record whose materials came from the server',
      { name: 'Hall', products: '[{"id":"ID","materials":"Kept"}]' },
      { description: '' },
    ],
  ])('accepts %s', async (_label, form, expected) => {
    // The quotes around the placeholder stay, so the id is sent as text. The lower-case key `id`
    // is not touched by the replacement.
    const products = String(form['products']).replace('ID', String(orionWall));
    expect(
      (await ask('saveNewCollectionToStore', { page: 'Add Design', ...form, products })).status,
    ).toBe(true);
    const saved = dataOf<Row>(await collection(newest()));
    expect(saved).toMatchObject(expected);
    // With no typed `material`, the record's `materials` is used. 'Kept' differs from the store
    // entry's 'Stone', so the text must have come from the request.
    if (form['name'] === 'Hall')
      expect(saved['products']).toEqual([expect.objectContaining({ materials: 'Kept' })]);
  });

  it.each<[string, FormFields]>([
    ['no name field', { des: '', products: '[]' }],
    ['no products', { name: 'Empty', des: '', products: '[]' }],
    ['no name and no products', { name: '', des: '', products: '[]' }],
    ['malformed products', { name: 'X', products: '[{' }],
    ['an unknown product', { name: 'X', products: '[{"id":999}]' }],
  ])('refuses %s and creates nothing', async (_label, form) => {
    expect(await ask('saveNewCollectionToStore', form)).toMatchObject({
      status: false,
      message: expect.any(String),
    });
    expect(newest()).toBeNull();
  });

  it('refuses someone else’s collection and malformed ids', async () => {
    const one = JSON.stringify([{ id: vetraWall }]);
    await ask('saveNewCollectionToStore', { name: 'Theirs', des: '', products: one }, fx.other);
    expect(await collection(newest(fx.other))).toMatchObject({
      status: false,
      message: expect.any(String),
    });
    // The owner gets the same id answered, so the refusal above is about ownership and not about a
    // collection that does not exist.
    expect(dataOf<Row>(await collection(newest(fx.other), fx.other))['name']).toBe('Theirs');
    expect((await ask('getESCollectionDetails', { collectionId: '' })).status).toBe(false);
    expect((await ask('getESCollectionDetails', { collectionId: '1.5' })).status).toBe(false);
  });
});

describe('the session key', () => {
  // Counts rows of both dealers, so a write under the wrong dealer would show up too.
  const rowCounts = () =>
    fx.db
      .prepare(
        `SELECT (SELECT count(*) FROM estore_products) AS products,
                (SELECT count(*) FROM estore_collections) AS collections`,
      )
      .get();
  const filters = { category: '', company: '', size: '' };

  // Each form is one the operation accepts, which leaves the key as the reason for a refusal. The
  // forms are functions because they need ids that exist only once the hook has run.
  it.each<[string, () => Promise<FormFields>]>([
    ['getCategories', async () => ({ page: 'Add Collection' })],
    ['getCompanies', async () => ({ category: '' })],
    ['getSizes', async () => ({ category: '', company: '' })],
    ['getProductsToAdd', async () => ({ page: '0', ...filters })],
    ['getSearchProductsToAdd', async () => ({ page: '0', ...filters, queryString: 'slate' })],
    [
      'getProductsForCollection',
      async () => ({ page: '0', onlyStoreProducts: 'false', ...filters }),
    ],
    ['getEstoreSelectedProducts', async () => ({ products: String(vetraWall) })],
    ['getCollectionProductDetails', async () => ({ products: String(vetraWall) })],
    [
      'saveNewProductsToStore',
      async () => ({ products: JSON.stringify([{ id: vetraWall, material: 'X' }]) }),
    ],
    [
      'saveNewCollectionToStore',
      async () => ({ name: 'Spa', des: '', products: JSON.stringify([{ id: vetraWall }]) }),
    ],
    [
      'getESCollectionDetails',
      async () => {
        const products = JSON.stringify([{ id: vetraWall }]);
        // This operation needs a collection to ask for, so its form creates one first.
        dataOf(await ask('saveNewCollectionToStore', { name: 'Spa', des: '', products }));
        const { id } = fx.db.prepare('SELECT max(id) AS id FROM estore_collections').get() as {
          id: number;
        };
        return { collectionId: String(id) };
      },
    ],
  ])('%s refuses no key and an ended key, and answers the current one', async (option, form) => {
    // The form has to be built before the rows are counted, since building it may itself add a
    // collection.
    const fields = await form();
    const before = rowCounts();
    const { noProof, endedProof } = await fx.service.callUnproven(fx.dealer, option, fields);
    expect(noProof).toEqual({ status: false, message: MESSAGES.sessionEnded });
    expect(endedProof).toEqual({ status: false, message: MESSAGES.sessionEnded });
    expect(rowCounts()).toEqual(before);
    // The same fields succeed with the sign-in that replaced the ended one.
    expect((await ask(option, fields)).status).toBe(true);
  });
});
