import { beforeEach, describe, expect, it } from 'vitest';
import type Database from 'better-sqlite3';
import { TestClock, addDealer, addTiles, call, dataOf, fixtureDb } from './estoreFixture.ts';

type Row = Record<string, unknown>;

let db: Database.Database;
let clock: TestClock;
let dealer: number;
let other: number;
let mine: Row;
let theirs: Row;

function saveProduct(dealerId: number, tileId: number): Row {
  const products = JSON.stringify([{ id: tileId, material: 'Ceramic', description: 'Glossy' }]);
  dataOf(call(db, dealerId, 'saveNewProductsToStore', { products }, clock));
  const [listed] = dataOf(call(db, dealerId, 'getESProducts', { page: '0' }, clock));
  return details(dealerId, String(listed?.['espd_id']));
}

function details(dealerId: number, productId: string): Row {
  return dataOf<Row>(call(db, dealerId, 'getESProductDetails', { productId }, clock));
}

/** The fields the app sends back from the record it shows. */
function idsOf(product: Row): Record<string, string> {
  return {
    pId: String(product['prod_id']),
    dPDId: String(product['esdp_id']),
    dPId: String(product['espd_id']),
    esProdId: String(product['esp_id']),
    userId: String(product['user_id']),
  };
}

beforeEach(() => {
  db = fixtureDb();
  clock = new TestClock();
  dealer = addDealer(db, 'a@example.test');
  other = addDealer(db, 'b@example.test');
  const [a, b] = addTiles(db, [{}, {}]);
  mine = saveProduct(dealer, a!);
  theirs = saveProduct(other, b!);
});

describe('updateProductDetails', () => {
  it.each([
    ['new texts', 'Porcelain body', 'Frost resistant'],
    ['empty texts', '', ''],
  ])('persists %s', (_label, materials, description) => {
    const reply = call(
      db,
      dealer,
      'updateProductDetails',
      { page: 'product', ...idsOf(mine), materials, description },
      clock,
    );
    expect(reply).toEqual({ status: true });
    expect(details(dealer, String(mine['espd_id']))).toMatchObject({ materials, description });
  });

  it.each([
    ['someone else’s product', () => ({ ...idsOf(theirs) })],
    [
      'someone else’s product claimed with the own userId',
      () => ({ ...idsOf(theirs), userId: String(dealer) }),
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
  ])('refuses %s and changes nothing', (_label, fields) => {
    const reply = call(
      db,
      dealer,
      'updateProductDetails',
      { ...fields(), materials: 'X', description: 'Y' },
      clock,
    );
    expect(reply).toMatchObject({ status: false, message: expect.any(String) });
    expect(details(dealer, String(mine['espd_id']))).toMatchObject({
      materials: 'Ceramic',
      description: 'Glossy',
    });
    expect(details(other, String(theirs['espd_id']))).toMatchObject({
      materials: 'Ceramic',
      description: 'Glossy',
    });
  });

  it('refuses a request without the texts', () => {
    expect(call(db, dealer, 'updateProductDetails', idsOf(mine), clock).status).toBe(false);
  });
});

describe('updateProductStatus', () => {
  it('switches a product off and on again, as later replies show', () => {
    // The status change sends no dPDId.
    const { dPDId: _skipped, ...ids } = idsOf(mine);
    for (const status of ['0', '1']) {
      const reply = call(
        db,
        dealer,
        'updateProductStatus',
        { page: 'product', ...ids, status },
        clock,
      );
      expect(reply).toEqual({ status: true });
      expect(details(dealer, String(mine['espd_id']))['espd_status']).toBe(Number(status));
    }
  });

  it.each([
    ['someone else’s product', () => ({ ...idsOf(theirs), status: '0' })],
    ['a status other than 0 or 1', () => ({ ...idsOf(mine), status: '2' })],
    ['no status', () => ({ ...idsOf(mine) })],
  ])('refuses %s', (_label, fields) => {
    expect(call(db, dealer, 'updateProductStatus', fields(), clock).status).toBe(false);
    expect(details(dealer, String(mine['espd_id']))['espd_status']).toBe(1);
    expect(details(other, String(theirs['espd_id']))['espd_status']).toBe(1);
  });
});

describe('updateCollectionStatus', () => {
  function collectionOf(dealerId: number): Row {
    const products = JSON.stringify([{ id: mine['prod_id'], material: '', description: '' }]);
    dataOf(
      call(db, dealerId, 'saveNewCollectionToStore', { name: 'Spa', des: '', products }, clock),
    );
    const row = db
      .prepare('SELECT max(id) AS id FROM estore_collections WHERE dealer_id = ?')
      .get(dealerId) as { id: number };
    return dataOf<Row>(
      call(db, dealerId, 'getESCollectionDetails', { collectionId: String(row.id) }, clock),
    );
  }

  it('persists the new status', () => {
    const collection = collectionOf(dealer);
    const cId = String(collection['id']);
    for (const status of ['0', '1', '0']) {
      expect(
        call(
          db,
          dealer,
          'updateCollectionStatus',
          { page: 'collection', status, userId: String(dealer), cId },
          clock,
        ),
      ).toEqual({ status: true });
      expect(
        dataOf<Row>(call(db, dealer, 'getESCollectionDetails', { collectionId: cId }, clock))[
          'status'
        ],
      ).toBe(Number(status));
    }
  });

  it.each([
    ['someone else’s collection', 'theirs', '0'],
    ['an empty cId', '', '0'],
    ['a bad status', 'mine', 'off'],
  ])('refuses %s', (_label, which, status) => {
    const ownId = String(collectionOf(dealer)['id']);
    const theirId = String(collectionOf(other)['id']);
    const cId = which === 'theirs' ? theirId : which === 'mine' ? ownId : which;
    expect(
      call(db, dealer, 'updateCollectionStatus', { status, userId: String(other), cId }, clock)
        .status,
    ).toBe(false);
    expect(
      dataOf<Row>(call(db, other, 'getESCollectionDetails', { collectionId: theirId }, clock))[
        'status'
      ],
    ).toBe(1);
    expect(
      dataOf<Row>(call(db, dealer, 'getESCollectionDetails', { collectionId: ownId }, clock))[
        'status'
      ],
    ).toBe(1);
  });
});
