/**
 * Rooms photographed on the phone: one row of `own_rooms` per room (its marks as JSON text) and
 * its files under a folder of its own in the file cache, `own_rooms/<folder>/photo.jpg` and
 * `mask.png`. The files are written first and the row inserted after them; when either fails,
 * the files written are taken away again, so a room is stored whole or not at all. The table is
 * created on first use.
 */
import type { FilesPort } from '../platform/ports/files.ts';
import { runInTransaction } from './database.ts';
import { startedSaves } from './ownRoomTidy.ts';
import {
  DAMAGE,
  isMaskPath,
  isPhotoPath,
  isUnit,
  lightPathsOf,
  OWN_ROOMS_CREATE_SQL,
  OWN_ROOMS_FOLDER,
  ownRoomOfRow,
  surfaceOf,
  type NewOwnRoom,
  type OwnRoomRead,
  type OwnRoomRecord,
  type StoredSurface,
} from './ownRoomRecord.ts';
import type { LocalDatabase, Row, Transaction } from './types.ts';

export type { NewOwnRoom, OwnRoomRead, OwnRoomRecord } from './ownRoomRecord.ts';

/** A stored room as the list shows it: what the row says, and whether it can be opened. */
export interface ListedOwnRoomRow {
  id: number;
  name: string;
  createdAt: number;
  /** The photo's file, when its path is a good one (also for a damaged room). */
  photoPath: string | null;
  read: OwnRoomRead;
}

const COLUMNS =
  'id, name, created_at, unit, photo_path, photo_width, photo_height, mask_path, floor, wall';
const LIST_SQL = `SELECT ${COLUMNS} FROM own_rooms ORDER BY created_at DESC, id DESC`;
const READ_SQL = `SELECT ${COLUMNS} FROM own_rooms WHERE id = ?`;
const NAMES_SQL = 'SELECT name FROM own_rooms';
const INSERT_SQL =
  'INSERT INTO own_rooms (name, created_at, unit, photo_path, photo_width, photo_height, ' +
  'mask_path, floor, wall) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)';
const FILES_SQL = 'SELECT photo_path, mask_path FROM own_rooms WHERE id = ?';
const DELETE_SQL = 'DELETE FROM own_rooms WHERE id = ?';

export const ROOM_NOT_FOUND = 'This room is no longer stored on this phone.';

function queueEnsureTable(tx: Transaction): void {
  tx.executeSql(OWN_ROOMS_CREATE_SQL);
}

const NAME_PREFIX = 'Your room ';

/** "Your room N", N one more than the highest in use, so a deleted room's name is not reused. */
export function nextRoomName(names: readonly unknown[]): string {
  let highest = 0;
  for (const name of names) {
    if (typeof name !== 'string' || !name.startsWith(NAME_PREFIX)) continue;
    const digits = name.slice(NAME_PREFIX.length);
    if (/^[1-9][0-9]{0,8}$/.test(digits)) highest = Math.max(highest, Number(digits));
  }
  return `${NAME_PREFIX}${highest + 1}`;
}

/** A folder name no other room has: the time and random digits. */
function freshFolder(now: Date): string {
  const random = crypto.getRandomValues(new Uint32Array(2));
  const hex = Array.from(random, (n) => n.toString(16).padStart(8, '0')).join('');
  return `${now.getTime().toString(36)}-${hex}`;
}

function checkedSurface(surface: StoredSurface, draft: NewOwnRoom, which: 'floor' | 'wall') {
  const checked = surfaceOf(surface, draft.width, draft.height);
  if (!checked) throw new Error(DAMAGE[which]);
  return checked;
}

async function removeQuietly(files: FilesPort, paths: readonly string[]): Promise<void> {
  // A file left behind costs space only; the row is what makes a room.
  await Promise.allSettled(paths.map((path) => files.remove(path)));
}

/**
 * Stores a marked room: its photo (and mask) files, then its row, named "Your room N". Rejects,
 * storing nothing, when the marks are not a room's or a write or the insert fails.
 */
export async function saveOwnRoom(
  db: LocalDatabase,
  files: FilesPort,
  draft: NewOwnRoom,
  now: Date,
): Promise<OwnRoomRecord> {
  const { width, height } = draft;
  if (!(Number.isInteger(width) && Number.isInteger(height) && width > 0 && height > 0))
    throw new Error(DAMAGE.photo);
  if (!isUnit(draft.unit)) throw new Error(DAMAGE.unit);
  const floor = checkedSurface(draft.floor, draft, 'floor');
  const wall = checkedSurface(draft.wall, draft, 'wall');
  const createdAt = now.getTime();
  const folderName = freshFolder(now);
  // Marked before anything is written, so that tidying up never takes this room's files.
  startedSaves(files).add(folderName);
  const folder = `${OWN_ROOMS_FOLDER}/${folderName}`;
  const photoPath = `${folder}/photo.jpg`;
  const maskPath = draft.mask ? `${folder}/mask.png` : null;
  const written = maskPath ? [photoPath, maskPath] : [photoPath];

  let id: number | undefined;
  let name = '';
  try {
    await files.write(photoPath, draft.photo);
    if (maskPath && draft.mask) await files.write(maskPath, draft.mask);
    await runInTransaction(db, (tx) => {
      queueEnsureTable(tx);
      tx.executeSql(NAMES_SQL, [], (inner, names) => {
        name = nextRoomName(names.rows.map((row) => row.name));
        const values = [name, createdAt, draft.unit, photoPath, width, height, maskPath];
        inner.executeSql(
          INSERT_SQL,
          [...values, JSON.stringify(floor), JSON.stringify(wall)],
          (_tx, result) => {
            id = result.insertId;
          },
        );
      });
    });
    if (id === undefined) throw new Error('The room was stored without an id');
  } catch (error) {
    await removeQuietly(files, written);
    throw error;
  }
  return {
    id,
    name,
    createdAt,
    unit: draft.unit,
    photo: { path: photoPath, width, height },
    maskPath,
    floor,
    wall,
  };
}

/** Every stored room, newest first, damaged ones with the reason. */
export async function listOwnRooms(db: LocalDatabase): Promise<ListedOwnRoomRow[]> {
  let rows: Row[] = [];
  await runInTransaction(db, (tx) => {
    queueEnsureTable(tx);
    tx.executeSql(LIST_SQL, [], (_tx, result) => {
      rows = result.rows;
    });
  });
  return rows.map((row) => ({
    id: Number.isInteger(row.id) ? (row.id as number) : 0,
    name: typeof row.name === 'string' ? row.name : '',
    createdAt: Number.isInteger(row.created_at) ? (row.created_at as number) : 0,
    photoPath: isPhotoPath(row.photo_path) ? row.photo_path : null,
    read: ownRoomOfRow(row),
  }));
}

/** One stored room, checked field by field; why not, when it is missing or damaged. */
export async function readOwnRoom(db: LocalDatabase, id: number): Promise<OwnRoomRead> {
  let row: Row | undefined;
  await runInTransaction(db, (tx) => {
    queueEnsureTable(tx);
    tx.executeSql(READ_SQL, [id], (_tx, result) => {
      row = result.rows[0];
    });
  });
  return row ? ownRoomOfRow(row) : { ok: false, reason: ROOM_NOT_FOUND };
}

/**
 * Deletes a room's row, then its files. Only paths of the room folders are removed, whatever a
 * damaged row says.
 */
export async function deleteOwnRoom(
  db: LocalDatabase,
  files: FilesPort,
  id: number,
): Promise<void> {
  const paths: string[] = [];
  await runInTransaction(db, (tx) => {
    queueEnsureTable(tx);
    tx.executeSql(FILES_SQL, [id], (_tx, result) => {
      const row = result.rows[0];
      if (isPhotoPath(row?.photo_path)) {
        const light = lightPathsOf(row.photo_path);
        paths.push(row.photo_path, light.floor, light.wall);
      }
      if (isMaskPath(row?.mask_path)) paths.push(row.mask_path);
    });
    tx.executeSql(DELETE_SQL, [id]);
  });
  await removeQuietly(files, paths);
}
