/**
 * What the quotes keep on this phone: "Pieces per box" and "Price per box" of each tile (the
 * service sends no prices), the shop's currency, the length unit last used and the quote
 * number counter. Tables of their own, created on first use; like the saved designs they are
 * kept at logout and by the wipe of the session's data. Every value read is checked, and a
 * damaged one reads as not given.
 */
import { formatDecimal, readDecimal } from '../arithmetic/decimal.ts';
import type { SqlValue } from '../platform/ports/sql.ts';
import { runInTransaction } from './database.ts';
import type { LocalDatabase, Row, Transaction } from './types.ts';

export interface StoredTilePrice {
  /** A whole number above 0, or null when not given. */
  piecesPerBox: number | null;
  /** A decimal text of 0 or more ("1234.5"), or null when not given. */
  pricePerBox: string | null;
}

export type QuoteUnit = 'Metres' | 'Feet';

export interface QuoteSettings {
  /** Three capital letters, or null before one was chosen. */
  currency: string | null;
  unit: QuoteUnit | null;
}

const CREATE_PRICES_SQL =
  'CREATE TABLE IF NOT EXISTS quote_prices ' +
  '(tile_id integer PRIMARY KEY, pieces_per_box integer, price_per_box text)';
const CREATE_SETTINGS_SQL =
  'CREATE TABLE IF NOT EXISTS quote_settings (name text PRIMARY KEY, value text)';
const PRICES_SQL = 'SELECT tile_id, pieces_per_box, price_per_box FROM quote_prices';
const STORE_PRICE_SQL =
  'INSERT OR REPLACE INTO quote_prices (tile_id, pieces_per_box, price_per_box) VALUES (?, ?, ?)';
const SETTINGS_SQL = 'SELECT name, value FROM quote_settings';
const STORE_SETTING_SQL = 'INSERT OR REPLACE INTO quote_settings (name, value) VALUES (?, ?)';
// A damaged counter counts from 0 again rather than stopping the quote.
const COUNT_UP_SQL =
  "INSERT INTO quote_settings (name, value) VALUES ('quote_number', '1') " +
  'ON CONFLICT (name) DO UPDATE SET value = CAST(max(CAST(value AS integer), 0) + 1 AS text)';
const COUNTER_SQL = "SELECT value FROM quote_settings WHERE name = 'quote_number'";

const MAX_PIECES = 1_000_000;

function queueEnsureTables(tx: Transaction): void {
  tx.executeSql(CREATE_PRICES_SQL);
  tx.executeSql(CREATE_SETTINGS_SQL);
}

function piecesOf(value: SqlValue | undefined): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= MAX_PIECES
    ? value
    : null;
}

/** The price as its exact decimal text, or null. */
function priceOf(value: SqlValue | undefined): string | null {
  if (typeof value !== 'string') return null;
  const read = readDecimal(value);
  return read ? formatDecimal(read) : null;
}

function tileIdOf(row: Row): number | null {
  const id = row.tile_id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/** The stored prices by tile id; rows with a damaged id are left out. */
export async function readTilePrices(db: LocalDatabase): Promise<Map<number, StoredTilePrice>> {
  let rows: Row[] = [];
  await runInTransaction(db, (tx) => {
    queueEnsureTables(tx);
    tx.executeSql(PRICES_SQL, [], (_tx, result) => {
      rows = result.rows;
    });
  });
  const prices = new Map<number, StoredTilePrice>();
  for (const row of rows) {
    const id = tileIdOf(row);
    if (id === null) continue;
    prices.set(id, {
      piecesPerBox: piecesOf(row.pieces_per_box),
      pricePerBox: priceOf(row.price_per_box),
    });
  }
  return prices;
}

/** Keeps a tile's price; rejects a value the quote would refuse, storing nothing. */
export function storeTilePrice(
  db: LocalDatabase,
  tileId: number,
  price: StoredTilePrice,
): Promise<void> {
  if (!Number.isSafeInteger(tileId)) return Promise.reject(new RangeError('Not a tile id'));
  if (price.piecesPerBox !== null && piecesOf(price.piecesPerBox) === null) {
    return Promise.reject(new RangeError('Pieces per box must be a whole number above 0'));
  }
  const amount = price.pricePerBox === null ? null : priceOf(price.pricePerBox);
  if (price.pricePerBox !== null && amount === null) {
    return Promise.reject(new RangeError('A price per box must be a decimal of 0 or more'));
  }
  return runInTransaction(db, (tx) => {
    queueEnsureTables(tx);
    tx.executeSql(STORE_PRICE_SQL, [tileId, price.piecesPerBox, amount]);
  });
}

const unitOf = (value: SqlValue | undefined): QuoteUnit | null =>
  value === 'Metres' || value === 'Feet' ? value : null;
const currencyOf = (value: SqlValue | undefined): string | null =>
  typeof value === 'string' && /^[A-Z]{3}$/.test(value) ? value : null;

export async function readQuoteSettings(db: LocalDatabase): Promise<QuoteSettings> {
  let rows: Row[] = [];
  await runInTransaction(db, (tx) => {
    queueEnsureTables(tx);
    tx.executeSql(SETTINGS_SQL, [], (_tx, result) => {
      rows = result.rows;
    });
  });
  const value = (name: string) => rows.find((row) => row.name === name)?.value;
  return { currency: currencyOf(value('currency')), unit: unitOf(value('unit')) };
}

function storeSetting(db: LocalDatabase, name: string, value: string): Promise<void> {
  return runInTransaction(db, (tx) => {
    queueEnsureTables(tx);
    tx.executeSql(STORE_SETTING_SQL, [name, value]);
  });
}

/** Keeps the shop's currency (three letters; the caller has checked the code is known). */
export function storeQuoteCurrency(db: LocalDatabase, code: string): Promise<void> {
  if (currencyOf(code) === null) return Promise.reject(new RangeError('Not a currency code'));
  return storeSetting(db, 'currency', code);
}

export function storeQuoteUnit(db: LocalDatabase, unit: QuoteUnit): Promise<void> {
  if (unitOf(unit) === null) return Promise.reject(new RangeError('Not a length unit'));
  return storeSetting(db, 'unit', unit);
}

/** The next quote number of this phone (1, 2, 3…), counted up in the same transaction. */
export async function takeQuoteNumber(db: LocalDatabase): Promise<number> {
  let value: SqlValue | undefined;
  await runInTransaction(db, (tx) => {
    queueEnsureTables(tx);
    tx.executeSql(COUNT_UP_SQL);
    tx.executeSql(COUNTER_SQL, [], (_tx, result) => {
      value = result.rows[0]?.value;
    });
  });
  const number = typeof value === 'string' ? Number(value) : Number.NaN;
  if (!Number.isSafeInteger(number) || number < 1) throw new Error('The quote number is damaged');
  return number;
}
