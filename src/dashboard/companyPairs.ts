import type { CompanyPair } from '../storage/companyListStore.ts';

/**
 * Reads the `getAllTileSizesAndCompaniesList` reply's list. Rows without text fields are
 * dropped; `selected` becomes the text "true" or "false". Undefined when `data` is not a list.
 */
export function readCompanyPairs(data: unknown): CompanyPair[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const pairs: CompanyPair[] = [];
  for (const item of data) {
    if (typeof item !== 'object' || item === null) continue;
    const { tile_size, company, catg, selected } = item as Record<string, unknown>;
    if (typeof tile_size !== 'string' || typeof company !== 'string' || typeof catg !== 'string') {
      continue;
    }
    pairs.push({
      tile_size,
      company,
      catg,
      selected: selected === 'true' || selected === true ? 'true' : 'false',
    });
  }
  return pairs;
}
