import type Database from 'better-sqlite3';
import { newToken, tokenHash } from '../auth/tokens.ts';
import { dateTimeText } from './dealers.ts';

export interface IssuedSignIn {
  sessionKey: string;
  appCredential: string;
}

/**
 * Starts a new session for the dealer: ends every older session, stores the new key's hash and
 * rotates the app credential, all in one transaction. Only the returned values hold the secrets.
 */
export function issueSignIn(db: Database.Database, dealerId: number, now: Date): IssuedSignIn {
  const sessionKey = newToken();
  const appCredential = newToken();
  const at = dateTimeText(now);
  db.transaction(() => {
    db.prepare('UPDATE sessions SET ended_at = ? WHERE dealer_id = ? AND ended_at IS NULL').run(
      at,
      dealerId,
    );
    db.prepare('INSERT INTO sessions (dealer_id, key_hash, created_at) VALUES (?, ?, ?)').run(
      dealerId,
      tokenHash(sessionKey),
      at,
    );
    db.prepare('UPDATE dealers SET app_credential_hash = ? WHERE id = ?').run(
      tokenHash(appCredential),
      dealerId,
    );
  })();
  return { sessionKey, appCredential };
}

/** The dealer of a session key that has not ended; undefined otherwise. */
export function dealerOfSessionKey(db: Database.Database, sessionKey: string): number | undefined {
  const row = db
    .prepare('SELECT dealer_id FROM sessions WHERE key_hash = ? AND ended_at IS NULL')
    .get(tokenHash(sessionKey)) as { dealer_id: number } | undefined;
  return row?.dealer_id;
}
