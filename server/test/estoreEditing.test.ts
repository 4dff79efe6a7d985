/*
 * Tests the operations that change what a dealer's e-store already holds: a product's texts, its
 * status and a collection's status, and also the list of collections. Before each test both
 * dealers save one product with the same texts, and the detail records read back supply the ids
 * that the edits send. Each accepted edit is confirmed by asking the service for the record again.
 * Refused edits are followed by reading the records of both dealers, since a request from one must
 * leave the other's data alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MESSAGES } from '../auth/accounts.ts';
import { addTiles, dataOf, useFixture, type FormFields, type Row } from './estoreFixture.ts';

const fx = useFixture();
/**
 * Both records are snapshots from the set-up. They serve as a source of ids and do not follow
 * later edits, so tests call `details` for the current state.
 */
let mine: Row;
let theirs: Row;

/**
 * The save does not return the new entry's id, so it is taken from the first row of the store
 * list. That row is the right one only while the dealer's store was empty before, as it is in the
 * set-up.
 */
async function saveProduct(dealerId: number, tileId: number): Promise<Row> {
  const products = JSON.stringify([{ id: tileId, material: 'Ceramic', description: 'Glossy' }]);
  dataOf(await fx.service.call(dealerId, 'saveNewProductsToStore', { products }));
  const [listed] = dataOf(await fx.service.call(dealerId, 'getESProducts', { page: '0' }));
  return details(dealerId, String(listed?.['espd_id']));
}

/**
 * `productId` is the store entry's id (`espd_id`), not the tile's id (`prod_id`).
 */
async function details(dealerId: number, productId: string): Promise<Row> {
  return dataOf<Row>(await fx.service.call(dealerId, 'getESProductDetails', { productId }));
}

/** The fields the app sends back from the record it shows. */
function idsOf(product: Row): Record<string, string> {
  // One record carries several different ids, and the request names do not match the record's:
  // `pId` is the tile, while `dPId` is the dealer's store entry.
  return {
    pId: String(product['prod_id']),
    dPDId: String(product['esdp_id']),
    dPId: String(product['espd_id']),
    esProdId: String(product['esp_id']),
    userId: String(product['user_id']),
  };
}

/**
 * Uses the tile of `mine` for either dealer, which works because a collection can hold products
 * that are not in its owner's store. The set-up must have run first.
 */
async function collectionOf(dealerId: number): Promise<Row> {
  const products = JSON.stringify([{ id: mine['prod_id'], material: '', description: '' }]);
  dataOf(
    await fx.service.call(dealerId, 'saveNewCollectionToStore', { name: 'Spa', des: '', products }),
  );
  // The save replies with a status alone, so the dealer's highest collection id is the one just
  // created.
  const row = fx.db
    .prepare('SELECT max(id) AS id FROM estore_collections WHERE dealer_id = ?')
    .get(dealerId) as { id: number };
  return collectionDetails(dealerId, String(row.id));
}

async function collectionDetails(dealerId: number, collectionId: string): Promise<Row> {
  return dataOf<Row>(await fx.service.call(dealerId, 'getESCollectionDetails', { collectionId }));
}

beforeEach(async () => {
  // Two separate tiles, alike in company, size and texts, give the dealers different ids
  // throughout. The mismatch cases below can therefore send ids that exist but belong to another
  // record.
  const [a, b] = addTiles(fx.db, [{}, {}]);
  mine = await saveProduct(fx.dealer, a!);
  theirs = await saveProduct(fx.other, b!);
});

describe('updateProductDetails', () => {
  // Empty texts are stored here and clear the old ones, unlike in `saveNewProductsToStore`, where
  // an empty text keeps what the store has.
  it.each([
    ['new texts', 'Porcelain body', 'Frost resistant'],
    ['empty texts', '', ''],
  ])('persists %s', async (_label, materials, description) => {
    const reply = await fx.service.call(fx.dealer, 'updateProductDetails', {
      page: 'product',
      ...idsOf(mine),
      materials,
      description,
    });
    expect(reply).toEqual({ status: true });
    expect(await details(fx.dealer, String(mine['espd_id']))).toMatchObject({
      materials,
      description,
    });
  });

  // Most cases start from a set of ids that would be accepted and spoil one of them, so each id is
  // shown to be checked against the entry. The `userId` in the form gives no rights: claiming the
  // own one does not open the other dealer's product.
  it.each([
    ['someone else’s product', () => ({ ...idsOf(theirs) })],
    [
      'someone else’s product claimed with the own userId',
      () => ({ ...idsOf(theirs), userId: String(fx.dealer) }),
    ],
    [
      'an own dPId with another product’s pId',
      () => ({ ...idsOf(mine), pId: String(theirs['prod_id']) }),
    ],
    [
      'an own dPId with another dPDId',
      () => ({ ...idsOf(mine), dPDId: String(theirs['esdp_id']) }),
    ],
    [
      'an own dPId with another esProdId',
      () => ({ ...idsOf(mine), esProdId: String(theirs['esp_id']) }),
    ],
    ['a missing dPId', () => ({ ...idsOf(mine), dPId: '' })],
    ['a malformed pId', () => ({ ...idsOf(mine), pId: '1;' })],
  ])('refuses %s and changes nothing', async (_label, fields) => {
    const reply = await fx.service.call(fx.dealer, 'updateProductDetails', {
      ...fields(),
      materials: 'X',
      description: 'Y',
    });
    expect(reply).toMatchObject({ status: false, message: expect.any(String) });
    expect(await details(fx.dealer, String(mine['espd_id']))).toMatchObject({
      materials: 'Ceramic',
      description: 'Glossy',
    });
    // The other dealer's record is read under that dealer's own sign-in.
    expect(await details(fx.other, String(theirs['espd_id']))).toMatchObject({
      materials: 'Ceramic',
      description: 'Glossy',
    });
  });

  it('refuses a request without the texts', async () => {
    // Missing text fields are refused, whereas fields that are present but empty are accepted
    // above.
    expect((await fx.service.call(fx.dealer, 'updateProductDetails', idsOf(mine))).status).toBe(
      false,
    );
  });
});

describe('updateProductStatus', () => {
  it('switches a product off and on again, as later replies show', async () => {
    // The status change sends no dPDId.
    const { dPDId: _skipped, ...ids } = idsOf(mine);
    // A saved product starts active, so '0' comes first to make both steps real changes.
    for (const status of ['0', '1']) {
      const reply = await fx.service.call(fx.dealer, 'updateProductStatus', {
        page: 'product',
        ...ids,
        status,
      });
      expect(reply).toEqual({ status: true });
      // The status is sent as text and comes back as a number.
      expect((await details(fx.dealer, String(mine['espd_id'])))['espd_status']).toBe(
        Number(status),
      );
    }
  });

  it.each([
    ['someone else’s product', () => ({ ...idsOf(theirs), status: '0' })],
    ['a status other than 0 or 1', () => ({ ...idsOf(mine), status: '2' })],
    ['no status', () => ({ ...idsOf(mine) })],
  ])('refuses %s', async (_label, fields) => {
    expect((await fx.service.call(fx.dealer, 'updateProductStatus', fields())).status).toBe(false);
    // Both products must still have the status 1 they were saved with.
    expect((await details(fx.dealer, String(mine['espd_id'])))['espd_status']).toBe(1);
    expect((await details(fx.other, String(theirs['espd_id'])))['espd_status']).toBe(1);
  });
});

describe('updateCollectionStatus', () => {
  it('persists the new status', async () => {
    const cId = String((await collectionOf(fx.dealer))['id']);
    // New collections are active, so each of the three values differs from the state before it.
    for (const status of ['0', '1', '0']) {
      expect(
        await fx.service.call(fx.dealer, 'updateCollectionStatus', {
          page: 'collection',
          status,
          userId: String(fx.dealer),
          cId,
        }),
      ).toEqual({ status: true });
      expect((await collectionDetails(fx.dealer, cId))['status']).toBe(Number(status));
    }
  });

  it.each([
    ['someone else’s collection', 'theirs', '0'],
    ['an empty cId', '', '0'],
    ['a bad status', 'mine', 'off'],
  ])('refuses %s', async (_label, which, status) => {
    const ownId = String((await collectionOf(fx.dealer))['id']);
    const theirId = String((await collectionOf(fx.other))['id']);
    // The words 'mine' and 'theirs' stand for ids that exist only once the collections are made;
    // other values go out as `cId` unchanged.
    const cId = which === 'theirs' ? theirId : which === 'mine' ? ownId : which;
    // `userId` names the other dealer, so in the first case it matches the collection's owner. The
    // request is still refused, because the signed-in dealer is what counts.
    const reply = await fx.service.call(fx.dealer, 'updateCollectionStatus', {
      status,
      userId: String(fx.other),
      cId,
    });
    expect(reply.status).toBe(false);
    expect((await collectionDetails(fx.other, theirId))['status']).toBe(1);
    expect((await collectionDetails(fx.dealer, ownId))['status']).toBe(1);
  });
});

describe('the session key', () => {
  /** Switches the dealer's product and collection off and rewrites the product's texts. */
  const edits: [string, () => Promise<FormFields>][] = [
    ['updateProductDetails', async () => ({ ...idsOf(mine), materials: 'X', description: 'Y' })],
    ['updateProductStatus', async () => ({ ...idsOf(mine), status: '0' })],
    [
      'updateCollectionStatus',
      async () => ({ cId: String((await collectionOf(fx.dealer))['id']), status: '0' }),
    ],
  ];

  it.each(edits)('%s refuses no key and an ended key and changes nothing', async (option, form) => {
    // Building the form may create a collection, so it is finished before the unproven requests go
    // out.
    const fields = { page: 'product', ...(await form()) };
    const { noProof, endedProof } = await fx.service.callUnproven(fx.dealer, option, fields);
    expect(noProof).toEqual({ status: false, message: MESSAGES.sessionEnded });
    expect(endedProof).toEqual({ status: false, message: MESSAGES.sessionEnded });
    expect(await details(fx.dealer, String(mine['espd_id']))).toMatchObject({
      espd_status: 1,
      materials: 'Ceramic',
      description: 'Glossy',
    });
    const collections = fx.db
      .prepare('SELECT status FROM estore_collections WHERE dealer_id = ?')
      .all(fx.dealer);
    // For the two product operations the dealer has no collections, and `every` is true for an
    // empty list; the check matters for `updateCollectionStatus`.
    expect(collections.every((c) => (c as { status: number }).status === 1)).toBe(true);
    // The same request with the current key goes through.
    expect(await fx.service.call(fx.dealer, option, fields)).toEqual({ status: true });
  });
});

describe('getESCollections', () => {
  it("lists the dealer's own collections, newest first, each with its first product", async () => {
    const first = await collectionOf(fx.dealer);
    const second = await collectionOf(fx.dealer);
    // Made last, this collection would head the list if it were not limited to the dealer who
    // asks.
    await collectionOf(fx.other);
    const listed = dataOf<Row[]>(await fx.service.call(fx.dealer, 'getESCollections', {}));
    // The two own collections have the same name, so they are told apart by id.
    expect(listed.map((c) => c['id'])).toEqual([second['id'], first['id']]);
    const [newest] = listed;
    expect(newest).toMatchObject({ name: 'Spa', status: 1, dealer_id: fx.dealer });
    expect((newest!['products'] as Row[]).map((p) => p['prod_id'])).toEqual([mine['prod_id']]);
  });
});
