import type { Operation } from '../types.ts';
import { compareSizeTexts } from './sizes.ts';

interface PairRow {
  tile_size: string;
  company: string;
  catg: string;
  offered: number;
}

const CATEGORY_ORDER: Record<string, number> = { Wall: 0, Floor: 1 };

/**
 * Every pair of company and size that the library holds tiles for, with the service's
 * suggestion `selected` ("true"/"false"): by company, walls before floors, smaller sizes first.
 */
export const companyListOperation: Operation = {
  option: 'getAllTileSizesAndCompaniesList',
  auth: 'key',
  handle(ctx) {
    const rows = ctx.db
      .prepare(
        `SELECT t.tile_size, t.company, t.catg, c.offered
           FROM tiles t JOIN companies c ON c.name = t.company
          GROUP BY t.company, t.tile_size, t.catg`,
      )
      .all() as PairRow[];
    rows.sort(
      (a, b) =>
        (a.company < b.company ? -1 : a.company > b.company ? 1 : 0) ||
        (CATEGORY_ORDER[a.catg] ?? 2) - (CATEGORY_ORDER[b.catg] ?? 2) ||
        compareSizeTexts(a.tile_size, b.tile_size),
    );
    return {
      status: true,
      data: rows.map((r) => ({
        tile_size: r.tile_size,
        company: r.company,
        catg: r.catg,
        selected: r.offered === 1 ? 'true' : 'false',
      })),
    };
  },
};
