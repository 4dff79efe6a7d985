import { booleanOf, recordsOf } from '../protocol/fields.ts';
import type { CompanyPair } from '../storage/companyListStore.ts';

/**
 * Reads the `getAllTileSizesAndCompaniesList` reply's list. Rows without text fields are
 * dropped; `selected` becomes the text "true" or "false". Undefined when `data` is not a list.
 */
export function readCompanyPairs(data: unknown): CompanyPair[] | undefined {
  const items = recordsOf(data);
  if (!items) return undefined;
  const pairs: CompanyPair[] = [];
  for (const { tile_size, company, catg, selected } of items) {
    if (typeof tile_size !== 'string' || typeof company !== 'string' || typeof catg !== 'string') {
      continue;
    }
    pairs.push({
      tile_size,
      company,
      catg,
      selected: booleanOf(selected) === true ? 'true' : 'false',
    });
  }
  return pairs;
}
