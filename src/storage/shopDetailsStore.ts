/** The shop's name, address and contact as the sign-in stored them with the dealer. */
import { query } from './database.ts';
import type { LocalDatabase } from './types.ts';

export interface StoredShop {
  org_name: string;
  user_address: string;
  user_city: string;
  user_state: string;
  zip_code: string;
  country: string;
  phno: string;
  email: string;
}

const COLUMNS = [
  'org_name',
  'user_address',
  'user_city',
  'user_state',
  'zip_code',
  'country',
  'phno',
  'email',
] as const satisfies readonly (keyof StoredShop)[];

const SELECT_SQL = `SELECT ${COLUMNS.join(', ')} FROM users_data ORDER BY rowid LIMIT 1`;

/** The first dealer row's shop details (a value that is not text reads as empty); undefined without one. */
export async function readShopDetails(db: LocalDatabase): Promise<StoredShop | undefined> {
  const row = (await query(db, SELECT_SQL)).rows[0];
  if (!row) return undefined;
  const text = (value: unknown) =>
    typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return Object.fromEntries(
    COLUMNS.map((column) => [column, text(row[column])]),
  ) as unknown as StoredShop;
}
