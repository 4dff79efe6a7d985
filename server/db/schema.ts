import type Database from 'better-sqlite3';
import { createEstoreTables } from './estoreSchema.ts';

/** Version of the tables below together with the e-store's; kept in `PRAGMA user_version`. */
export const SCHEMA_VERSION = 2;

const CORE_TABLES = [
  // A dealer account. `password_hash` is `scrypt$N$r$p$salt$hash`.
  `CREATE TABLE dealers (
     id INTEGER PRIMARY KEY,
     email TEXT NOT NULL UNIQUE COLLATE NOCASE,
     password_hash TEXT NOT NULL,
     org_name TEXT NOT NULL DEFAULT '',
     fname TEXT NOT NULL DEFAULT '',
     lname TEXT NOT NULL DEFAULT '',
     phno TEXT NOT NULL DEFAULT '',
     country TEXT NOT NULL DEFAULT '',
     user_address TEXT NOT NULL DEFAULT '',
     add_line_two TEXT NOT NULL DEFAULT '',
     user_city TEXT NOT NULL DEFAULT '',
     user_state TEXT NOT NULL DEFAULT '',
     zip_code TEXT NOT NULL DEFAULT '',
     doj_date TEXT NOT NULL,
     renwal_date TEXT NOT NULL,
     ambiance TEXT NOT NULL DEFAULT 'true',
     basic TEXT NOT NULL DEFAULT 'false',
     advance TEXT NOT NULL DEFAULT 'false',
     mob_plan TEXT NOT NULL DEFAULT 'e',
     use_other_tiles TEXT NOT NULL DEFAULT '63'
   )`,
  // One sign-in of one phone. Only the SHA-256 of its session key and of its app credential (the
  // `p_wd` that the app keeps instead of the password) are kept.
  `CREATE TABLE sessions (
     id INTEGER PRIMARY KEY,
     dealer_id INTEGER NOT NULL REFERENCES dealers(id),
     key_hash TEXT NOT NULL UNIQUE,
     created_at TEXT NOT NULL,
     ended_at TEXT,
     credential_hash TEXT,
     last_used_at TEXT
   )`,
  'CREATE INDEX sessions_by_dealer ON sessions (dealer_id, ended_at)',
  'CREATE UNIQUE INDEX sessions_by_credential ON sessions (credential_hash)',
  // Tile companies; `offered` is the service's suggestion sent as `selected` in the company list.
  `CREATE TABLE companies (
     id INTEGER PRIMARY KEY,
     name TEXT NOT NULL UNIQUE,
     img_dir TEXT NOT NULL UNIQUE,
     offered INTEGER NOT NULL DEFAULT 1
   )`,
  // The tile library. `tile_size` is "a x b" in inches; pictures lie at
  // panel/img_tile/<img_dir>/<path> and panel/img_tile/<img_dir>/thumbs/thumb_<path>.
  `CREATE TABLE tiles (
     id INTEGER PRIMARY KEY,
     company TEXT NOT NULL REFERENCES companies(name),
     tile_size TEXT NOT NULL,
     design_dsc TEXT NOT NULL,
     grade_dsc TEXT NOT NULL,
     catg TEXT NOT NULL CHECK (catg IN ('Wall', 'Floor')),
     path TEXT NOT NULL,
     img_dir TEXT NOT NULL,
     created_at TEXT NOT NULL
   )`,
  'CREATE INDEX tiles_by_list ON tiles (catg, tile_size, company, created_at)',
  // Room photos with the numbers that place the app's wall and floor planes behind them.
  `CREATE TABLE ambiances (
     id INTEGER PRIMARY KEY,
     ambi_catg TEXT NOT NULL,
     thumb_nail_path TEXT NOT NULL,
     ambi_path TEXT NOT NULL,
     floor_h REAL NOT NULL,
     wall_h REAL NOT NULL,
     mob_floor_t REAL NOT NULL,
     floor_p REAL NOT NULL,
     floor_rx REAL NOT NULL,
     floor_rz REAL NOT NULL,
     placement TEXT NOT NULL,
     instr TEXT NOT NULL,
     is_display INTEGER NOT NULL DEFAULT 1
   )`,
  `CREATE TABLE service_settings (
     name TEXT PRIMARY KEY,
     value TEXT NOT NULL
   )`,
];

/** Creates every table of a new database (core and e-store) and stamps the schema version. */
export function createSchema(db: Database.Database): void {
  db.transaction(() => {
    for (const sql of CORE_TABLES) db.prepare(sql).run();
  })();
  createEstoreTables(db);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}

export function tableExists(db: Database.Database, name: string): boolean {
  return (
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !==
    undefined
  );
}

export function readSetting(db: Database.Database, name: string): string | undefined {
  const row = db.prepare('SELECT value FROM service_settings WHERE name = ?').get(name) as
    { value: string } | undefined;
  return row?.value;
}

export function writeSetting(db: Database.Database, name: string, value: string): void {
  db.prepare(
    'INSERT INTO service_settings (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value',
  ).run(name, value);
}
