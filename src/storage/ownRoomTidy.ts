/**
 * Takes away what an unfinished save of an own room left in the file storage: the partial file
 * of a write cut off (`*.part`) and room folders that no row of `own_rooms` names. Only the room
 * folders are looked at, and never a folder whose save this page started: its row may be still
 * to come.
 */
import type { FilesPort } from '../platform/ports/files.ts';
import { runInTransaction } from './database.ts';
import { OWN_ROOMS_CREATE_SQL, OWN_ROOMS_FOLDER } from './ownRoomRecord.ts';
import type { LocalDatabase } from './types.ts';

const PATHS_SQL = 'SELECT photo_path, mask_path FROM own_rooms';
const PART = /\.part$/;

/*
 * Per file storage, so per page (the storage is made once for the page and outlives screens): a
 * save started by a screen that is gone meanwhile still counts.
 */
const started = new WeakMap<FilesPort, Set<string>>();

/** The folder names of the room saves this page started in `files`; a save adds its own. */
export function startedSaves(files: FilesPort): Set<string> {
  let names = started.get(files);
  if (!names) {
    names = new Set();
    started.set(files, names);
  }
  return names;
}

/** The room folder a stored path names, if it names one. */
function folderOf(path: unknown): string | null {
  if (typeof path !== 'string') return null;
  const parts = path.split('/');
  return parts.length === 3 && parts[0] === OWN_ROOMS_FOLDER && parts[1] ? parts[1] : null;
}

/** Removes what unfinished saves left; gives the paths taken away. */
export async function tidyOwnRoomFiles(db: LocalDatabase, files: FilesPort): Promise<string[]> {
  const kept = new Set<string>();
  await runInTransaction(db, (tx) => {
    tx.executeSql(OWN_ROOMS_CREATE_SQL);
    tx.executeSql(PATHS_SQL, [], (_tx, result) => {
      for (const row of result.rows)
        for (const path of [row.photo_path, row.mask_path]) {
          const folder = folderOf(path);
          if (folder) kept.add(folder);
        }
    });
  });
  // Read after the rows: a save that ends in between is in this set already.
  const busy = startedSaves(files);
  const removed: string[] = [];
  const take = async (path: string, folder: boolean) => {
    await (folder ? files.removeFolder(path) : files.remove(path));
    removed.push(path);
  };
  for (const entry of await files.list(OWN_ROOMS_FOLDER)) {
    const path = `${OWN_ROOMS_FOLDER}/${entry.name}`;
    if (entry.kind === 'file') {
      if (PART.test(entry.name)) await take(path, false);
      continue;
    }
    // A row is stored once its files are all written: only a folder without one can be busy.
    if (!kept.has(entry.name)) {
      if (!busy.has(entry.name)) await take(path, true);
      continue;
    }
    for (const inner of await files.list(path))
      if (inner.kind === 'file' && PART.test(inner.name))
        await take(`${path}/${inner.name}`, false);
  }
  return removed;
}
