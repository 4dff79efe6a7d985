import { query } from './database.ts';
import type { LocalDatabase, Row } from './types.ts';

/** The dealer's choice for a pair as `tiles_company_data.selected` holds it. */
export type SelectedText = 'true' | 'false';

/** One stored pair of a company: its row id, size, category and choice. */
export interface StoredPair {
  id: number;
  tile_size: string;
  catg: string;
  /** Only "true" counts as selected; any other stored value does not. */
  selected: boolean;
}

// Default (binary) text order: the character-code order of names and sizes.
const SELECT_COMPANIES_SQL =
  'SELECT DISTINCT company FROM tiles_company_data WHERE company IS NOT NULL ORDER BY company';
const SELECT_COMPANY_ROWS_SQL =
  'SELECT id, tile_size, catg, selected FROM tiles_company_data WHERE company = ? ' +
  'ORDER BY tile_size, id';
const SET_COMPANY_SQL = 'UPDATE tiles_company_data SET selected = ? WHERE company = ?';
const SET_SIZE_SQL =
  'UPDATE tiles_company_data SET selected = ? WHERE company = ? AND tile_size = ?';
const SET_ALL_SQL = 'UPDATE tiles_company_data SET selected = ?';

function asText(value: Row[string] | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The distinct companies, ascending by character codes. */
export async function readCompanies(db: LocalDatabase): Promise<string[]> {
  const { rows } = await query(db, SELECT_COMPANIES_SQL);
  return rows.map((row) => asText(row.company));
}

/** Every row of one company, ascending by size text (a size of both categories twice). */
export async function readCompanyRows(db: LocalDatabase, company: string): Promise<StoredPair[]> {
  const { rows } = await query(db, SELECT_COMPANY_ROWS_SQL, [company]);
  return rows.map((row) => ({
    id: Number(row.id),
    tile_size: asText(row.tile_size),
    catg: asText(row.catg),
    selected: row.selected === 'true',
  }));
}

/** Sets the choice of every row of one company. */
export async function setCompanySelected(
  db: LocalDatabase,
  company: string,
  selected: SelectedText,
): Promise<void> {
  await query(db, SET_COMPANY_SQL, [selected, company]);
}

/** Sets the choice of one company's size in every category. */
export async function setSizeSelected(
  db: LocalDatabase,
  company: string,
  tileSize: string,
  selected: SelectedText,
): Promise<void> {
  await query(db, SET_SIZE_SQL, [selected, company, tileSize]);
}

/** Sets the choice of every row of the table. */
export async function setAllSelected(db: LocalDatabase, selected: SelectedText): Promise<void> {
  await query(db, SET_ALL_SQL, [selected]);
}
