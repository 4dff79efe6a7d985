import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { chmod, mkdir, readdir, readFile, rename, rm, rmdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { migrate, OLDEST_MIGRATABLE } from './migrations.ts';
import { createSchema, SCHEMA_VERSION } from './schema.ts';

/** The marker that makes a folder this service's data folder; written last when seeding. */
export const MARKER_FILE = 'service.json';
export const DATABASE_FILE = 'service.db';
export const PANEL_DIR = 'panel';
const MARKER_SERVICE = 'quenvale-dealer-stand-in';
/** The folder and everything in it belong to the service's user alone. */
const FOLDER_MODE = 0o700;
const FILE_MODE = 0o600;

/** A data folder that cannot be used; the service stops with this message. */
export class DataFolderError extends Error {}

interface Marker {
  service: string;
  schemaVersion: number;
  /** Version of the demo content (pictures and their rows); absent in folders of version 1. */
  contentVersion?: number;
}

/** The demo content's version and how an older folder's content is brought up to it. */
export interface ContentVersions {
  /** The version of the content that the seed makes. */
  current: number;
  /**
   * Brings the content of a folder made at version `from` up to `current`. Run at every start
   * until it succeeds, so it must be safe to repeat after an interruption.
   */
  upgrade(db: Database.Database, panelDir: string, from: number): Promise<void>;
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
    if (
      value.service === MARKER_SERVICE &&
      Number.isInteger(value.schemaVersion) &&
      (value.contentVersion === undefined || Number.isInteger(value.contentVersion))
    ) {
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
    const version = db.pragma('user_version', { simple: true }) as number;
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new Error(`integrity check: ${String(check)}`);
    if (!(version >= OLDEST_MIGRATABLE && version <= SCHEMA_VERSION)) {
      throw new Error(`schema version ${String(version)}, expected ${SCHEMA_VERSION}`);
    }
    db.prepare('SELECT count(*) FROM dealers').get();
    migrate(db);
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
 * never overwritten. With `content`, a folder whose demo content is older is upgraded in place.
 */
export async function openDataFolder(
  dataDir: string,
  seed: (db: Database.Database, panelDir: string) => Promise<void>,
  content?: ContentVersions,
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
    if (marker.schemaVersion < OLDEST_MIGRATABLE || marker.schemaVersion > SCHEMA_VERSION) {
      throw new DataFolderError(
        `The data folder ${resolved} has schema version ${marker.schemaVersion}; this service ` +
          `needs ${SCHEMA_VERSION}. Nothing was changed.`,
      );
    }
    await removeLeftoverStaging(resolved);
    const db = openExisting(resolved);
    const panelDir = path.join(resolved, PANEL_DIR);
    const from = marker.contentVersion ?? 1;
    const contentVersion = Math.max(from, content?.current ?? from);
    try {
      if (content && from < content.current) {
        await content.upgrade(db, panelDir, from);
        await restrictTree(resolved);
      }
      if (marker.schemaVersion !== SCHEMA_VERSION || contentVersion !== marker.contentVersion) {
        await writeMarker(resolved, contentVersion);
      }
    } catch (error) {
      db.close();
      throw error;
    }
    prepareConnection(db);
    return { db, panelDir, seeded: false };
  }

  const parent = path.dirname(resolved);
  await mkdir(parent, { recursive: true });
  await removeLeftoverStaging(resolved);
  const staging = path.join(parent, `${stagingPrefix(resolved)}${randomBytes(6).toString('hex')}`);
  await mkdir(staging, { mode: FOLDER_MODE });
  await mkdir(path.join(staging, PANEL_DIR), { mode: FOLDER_MODE });
  try {
    // Created first with its mode: SQLite gives its journal files the mode of the database.
    const databaseFile = path.join(staging, DATABASE_FILE);
    await writeFile(databaseFile, '', { mode: FILE_MODE });
    const db = new Database(databaseFile);
    try {
      createSchema(db);
      await seed(db, path.join(staging, PANEL_DIR));
    } finally {
      db.close();
    }
    await restrictTree(staging);
    await writeMarker(staging, content?.current ?? 1);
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

function stagingPrefix(dataDir: string): string {
  return `.${path.basename(dataDir)}.seeding-`;
}

/** Staging folders of a first start that was interrupted (its process killed) are removed. */
async function removeLeftoverStaging(dataDir: string): Promise<void> {
  const parent = path.dirname(dataDir);
  const prefix = stagingPrefix(dataDir);
  // A parent that cannot be listed holds none of ours to remove.
  const entries = await readdir(parent, { withFileTypes: true }).catch(() => []);
  const leftovers = entries.filter(
    (entry) =>
      entry.isDirectory() &&
      entry.name.startsWith(prefix) &&
      /^[0-9a-f]{12}$/.test(entry.name.slice(prefix.length)),
  );
  for (const entry of leftovers)
    await rm(path.join(parent, entry.name), { recursive: true, force: true });
}

/** Folders 0700 and files 0600 below (and including) `dir`. */
async function restrictTree(dir: string): Promise<void> {
  await chmod(dir, FOLDER_MODE);
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    const full = path.join(entry.parentPath, entry.name);
    if (entry.isDirectory()) await chmod(full, FOLDER_MODE);
    else if (entry.isFile()) await chmod(full, FILE_MODE);
  }
}

async function writeMarker(dir: string, contentVersion: number): Promise<void> {
  const marker: Marker = { service: MARKER_SERVICE, schemaVersion: SCHEMA_VERSION, contentVersion };
  const text = `${JSON.stringify(marker, null, 2)}\n`;
  await writeFile(path.join(dir, MARKER_FILE), text, { mode: FILE_MODE });
}

function prepareConnection(db: Database.Database): void {
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
}
