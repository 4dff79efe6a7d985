import type Database from 'better-sqlite3';
import { SCHEMA_VERSION } from './schema.ts';

/** Steps from a schema version to the next, each in one transaction. */
const STEPS: Record<number, (db: Database.Database) => void> = {
  // Version 2: a session per sign-in with its own app credential, and its last use.
  1(db) {
    db.prepare('ALTER TABLE sessions ADD COLUMN credential_hash TEXT').run();
    db.prepare('ALTER TABLE sessions ADD COLUMN last_used_at TEXT').run();
    db.prepare('CREATE UNIQUE INDEX sessions_by_credential ON sessions (credential_hash)').run();
    // The dealer's one live session keeps the app credential it was handed.
    db.prepare(
      `UPDATE sessions SET last_used_at = created_at, credential_hash = (
         SELECT app_credential_hash FROM dealers WHERE dealers.id = sessions.dealer_id)
       WHERE ended_at IS NULL`,
    ).run();
    db.prepare('ALTER TABLE dealers DROP COLUMN app_credential_hash').run();
  },
};

/** The oldest schema version that can still be brought up to date. */
export const OLDEST_MIGRATABLE = 1;

/** Brings a database of an older schema version up to date; returns whether it changed. */
export function migrate(db: Database.Database): boolean {
  let version = db.pragma('user_version', { simple: true }) as number;
  const from = version;
  while (version < SCHEMA_VERSION) {
    const step = STEPS[version];
    if (!step) throw new Error(`no migration from schema version ${version}`);
    const next = version + 1;
    db.transaction(() => {
      step(db);
      db.pragma(`user_version = ${next}`);
    })();
    version = next;
  }
  return version !== from;
}
