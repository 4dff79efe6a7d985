/*
 * Checks that the choice to show the e-store and enquiries follows the dealer rather than the
 * session. Each test opens a database in its own temporary folder, and signing in decides whose
 * choice `shown` and `keep` act on, since both look up the first row of `users_data`. The port and
 * database are shared variables that a test may replace, so the clean-up closes whichever port is
 * current.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEALER, openTestDatabase } from '../../test/testDatabase.ts';
import { createNodeSqlPort, type NodeSqlPort } from '../platform/fakes/sqlEngine.ts';
import {
  readStoreAndEnquiriesShown as shown,
  storeStoreAndEnquiriesShown as keep,
} from './dealerChoicesStore.ts';
import { storeSignIn } from './dealerStore.ts';
import { createMemoryKeyStore } from './memoryKeyStore.ts';
import { createSecretBox } from './secrets.ts';
import { clearAllData, logOutDealer } from './sessionStore.ts';
import type { LocalDatabase } from './types.ts';

const box = createSecretBox(createMemoryKeyStore());
/**
 * The different e-mail is what separates the two dealers: choices are keyed by the trimmed,
 * lower-case address, not by `parent_user_id`.
 */
const OTHER = { ...DEALER, email: 'ravi@stoneworks.test', parent_user_id: 8 };

let dir: string;
let port: NodeSqlPort;
let db: LocalDatabase;

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'quenvale-choices-'));
  port = createNodeSqlPort(dir);
  ({ db } = await openTestDatabase({ port }));
});

afterEach(async () => {
  await port.closeAll();
  await rm(dir, { recursive: true, force: true });
});

const signIn = (dealer = DEALER) => storeSignIn(db, box, dealer, '2026-05-01', 'key');

describe("a dealer's choice to show the e-store and enquiries", () => {
  it('is off until the dealer turns it on, and stays with that dealer across sign-ins', async () => {
    await signIn();
    expect(await shown(db)).toBe(false);
    await keep(db, true);
    expect(await shown(db)).toBe(true);

    expect(await logOutDealer(db)).toBe(true);
    await signIn(OTHER);
    expect(await shown(db)).toBe(false);

    // The same address however the service spells it this time.
    await signIn({ ...DEALER, email: ` ${DEALER.email.toUpperCase()}` });
    expect(await shown(db)).toBe(true);
    await keep(db, false);
    expect(await shown(db)).toBe(false);
  });

  it('is kept across a restart', async () => {
    await signIn();
    await keep(db, true);
    await port.closeAll();
    // Assigned to the shared variable so that `afterEach` closes this port before it removes the
    // folder.
    port = createNodeSqlPort(dir);
    ({ db } = await openTestDatabase({ port }));
    expect(await shown(db)).toBe(true);
  });

  it('is refused without a stored dealer, and goes with the wipe of all local data', async () => {
    // With `users_data` empty, the INSERT ... SELECT writes no row, and `keep` turns that zero
    // count into the error.
    await expect(keep(db, true)).rejects.toThrow(/No dealer/);
    expect(await shown(db)).toBe(false);

    await signIn();
    await keep(db, true);
    await clearAllData(db);
    // Without a dealer row the read is false anyway, so only a new sign-in shows that the choice
    // itself was wiped.
    await signIn();
    expect(await shown(db)).toBe(false);
  });
});
