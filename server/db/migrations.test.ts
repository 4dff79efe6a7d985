/*
 * Checks that migrate brings a version 1 database to the current schema without cutting off a
 * signed-in dealer. The old state is made by downgrading a fixture database, then filled with an
 * ended and a live session. After migrating, the tables are compared with a fresh fixture and the
 * sessions are looked up through the session functions.
 */
import type Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { tokenHash } from '../auth/tokens.ts';
import { addDealer, downgradeToVersionOne, fixtureDb } from '../test/estoreFixture.ts';
import { migrate } from './migrations.ts';
import { SCHEMA_VERSION } from './schema.ts';
import { sessionOfCredential, sessionOfKey } from './sessions.ts';

/** A database as version 1 left it: one app credential per dealer, sessions without their own. */
function versionOne(): Database.Database {
  const db = fixtureDb();
  downgradeToVersionOne(db);
  return db;
}

/**
 * The rows hold name, type, default and position of the columns, so a column added in a different
 * order also fails the comparison.
 */
function columns(db: Database.Database, table: string): unknown[] {
  return db.prepare(`PRAGMA table_info(${table})`).all();
}

describe('schema migration', () => {
  it('brings version 1 to the tables of a new database; the live session keeps its credential', () => {
    const db = versionOne();
    const dealer = addDealer(db, 'a@shop.in');
    // In version 1 the credential's hash sits on the dealer; the test expects it to work through
    // the live session afterwards.
    db.prepare('UPDATE dealers SET app_credential_hash = ? WHERE id = ?').run(
      tokenHash('c'.repeat(43)),
      dealer,
    );
    const insert = db.prepare(
      'INSERT INTO sessions (dealer_id, key_hash, created_at, ended_at) VALUES (?, ?, ?, ?)',
    );
    insert.run(dealer, tokenHash('old'), '2026-01-01 00:00:00', '2026-01-02 00:00:00');
    insert.run(dealer, tokenHash('live'), '2026-01-02 00:00:00', null);

    expect(migrate(db)).toBe(true);
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    const fresh = fixtureDb();
    for (const table of ['dealers', 'sessions'])
      expect(columns(db, table)).toEqual(columns(fresh, table));
    // A fixed moment one day after the live session began keeps the lookups independent of the
    // real clock.
    const now = new Date('2026-01-03T00:00:00Z');
    expect(sessionOfKey(db, 'live', now)?.dealerId).toBe(dealer);
    expect(sessionOfCredential(db, dealer, 'c'.repeat(43), now)).toBeDefined();
    expect(sessionOfKey(db, 'old', now)).toBeUndefined();
    // A second run finds the schema current and reports that nothing was done.
    expect(migrate(db)).toBe(false);
  });
});
