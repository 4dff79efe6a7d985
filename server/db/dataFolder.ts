import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, rmdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { createSchema, SCHEMA_VERSION } from './schema.ts';

/** The marker that makes a folder this service's data folder; written last when seeding. */
export const MARKER_FILE = 'service.json';
export const DATABASE_FILE = 'service.db';
export const PANEL_DIR = 'panel';
const MARKER_SERVICE = 'quenvale-dealer-stand-in';

/** A data folder that cannot be used; the service stops with this message. */
export class DataFolderError extends Error {}

interface Marker {
  service: string;
  schemaVersion: number;
}

async function readMarker(dataDir: string): Promise<Marker | undefined> {
  let text: string;
  try {
    text = await readFile(path.join(dataDir, MARKER_FILE), 'utf8');
  } catch {
    return undefined;
  }
  try {
    const value = JSON.parse(text) as Partial<Marker>;
    if (value.service === MARKER_SERVICE && Number.isInteger(value.schemaVersion)) {
      return value as Marker;
    }
  } catch {
    // not JSON: treated as foreign below
  }
  return undefined;
}

function openExisting(dataDir: string): Database.Database {
  const file = path.join(dataDir, DATABASE_FILE);
  let db: Database.Database | undefined;
  try {
    db = new Database(file, { fileMustExist: true });
    const version = db.pragma('user_version', { simple: true });
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new Error(`integrity check: ${String(check)}`);
    if (version !== SCHEMA_VERSION) {
      throw new Error(`schema version ${String(version)}, expected ${SCHEMA_VERSION}`);
    }
    db.prepare('SELECT count(*) FROM dealers').get();
    return db;
  } catch (error) {
    db?.close();
    throw new DataFolderError(
      `The data folder ${dataDir} is broken: its database ${file} cannot be used ` +
        `(${(error as Error).message}). Nothing was changed; restore it from a backup, or move it ` +
        'away to start with new demo data.',
    );
  }
}

export interface OpenedData {
  db: Database.Database;
  panelDir: string;
  /** True when this start created the folder and its demo content. */
  seeded: boolean;
}

/**
 * Opens the service's data folder, or creates it with `seed` when it is absent or empty. The
 * seed is built in a temporary folder beside it and renamed into place when complete, so an
 * interrupted first start leaves no half-made folder. A foreign or broken folder is refused,
 * never overwritten.
 */
export async function openDataFolder(
  dataDir: string,
  seed: (db: Database.Database, panelDir: string) => Promise<void>,
): Promise<OpenedData> {
  const resolved = path.resolve(dataDir);
  const entries = existsSync(resolved) ? await readdir(resolved) : undefined;
  if (entries && entries.length > 0) {
    const marker = await readMarker(resolved);
    if (!marker) {
      throw new DataFolderError(
        `The data folder ${resolved} is not empty and holds no valid ${MARKER_FILE}: it is not ` +
          "this service's data folder. Choose another DATA_DIR or an empty folder.",
      );
    }
    if (marker.schemaVersion !== SCHEMA_VERSION) {
      throw new DataFolderError(
        `The data folder ${resolved} has schema version ${marker.schemaVersion}; this service ` +
          `needs ${SCHEMA_VERSION}. Nothing was changed.`,
      );
    }
    const db = openExisting(resolved);
    prepareConnection(db);
    return { db, panelDir: path.join(resolved, PANEL_DIR), seeded: false };
  }

  const parent = path.dirname(resolved);
  await mkdir(parent, { recursive: true });
  const staging = path.join(
    parent,
    `.${path.basename(resolved)}.seeding-${randomBytes(6).toString('hex')}`,
  );
  await mkdir(path.join(staging, PANEL_DIR), { recursive: true });
  try {
    const db = new Database(path.join(staging, DATABASE_FILE));
    try {
      createSchema(db);
      await seed(db, path.join(staging, PANEL_DIR));
    } finally {
      db.close();
    }
    const marker: Marker = { service: MARKER_SERVICE, schemaVersion: SCHEMA_VERSION };
    await writeFile(path.join(staging, MARKER_FILE), `${JSON.stringify(marker, null, 2)}\n`);
    if (entries) await rmdir(resolved); // empty; fails rather than lose anything put there meanwhile
    await rename(staging, resolved);
  } catch (error) {
    await rm(staging, { recursive: true, force: true });
    throw error;
  }
  const db = openExisting(resolved);
  prepareConnection(db);
  return { db, panelDir: path.join(resolved, PANEL_DIR), seeded: true };
}

function prepareConnection(db: Database.Database): void {
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
}
