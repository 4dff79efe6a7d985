import { FieldError, parseOffset, parseText } from '../../http/fields.ts';
import { INPUT_LIMITS } from '../../http/limits.ts';
import type { Operation } from '../types.ts';

export const TILES_PER_PAGE = 30;
const CATEGORIES = new Set(['Wall', 'Floor']);

/** The LIKE pattern of a search: "%oak%" as sent; a text without "%" matches as a substring. */
export function searchPattern(queryString: string): string | undefined {
  if (queryString === '') return undefined;
  if (queryString.includes('%')) return queryString;
  return `%${queryString.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * One page of the visualiser's tiles: category and size exact, `company` "" for every company,
 * `queryString` a case-insensitive LIKE over company, design and grade; newest first.
 */
export const tilesOperation: Operation = {
  option: 'getTilesFromServer',
  auth: 'key',
  handle(ctx) {
    const { fields } = ctx;
    const catg = fields.text('catg') ?? '';
    if (!CATEGORIES.has(catg)) throw new FieldError('The tile category must be Wall or Floor.');
    const tileSize = parseText(fields.text('tileSize'), 'The tile size', 40, { required: true });
    const offset = parseOffset(fields.text('qu'), 'The tile offset');
    const company = parseText(fields.text('company') ?? '', 'The company', 200);
    const query = parseText(
      fields.text('queryString') ?? '',
      'The search text',
      INPUT_LIMITS.searchChars,
    );

    const where = ['catg = ?', 'tile_size = ?'];
    const args: (string | number)[] = [catg, tileSize];
    if (company !== '') {
      where.push('company = ?');
      args.push(company);
    }
    const pattern = searchPattern(query);
    if (pattern !== undefined) {
      where.push("(company || ' ' || design_dsc || ' ' || grade_dsc) LIKE ? ESCAPE '\\'");
      args.push(pattern);
    }
    const data = ctx.db
      .prepare(
        `SELECT id, company, tile_size, design_dsc, grade_dsc, catg, path, img_dir
           FROM tiles WHERE ${where.join(' AND ')}
          ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(...args, TILES_PER_PAGE, offset);
    return { status: true, data };
  },
};
