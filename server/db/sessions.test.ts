/*
 * Drives session issuing and lookup against a fixture database with a hand-moved clock instead of
 * real time. Sign-ins made in one step are looked up at later moments, and those lookups change
 * state: they can end an idle session or note a use, so the order of calls in each test matters.
 */
import { describe, expect, it } from 'vitest';
import { addDealer, fixtureDb } from '../test/estoreFixture.ts';
import { issueSignIn, sessionOfCredential, sessionOfKey } from './sessions.ts';

const DAY = 24 * 60 * 60 * 1000;
const limits = { perDealer: 3, idleDays: 90 };

/**
 * The clock is cumulative: every `at()` moves it on, by one second unless told otherwise, so no
 * two calls return the same moment.
 */
function setUp() {
  const db = fixtureDb();
  const dealer = addDealer(db, 'a@shop.in');
  let ms = Date.UTC(2026, 0, 1);
  const at = (advanceMs = 1000) => new Date((ms += advanceMs));
  return { db, dealer, at };
}

describe('sessions', () => {
  it('keeps up to the cap per dealer and ends the least recently used first', () => {
    const { db, dealer, at } = setUp();
    const phones = [1, 2, 3].map(() => issueSignIn(db, dealer, at(), limits));
    // The first phone is used again: the second is now the least recently used.
    expect(sessionOfKey(db, phones[0]!.sessionKey, at(2 * 60_000), limits)).toBeDefined();
    // The earlier lookup came two minutes on, past the one-minute touch interval, so the first
    // phone's use was written.
    const fourth = issueSignIn(db, dealer, at(), limits);
    const live = [...phones, fourth].map(
      (p) => sessionOfKey(db, p.sessionKey, at(), limits) !== undefined,
    );
    expect(live).toEqual([true, false, true, true]);
  });

  it('ends a session unused for the idle days; use keeps it alive', () => {
    const { db, dealer, at } = setUp();
    const used = issueSignIn(db, dealer, at(), limits);
    const idle = issueSignIn(db, dealer, at(), limits);
    expect(sessionOfKey(db, used.sessionKey, at(60 * DAY), limits)).toBeDefined();
    // Now 120 days after sign-in but only 60 after the last noted use, which is inside the 90-day
    // limit.
    expect(sessionOfCredential(db, dealer, used.appCredential, at(60 * DAY), limits)).toBeDefined();
    expect(sessionOfKey(db, idle.sessionKey, at(), limits)).toBeUndefined();
    // The key lookup above already ended this row, so its credential fails too.
    expect(sessionOfCredential(db, dealer, idle.appCredential, at(), limits)).toBeUndefined();
  });

  it('finds an app credential only for its own dealer, and ends the session it replaces', () => {
    const { db, dealer, at } = setUp();
    const other = addDealer(db, 'b@shop.in');
    const first = issueSignIn(db, dealer, at(), limits);
    expect(sessionOfCredential(db, other, first.appCredential, at(), limits)).toBeUndefined();
    const session = sessionOfCredential(db, dealer, first.appCredential, at(), limits);
    expect(session?.id).toBe(first.sessionId);
    const next = issueSignIn(db, dealer, at(), limits, session?.id);
    expect(sessionOfKey(db, first.sessionKey, at(), limits)).toBeUndefined();
    expect(sessionOfKey(db, next.sessionKey, at(), limits)?.dealerId).toBe(dealer);
  });
});
