/*
 * Exercises the quote tables through the store's own functions, and through `t.raw` where a test
 * needs values those functions would refuse to write. The tests cover what survives logout and the
 * wipe, how damaged values read back, which input is rejected, and how the quote number counts on.
 * Each test opens its own database in `t`, so counters and prices do not carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEALER, openTestDatabase, type TestDatabase } from '../../test/testDatabase.ts';
import { storeSignIn } from './dealerStore.ts';
import { createMemoryKeyStore } from './memoryKeyStore.ts';
import {
  readQuoteSettings,
  readTilePrices,
  storeQuoteCurrency,
  storeQuoteUnit,
  storeTilePrice,
  takeQuoteNumber,
} from './quotePricesStore.ts';
import { createSecretBox } from './secrets.ts';
import { clearAllData, logOutDealer } from './sessionStore.ts';
import { readShopDetails } from './shopDetailsStore.ts';

let t: TestDatabase | undefined;
afterEach(async () => {
  await t?.db.close();
  t = undefined;
});

const box = createSecretBox(createMemoryKeyStore());

describe('the prices and numbers of quotes', () => {
  // Tile 11 is stored twice and the second price replaces the first, while tile 12 keeps its row
  // although both its values are null.
  it('keeps prices per tile, the currency, the unit and the counter across logout and the wipe', async () => {
    t = await openTestDatabase();
    await storeSignIn(t.db, box, DEALER, '2027-01-04', 'key');
    await storeTilePrice(t.db, 11, { piecesPerBox: 4, pricePerBox: '1234.50' });
    await storeTilePrice(t.db, 12, { piecesPerBox: null, pricePerBox: null });
    await storeTilePrice(t.db, 11, { piecesPerBox: 6, pricePerBox: '999.5' });
    await storeQuoteCurrency(t.db, 'INR');
    await storeQuoteUnit(t.db, 'Feet');
    expect([await takeQuoteNumber(t.db), await takeQuoteNumber(t.db)]).toEqual([1, 2]);

    expect(await logOutDealer(t.db)).toBe(true);
    await clearAllData(t.db);

    expect(await readTilePrices(t.db)).toEqual(
      new Map([
        [11, { piecesPerBox: 6, pricePerBox: '999.5' }],
        [12, { piecesPerBox: null, pricePerBox: null }],
      ]),
    );
    expect(await readQuoteSettings(t.db)).toEqual({ currency: 'INR', unit: 'Feet' });
    // Two numbers were taken before the logout, so 3 shows the counter went on; starting again at
    // 1 would give two quotes the same number.
    expect(await takeQuoteNumber(t.db)).toBe(3);
  });

  it('reads damaged values as not given', async () => {
    t = await openTestDatabase();
    // This read is here for its side effect: it creates both quote tables, which the raw inserts
    // below need.
    await readTilePrices(t.db);
    const insert = t.raw.prepare(
      'INSERT INTO quote_prices (tile_id, pieces_per_box, price_per_box) VALUES (?, ?, ?)',
    );
    // SQLite's column types are only a preference, so 2.5 and 'six' are stored as they are in an
    // integer column, and the check on reading has to catch them.
    insert.run(1, 0, '-1');
    insert.run(2, 2.5, 'abc');
    insert.run(3, 'six', '1.2.3');
    insert.run(4, 10, '0012.50');
    t.raw
      .prepare(
        "INSERT INTO quote_settings (name, value) VALUES ('currency', 'inr'), ('unit', 'Yards')",
      )
      .run();
    // A damaged value becomes null but its row stays in the map. Tile 4 shows a good price being
    // normalised: '0012.50' reads as '12.5'.
    expect(await readTilePrices(t.db)).toEqual(
      new Map([
        [1, { piecesPerBox: null, pricePerBox: null }],
        [2, { piecesPerBox: null, pricePerBox: null }],
        [3, { piecesPerBox: null, pricePerBox: null }],
        [4, { piecesPerBox: 10, pricePerBox: '12.5' }],
      ]),
    );
    expect(await readQuoteSettings(t.db)).toEqual({ currency: null, unit: null });
  });

  it.each([
    ['pieces per box of 0', 5, { piecesPerBox: 0, pricePerBox: '1' }],
    ['pieces per box not whole', 5, { piecesPerBox: 2.5, pricePerBox: '1' }],
    ['a negative price', 5, { piecesPerBox: 4, pricePerBox: '-1' }],
    ['a price that is no number', 5, { piecesPerBox: 4, pricePerBox: '1e3' }],
    ['a tile id that is no whole number', 1.5, { piecesPerBox: 4, pricePerBox: '1' }],
  ])('refuses to keep %s', async (_name, tileId, price) => {
    t = await openTestDatabase();
    await expect(storeTilePrice(t.db, tileId, price)).rejects.toThrow(RangeError);
    // Reading back also proves that the rejection came before anything was stored.
    expect((await readTilePrices(t.db)).size).toBe(0);
  });

  it('refuses a currency or unit it could not read back', async () => {
    t = await openTestDatabase();
    await expect(storeQuoteCurrency(t.db, 'Rupee')).rejects.toThrow(RangeError);
    // The cast gets 'Yards' past the type checker, so that the check at run time is what refuses
    // it.
    await expect(storeQuoteUnit(t.db, 'Yards' as 'Feet')).rejects.toThrow(RangeError);
    expect(await readQuoteSettings(t.db)).toEqual({ currency: null, unit: null });
  });

  it('counts on from a damaged counter, and does not count a number whose write failed', async () => {
    t = await openTestDatabase();
    await takeQuoteNumber(t.db);
    // SQLite casts 'abc' to the integer 0, so the next count is 0 + 1 = 1.
    t.raw.prepare("UPDATE quote_settings SET value = 'abc' WHERE name = 'quote_number'").run();
    expect(await takeQuoteNumber(t.db)).toBe(1);
    // Matches the read of the counter, which runs after the count-up in the same transaction. The
    // failure rolls the step from 1 to 2 back, so the next call gives 2 and not 3.
    t.failWhen((sql) => sql.startsWith('SELECT value'));
    await expect(takeQuoteNumber(t.db)).rejects.toThrow();
    t.failWhen(undefined);
    expect(await takeQuoteNumber(t.db)).toBe(2);
  });

  it("reads the shop's details from the stored dealer", async () => {
    t = await openTestDatabase();
    expect(await readShopDetails(t.db)).toBeUndefined();
    await storeSignIn(t.db, box, DEALER, '2027-01-04', 'key');
    expect(await readShopDetails(t.db)).toMatchObject({
      org_name: DEALER.org_name,
      phno: DEALER.phno,
      email: DEALER.email,
      user_city: DEALER.user_city,
    });
  });
});
