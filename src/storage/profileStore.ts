import { query } from './database.ts';
import { SELECT_DEALER_SQL } from './dealerStore.ts';
import type { LocalDatabase } from './types.ts';

/** Whether a dealer is signed in on this device: the first `users_data` row exists. */
export async function hasStoredDealer(db: LocalDatabase): Promise<boolean> {
  const { rows } = await query(db, SELECT_DEALER_SQL);
  return rows.length > 0;
}
