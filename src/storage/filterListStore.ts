import { readCompanies } from './companyStore.ts';
import { query } from './database.ts';
import type { LocalDatabase } from './types.ts';

// Default (binary) text order, as the company list uses: "1200x600" before "300x300".
const SELECT_SIZES_SQL =
  'SELECT DISTINCT tile_size FROM tiles_company_data WHERE tile_size IS NOT NULL ORDER BY tile_size';

/** The values a tile grid can be filtered by, from the stored company and size list. */
export interface FilterLists {
  /** Distinct tile sizes, ascending by character codes. */
  sizes: string[];
  /** Distinct companies, ascending by character codes. */
  companies: string[];
}

export async function readFilterLists(db: LocalDatabase): Promise<FilterLists> {
  const [{ rows }, companies] = await Promise.all([query(db, SELECT_SIZES_SQL), readCompanies(db)]);
  return { sizes: rows.map((row) => String(row.tile_size)), companies };
}
