import { query } from './database.ts';
import type { LocalDatabase, Row, SqlValue } from './types.ts';

/** One tile as `tiles_data` stores it (the server's `id` is `tileId`, `img_dir` is `fldrName`). */
export interface TileRecord {
  tileId: number;
  company: string;
  tileSize: string;
  design_dsc: string;
  grade_dsc: string;
  catg: string;
  path: string;
  fldrName: string;
}

export const LOCAL_PAGE_SIZE = 30;

/** The text a search matches: company, design and grade joined by single spaces. */
export function searchTermOf(tile: TileRecord): string {
  return `${tile.company} ${tile.design_dsc} ${tile.grade_dsc}`;
}

// One statement, so the check and the insert cannot be split by another page's insert.
const INSERT_IF_ABSENT_SQL =
  'INSERT INTO tiles_data (tileId, company, tileSize, design_dsc, grade_dsc, catg, path, ' +
  'searchTerm, fldrName) SELECT ?, ?, ?, ?, ?, ?, ?, ?, ? ' +
  'WHERE NOT EXISTS (SELECT 1 FROM tiles_data WHERE tileId = ?)';

/** Stores the tile unless a row with its `tileId` is held; resolves whether a row was added. */
export async function insertTileIfAbsent(db: LocalDatabase, tile: TileRecord): Promise<boolean> {
  const result = await query(db, INSERT_IF_ABSENT_SQL, [
    tile.tileId,
    tile.company,
    tile.tileSize,
    tile.design_dsc,
    tile.grade_dsc,
    tile.catg,
    tile.path,
    searchTermOf(tile),
    tile.fldrName,
    tile.tileId,
  ]);
  return result.rowsAffected > 0;
}

export interface LocalTilePageQuery {
  catg: string;
  /** The size query text and the same size turned ("12 x 18", "18 x 12"). */
  sizeText: string;
  turnedSizeText: string;
  company: string;
  /** A LIKE pattern over `searchTerm` ("%oak%"), or "" for no search. */
  pattern: string;
  offset: number;
}

const PAGE_COLUMNS =
  'SELECT tileId, company, tileSize, design_dsc, grade_dsc, catg, path, fldrName FROM tiles_data';

/** One page of stored tiles, newest `tileId` first; every value is bound. */
export async function readLocalTilePage(
  db: LocalDatabase,
  page: LocalTilePageQuery,
): Promise<TileRecord[]> {
  const where = ['catg = ?', '(tileSize = ? OR tileSize = ?)', 'company = ?'];
  const args: SqlValue[] = [page.catg, page.sizeText, page.turnedSizeText, page.company];
  if (page.pattern !== '') {
    where.push('searchTerm LIKE ?');
    args.push(page.pattern);
  }
  const offset = Number.isSafeInteger(page.offset) && page.offset > 0 ? page.offset : 0;
  args.push(LOCAL_PAGE_SIZE, offset);
  const sql = `${PAGE_COLUMNS} WHERE ${where.join(' AND ')} ORDER BY tileId DESC LIMIT ? OFFSET ?`;
  const result = await query(db, sql, args);
  return result.rows.map(toTileRecord);
}

function text(value: SqlValue | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

function toTileRecord(row: Row): TileRecord {
  return {
    tileId: Number(row.tileId),
    company: text(row.company),
    tileSize: text(row.tileSize),
    design_dsc: text(row.design_dsc),
    grade_dsc: text(row.grade_dsc),
    catg: text(row.catg),
    path: text(row.path),
    fldrName: text(row.fldrName),
  };
}
