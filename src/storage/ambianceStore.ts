/** The visualiser's reads and writes: the ambiance catalogue and the scene's sizes and companies. */
import type { SqlValue } from '../platform/ports/sql.ts';
import { query, runInTransaction } from './database.ts';
import type { LocalDatabase, Row } from './types.ts';

/** One ambiance as stored; `id` is assigned by the table. */
export interface AmbianceRow {
  ambi_catg: string;
  thumb_nail_path: string;
  ambi_path: string;
  floor_h: string;
  wall_h: string;
  floor_t: number;
  floor_p: number;
  floor_rx: number;
  floor_rz: number;
  placement: string;
  instr: string;
  status: number;
}

export interface StoredAmbianceRow extends AmbianceRow {
  id: number;
}

const AMBIANCE_COLUMNS = [
  'ambi_catg',
  'thumb_nail_path',
  'ambi_path',
  'floor_h',
  'wall_h',
  'floor_t',
  'floor_p',
  'floor_rx',
  'floor_rz',
  'placement',
  'instr',
  'status',
] as const satisfies readonly (keyof AmbianceRow)[];

export const AMBI_PAGE_SIZE = 10;

const INSERT_AMBIANCE_SQL =
  `INSERT INTO ambi_data (${AMBIANCE_COLUMNS.join(', ')}) ` +
  `VALUES (${AMBIANCE_COLUMNS.map(() => '?').join(', ')})`;
const SELECT_OFFERED = `SELECT id, ${AMBIANCE_COLUMNS.join(', ')} FROM ambi_data WHERE status = 1`;

const text = (value: SqlValue | undefined): string =>
  value === null || value === undefined ? '' : String(value);
const number = (value: SqlValue | undefined): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

function ambianceOf(row: Row): StoredAmbianceRow {
  return {
    id: number(row.id),
    ambi_catg: text(row.ambi_catg),
    thumb_nail_path: text(row.thumb_nail_path),
    ambi_path: text(row.ambi_path),
    floor_h: text(row.floor_h),
    wall_h: text(row.wall_h),
    floor_t: number(row.floor_t),
    floor_p: number(row.floor_p),
    floor_rx: number(row.floor_rx),
    floor_rz: number(row.floor_rz),
    placement: text(row.placement),
    instr: text(row.instr),
    status: number(row.status),
  };
}

/** Replaces every stored ambiance with these, in their order, in one transaction. */
export function replaceAmbiances(db: LocalDatabase, rows: readonly AmbianceRow[]): Promise<void> {
  return runInTransaction(db, (tx) => {
    tx.executeSql('DELETE FROM ambi_data');
    for (const row of rows) {
      tx.executeSql(
        INSERT_AMBIANCE_SQL,
        AMBIANCE_COLUMNS.map((column) => row[column]),
      );
    }
  });
}

/** Up to 10 offered ambiances in `id` order, skipping `offset`. */
export async function readAmbiancePage(
  db: LocalDatabase,
  offset: number,
): Promise<StoredAmbianceRow[]> {
  const result = await query(db, `${SELECT_OFFERED} ORDER BY id LIMIT ? OFFSET ?`, [
    AMBI_PAGE_SIZE,
    Math.max(0, Math.trunc(offset)),
  ]);
  return result.rows.map(ambianceOf);
}

/** Every offered ambiance of one category, in `id` order. */
export async function readAmbianceCategory(
  db: LocalDatabase,
  category: string,
): Promise<StoredAmbianceRow[]> {
  const result = await query(db, `${SELECT_OFFERED} AND ambi_catg = ? ORDER BY id`, [category]);
  return result.rows.map(ambianceOf);
}

/** The categories of the offered ambiances (first appearance in `id` order) and their count. */
export async function readAmbianceCategories(
  db: LocalDatabase,
): Promise<{ categories: string[]; total: number }> {
  const result = await query(db, 'SELECT ambi_catg FROM ambi_data WHERE status = 1 ORDER BY id');
  const categories = [...new Set(result.rows.map((row) => text(row.ambi_catg)))];
  return { categories, total: result.rows.length };
}

/** One offered ambiance by `id`; undefined when it is gone or no longer offered. */
export async function readAmbiance(
  db: LocalDatabase,
  id: number,
): Promise<StoredAmbianceRow | undefined> {
  const result = await query(db, `${SELECT_OFFERED} AND id = ?`, [id]);
  const row = result.rows[0];
  return row ? ambianceOf(row) : undefined;
}

/** The selected sizes, one row per distinct size and category, in text order of the size. */
export async function readSelectedSizes(
  db: LocalDatabase,
): Promise<{ tile_size: string; catg: string }[]> {
  const result = await query(
    db,
    "SELECT tile_size, catg FROM tiles_company_data WHERE selected = 'true' " +
      'GROUP BY tile_size, catg ORDER BY tile_size',
  );
  return result.rows.map((row) => ({ tile_size: text(row.tile_size), catg: text(row.catg) }));
}

export interface SizeQuery {
  query: string;
  turned: string;
}

const COMPANIES_SQL =
  'SELECT company, MIN(id) AS first_id FROM tiles_company_data ' +
  "WHERE (tile_size = ? OR tile_size = ?) AND catg = ? AND selected = 'true' " +
  'GROUP BY company ORDER BY first_id';

/**
 * The selected companies of the wall size and of the floor size (either orientation), in one
 * transaction; each company once, in the order of its first row.
 */
export async function readSceneCompanies(
  db: LocalDatabase,
  wall: SizeQuery,
  floor: SizeQuery,
): Promise<{ wall: string[]; floor: string[] }> {
  const companies = { wall: [] as string[], floor: [] as string[] };
  await runInTransaction(db, (tx) => {
    tx.executeSql(COMPANIES_SQL, [wall.query, wall.turned, 'Wall'], (_tx, result) => {
      companies.wall = result.rows.map((row) => text(row.company));
    });
    tx.executeSql(COMPANIES_SQL, [floor.query, floor.turned, 'Floor'], (_tx, result) => {
      companies.floor = result.rows.map((row) => text(row.company));
    });
  });
  return companies;
}

/** The organisation name of the first dealer row, or the empty text. */
export async function readOrgName(db: LocalDatabase): Promise<string> {
  const result = await query(db, 'SELECT org_name FROM users_data ORDER BY rowid LIMIT 1');
  return text(result.rows[0]?.org_name);
}
