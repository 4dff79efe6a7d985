/**
 * Saved designs: a name, when it was saved, the room, the design as JSON text and a small
 * picture (a JPEG data address). A design and its picture are one row, so a save either stores
 * both or nothing. The table is created on first use, so phones set up before it existed get it.
 */
import type { SqlValue } from '../platform/ports/sql.ts';
import { runInTransaction } from './database.ts';
import type { LocalDatabase, Row, Transaction } from './types.ts';

export interface SavedDesignRow {
  id: number;
  name: string;
  /** ISO time of the save. */
  savedAt: string;
  ambianceId: number;
  /** The design as stored; read it with the design reader before use. */
  design: string;
  /** A `data:image/jpeg` address, or "" when none could be made. */
  picture: string;
}

export type NewDesign = Omit<SavedDesignRow, 'id'>;

const CREATE_SQL =
  'CREATE TABLE IF NOT EXISTS saved_designs (id integer primary key, name text not null unique, ' +
  'saved_at text, ambiance_id integer, design text, picture text)';
const LIST_SQL =
  'SELECT id, name, saved_at, ambiance_id, design, picture FROM saved_designs ' +
  'ORDER BY saved_at DESC, id DESC';
const FIND_SQL = 'SELECT id FROM saved_designs WHERE name = ?';
const DELETE_SQL = 'DELETE FROM saved_designs WHERE id = ?';
// Replacing keeps one row per name: the old one goes in the same transaction.
const REPLACE_SQL =
  'INSERT OR REPLACE INTO saved_designs (name, saved_at, ambiance_id, design, picture) ' +
  'VALUES (?, ?, ?, ?, ?)';

function queueEnsureTable(tx: Transaction): void {
  tx.executeSql(CREATE_SQL);
}

const text = (v: SqlValue | undefined): string => (typeof v === 'string' ? v : '');
const whole = (v: SqlValue | undefined): number => (Number.isInteger(v) ? (v as number) : 0);

function designRowOf(row: Row): SavedDesignRow {
  return {
    id: whole(row.id),
    name: text(row.name),
    savedAt: text(row.saved_at),
    ambianceId: whole(row.ambiance_id),
    design: text(row.design),
    picture: text(row.picture),
  };
}

/** Every saved design, newest first. */
export async function listDesigns(db: LocalDatabase): Promise<SavedDesignRow[]> {
  let rows: Row[] = [];
  await runInTransaction(db, (tx) => {
    queueEnsureTable(tx);
    tx.executeSql(LIST_SQL, [], (_tx, result) => {
      rows = result.rows;
    });
  });
  return rows.map(designRowOf);
}

/** Whether a design of this name is stored (saving then asks before replacing it). */
export async function designNameTaken(db: LocalDatabase, name: string): Promise<boolean> {
  let taken = false;
  await runInTransaction(db, (tx) => {
    queueEnsureTable(tx);
    tx.executeSql(FIND_SQL, [name], (_tx, result) => {
      taken = result.rows.length > 0;
    });
  });
  return taken;
}

/** Stores a design under its name, replacing one of the same name, in one transaction. */
export function saveDesign(db: LocalDatabase, design: NewDesign): Promise<void> {
  return runInTransaction(db, (tx) => {
    queueEnsureTable(tx);
    tx.executeSql(REPLACE_SQL, [
      design.name,
      design.savedAt,
      design.ambianceId,
      design.design,
      design.picture,
    ]);
  });
}

export function deleteDesign(db: LocalDatabase, id: number): Promise<void> {
  return runInTransaction(db, (tx) => {
    queueEnsureTable(tx);
    tx.executeSql(DELETE_SQL, [id]);
  });
}
