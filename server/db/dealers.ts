/*
 * Looks up dealer rows and shapes them for the sign-in reply, along with the UTC date texts that
 * the membership check rests on. The finders return the whole row, password hash included;
 * dealerRecord picks the fields that go out.
 */
import type Database from 'better-sqlite3';

export interface DealerRow {
  id: number;
  email: string;
  password_hash: string;
  org_name: string;
  fname: string;
  lname: string;
  phno: string;
  country: string;
  user_address: string;
  add_line_two: string;
  user_city: string;
  user_state: string;
  zip_code: string;
  doj_date: string;
  renwal_date: string;
  ambiance: string;
  basic: string;
  advance: string;
  mob_plan: string;
  use_other_tiles: string;
}

/**
 * Drops spaces around the address but passes its letter case on unchanged; undefined when no row
 * matches.
 */
export function findDealerByEmail(db: Database.Database, email: string): DealerRow | undefined {
  return db.prepare('SELECT * FROM dealers WHERE email = ?').get(email.trim()) as
    DealerRow | undefined;
}

export function findDealerById(db: Database.Database, id: number): DealerRow | undefined {
  return db.prepare('SELECT * FROM dealers WHERE id = ?').get(id) as DealerRow | undefined;
}

/** "YYYY-MM-DD" of a moment, in UTC. */
export function dateText(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** "YYYY-MM-DD HH:MM:SS" of a moment, in UTC. */
export function dateTimeText(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** The membership runs up to and including its renewal date. */
export function isExpired(dealer: Pick<DealerRow, 'renwal_date'>, now: Date): boolean {
  // Comparing as text works because year, month and day stand in that order with fixed widths. A
  // renewal date of 2026-03-31 gives false on that day and true on 2026-04-01 UTC; an empty date
  // counts as expired.
  return dealer.renwal_date < dateText(now);
}

/** The sign-in reply's dealer: fourteen fields, all text but the id. */
export function dealerRecord(dealer: DealerRow, appCredential: string): Record<string, unknown> {
  // `p_wd` carries the credential passed in by the caller; the stored password_hash stays out of
  // the reply.
  return {
    parent_user_id: dealer.id,
    org_name: dealer.org_name,
    fname: dealer.fname,
    lname: dealer.lname,
    email: dealer.email,
    p_wd: appCredential,
    phno: dealer.phno,
    country: dealer.country,
    user_address: dealer.user_address,
    user_city: dealer.user_city,
    user_state: dealer.user_state,
    zip_code: dealer.zip_code,
    doj_date: dealer.doj_date,
    renwal_date: dealer.renwal_date,
  };
}
