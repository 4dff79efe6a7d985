import type { CompanyPair as CompanySizeRow } from '../../src/storage/companyListStore.ts';

/** A list of `count` distinct pairs of company, size and category, the same on every call. */
export function benchCompanyRows(count: number): CompanySizeRow[] {
  return Array.from({ length: count }, (_, index) => {
    const side = 200 + (index % 12) * 100;
    return {
      tile_size: `${side}x${side * 2} mm`,
      company: `Bench Ceramics ${Math.floor(index / 12) + 1}`,
      catg: index % 2 === 0 ? 'Floor' : 'Wall',
      selected: index % 3 === 0 ? 'false' : 'true',
    };
  });
}
