import type { SelectedText } from './companyStore.ts';
import { query, runInTransaction } from './database.ts';
import type { LocalDatabase, Row, Transaction } from './types.ts';

/** One pair of tile company and size in a category, with the dealer's choice. */
export interface CompanyPair {
  tile_size: string;
  company: string;
  catg: string;
  /** "true": the visualiser offers the pair; "false": it does not. */
  selected: SelectedText;
}

/** At most this many rows go into one insert statement (4 arguments each). */
const PAIR_BATCH_ROWS = 30;

export const SELECT_PAIRS_SQL = 'SELECT tile_size, company, catg, selected FROM tiles_company_data';
const COUNT_PAIRS_SQL = 'SELECT COUNT(*) AS count FROM tiles_company_data';
export const DELETE_PAIRS_SQL = 'DELETE FROM tiles_company_data';

/** The key by which stored and fetched pairs are compared: company, size and category. */
function pairKey(row: Pick<CompanyPair, 'company' | 'tile_size' | 'catg'>): string {
  return JSON.stringify([row.company, row.tile_size, row.catg]);
}

function asPair(row: Row): CompanyPair {
  return {
    tile_size: String(row.tile_size ?? ''),
    company: String(row.company ?? ''),
    catg: String(row.catg ?? ''),
    selected: row.selected === 'true' ? 'true' : 'false',
  };
}

/** The pairs as insert statements of at most 30 rows each, every value bound with `?`. */
export function pairInsertStatements(
  pairs: readonly CompanyPair[],
): { sql: string; args: string[] }[] {
  const statements: { sql: string; args: string[] }[] = [];
  for (let start = 0; start < pairs.length; start += PAIR_BATCH_ROWS) {
    const batch = pairs.slice(start, start + PAIR_BATCH_ROWS);
    statements.push({
      sql:
        'INSERT INTO tiles_company_data (tile_size, company, catg, selected) VALUES ' +
        batch.map(() => '(?, ?, ?, ?)').join(', '),
      args: batch.flatMap((row) => [row.tile_size, row.company, row.catg, row.selected]),
    });
  }
  return statements;
}

function queueInsertPairs(tx: Transaction, pairs: readonly CompanyPair[]): void {
  for (const { sql, args } of pairInsertStatements(pairs)) tx.executeSql(sql, args);
}

/** How many pairs are stored. */
export async function countCompanyPairs(db: LocalDatabase): Promise<number> {
  const { rows } = await query(db, COUNT_PAIRS_SQL);
  return Number(rows[0]?.count ?? 0);
}

/**
 * Replaces the stored pairs with the fetched list in one transaction (read, delete, insert),
 * keeping the stored choice of every pair already held. A failure leaves the old rows.
 */
export function replaceCompanyList(
  db: LocalDatabase,
  fetched: readonly CompanyPair[],
): Promise<void> {
  return runInTransaction(db, (tx) =>
    tx.executeSql(SELECT_PAIRS_SQL, [], (_tx, result) => {
      const stored = new Map<string, SelectedText>();
      for (const row of result.rows) {
        const pair = asPair(row);
        stored.set(pairKey(pair), pair.selected);
      }
      tx.executeSql(DELETE_PAIRS_SQL, [], () =>
        queueInsertPairs(
          tx,
          fetched.map((row) => {
            const held = stored.get(pairKey(row));
            return held === undefined ? row : { ...row, selected: held };
          }),
        ),
      );
    }),
  );
}

/**
 * Adds the fetched pairs that are not stored yet (by company, size and category, each once)
 * and leaves the stored ones as they are; with nothing stored, inserts the whole list.
 */
export function mergeCompanyList(
  db: LocalDatabase,
  fetched: readonly CompanyPair[],
): Promise<void> {
  return runInTransaction(db, (tx) =>
    tx.executeSql(SELECT_PAIRS_SQL, [], (_tx, result) => {
      if (result.rows.length === 0) {
        queueInsertPairs(tx, fetched);
        return;
      }
      const seen = new Set(result.rows.map((row) => pairKey(asPair(row))));
      const fresh: CompanyPair[] = [];
      for (const row of fetched) {
        const key = pairKey(row);
        if (seen.has(key)) continue;
        seen.add(key);
        fresh.push(row);
      }
      queueInsertPairs(tx, fresh);
    }),
  );
}
