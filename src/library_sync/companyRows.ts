/** One pair of tile company and size in a category, with the dealer's choice. */
export interface CompanySizeRow {
  tile_size: string;
  company: string;
  catg: string;
  /** "true": the visualiser offers the pair; "false": it does not. */
  selected: 'true' | 'false';
}

/** At most this many rows go into one insert statement (4 arguments each). */
export const BATCH_ROWS = 30;

/**
 * Reads the server's list. Rows without text fields are dropped; `selected` is stored as the
 * text "true" or "false". Undefined when `data` is not a list at all.
 */
export function readCompanySizeRows(data: unknown): CompanySizeRow[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const rows: CompanySizeRow[] = [];
  for (const item of data) {
    if (typeof item !== 'object' || item === null) continue;
    const { tile_size, company, catg, selected } = item as Record<string, unknown>;
    if (typeof tile_size !== 'string' || typeof company !== 'string' || typeof catg !== 'string') {
      continue;
    }
    rows.push({
      tile_size,
      company,
      catg,
      selected: selected === 'true' || selected === true ? 'true' : 'false',
    });
  }
  return rows;
}

/** The key by which stored and fetched pairs are compared: company, size and category. */
export function pairKey(row: Pick<CompanySizeRow, 'company' | 'tile_size' | 'catg'>): string {
  return JSON.stringify([row.company, row.tile_size, row.catg]);
}

/** Rows of the list that keep the stored choice of every pair already held. */
export function keepStoredChoices(
  fetched: readonly CompanySizeRow[],
  stored: ReadonlyMap<string, string>,
): CompanySizeRow[] {
  return fetched.map((row) => {
    const held = stored.get(pairKey(row));
    return held === undefined ? row : { ...row, selected: held === 'true' ? 'true' : 'false' };
  });
}

/** Fetched pairs that are not stored yet, each once, in list order. */
export function newPairs(
  fetched: readonly CompanySizeRow[],
  storedKeys: ReadonlySet<string>,
): CompanySizeRow[] {
  const seen = new Set(storedKeys);
  const fresh: CompanySizeRow[] = [];
  for (const row of fetched) {
    const key = pairKey(row);
    if (seen.has(key)) continue;
    seen.add(key);
    fresh.push(row);
  }
  return fresh;
}

/** The list in insert statements of at most 30 rows: the values part and its arguments. */
export function insertBatches(rows: readonly CompanySizeRow[]): { sql: string; args: string[] }[] {
  const batches: { sql: string; args: string[] }[] = [];
  for (let start = 0; start < rows.length; start += BATCH_ROWS) {
    const batch = rows.slice(start, start + BATCH_ROWS);
    batches.push({
      sql:
        'INSERT INTO tiles_company_data (tile_size, company, catg, selected) VALUES ' +
        batch.map(() => '(?, ?, ?, ?)').join(', '),
      args: batch.flatMap((row) => [row.tile_size, row.company, row.catg, row.selected]),
    });
  }
  return batches;
}
