import type Database from 'better-sqlite3';
import { newToken, tokenHash } from '../auth/tokens.ts';
import { dateTimeText } from './dealers.ts';

/** How many phones may stay signed in to one dealer, and for how long one may lie unused. */
export interface SessionLimits {
  /** Live sessions per dealer; a new sign-in beyond this ends the least recently used. */
  perDealer: number;
  /** A session not used for this many days has ended. */
  idleDays: number;
}

export const DEFAULT_SESSION_LIMITS: SessionLimits = { perDealer: 10, idleDays: 90 };

/** A session's use is written at most this often, so busy phones do not write on every request. */
const TOUCH_EVERY_MS = 60_000;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface IssuedSignIn {
  sessionId: number;
  sessionKey: string;
  appCredential: string;
}

export interface LiveSession {
  id: number;
  dealerId: number;
}

/**
 * Starts a session of its own for this sign-in (a session key and an app credential), leaving
 * the dealer's other sessions alone up to the cap; `replacing` (the session whose app credential
 * signed in) ends. One transaction; only the returned values hold the secrets.
 */
export function issueSignIn(
  db: Database.Database,
  dealerId: number,
  now: Date,
  limits: SessionLimits = DEFAULT_SESSION_LIMITS,
  replacing?: number,
): IssuedSignIn {
  const sessionKey = newToken();
  const appCredential = newToken();
  const at = dateTimeText(now);
  const sessionId = db.transaction(() => {
    if (replacing !== undefined) {
      db.prepare(
        'UPDATE sessions SET ended_at = ? WHERE id = ? AND dealer_id = ? AND ended_at IS NULL',
      ).run(at, replacing, dealerId);
    }
    const inserted = db
      .prepare(
        `INSERT INTO sessions (dealer_id, key_hash, credential_hash, created_at, last_used_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(dealerId, tokenHash(sessionKey), tokenHash(appCredential), at, at);
    db.prepare(
      `UPDATE sessions SET ended_at = ?
       WHERE dealer_id = ? AND ended_at IS NULL AND id NOT IN (
         SELECT id FROM sessions WHERE dealer_id = ? AND ended_at IS NULL
         ORDER BY last_used_at DESC, id DESC LIMIT ?)`,
    ).run(at, dealerId, dealerId, Math.max(1, limits.perDealer));
    return Number(inserted.lastInsertRowid);
  })();
  return { sessionId, sessionKey, appCredential };
}

interface SessionRow {
  id: number;
  dealer_id: number;
  last_used_at: string | null;
}

/**
 * The session matching `condition` that has not ended, unless it lay unused too long (then it
 * ends now); its use is noted.
 */
function liveSession(
  db: Database.Database,
  condition: string,
  args: readonly unknown[],
  now: Date,
  limits: SessionLimits,
): LiveSession | undefined {
  const row = db
    .prepare(
      `SELECT id, dealer_id, last_used_at FROM sessions WHERE ${condition} AND ended_at IS NULL`,
    )
    .get(...args) as SessionRow | undefined;
  if (!row) return undefined;
  const at = dateTimeText(now);
  const lastUsed = row.last_used_at ?? '';
  if (lastUsed <= dateTimeText(new Date(now.getTime() - limits.idleDays * DAY_MS))) {
    db.prepare('UPDATE sessions SET ended_at = ? WHERE id = ?').run(at, row.id);
    return undefined;
  }
  if (lastUsed < dateTimeText(new Date(now.getTime() - TOUCH_EVERY_MS))) {
    db.prepare('UPDATE sessions SET last_used_at = ? WHERE id = ?').run(at, row.id);
  }
  return { id: row.id, dealerId: row.dealer_id };
}

/** The live session of a session key. */
export function sessionOfKey(
  db: Database.Database,
  sessionKey: string,
  now: Date,
  limits: SessionLimits = DEFAULT_SESSION_LIMITS,
): LiveSession | undefined {
  return liveSession(db, 'key_hash = ?', [tokenHash(sessionKey)], now, limits);
}

/**
 * The dealer's live session of an app credential. Found by the credential's hash: a random
 * 256-bit token needs no slow hashing and no throttle.
 */
export function sessionOfCredential(
  db: Database.Database,
  dealerId: number,
  appCredential: string,
  now: Date,
  limits: SessionLimits = DEFAULT_SESSION_LIMITS,
): LiveSession | undefined {
  const condition = 'credential_hash = ? AND dealer_id = ?';
  return liveSession(db, condition, [tokenHash(appCredential), dealerId], now, limits);
}
