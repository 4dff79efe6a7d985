/*
 * Tests how a screen reads its stored sign-in and how its requests then carry it. In the first
 * group `sessionPorts` opens a test database for the case and brings it into one of four stored
 * states, and the outcome of `readScreenSession` is compared together with what was logged. The
 * second group needs no database: its server keeps the fields it is given, so their order and
 * content can be checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEALER, openTestDatabase, queueDealerRow } from '../../test/testDatabase.ts';
import { FakeNetwork } from '../platform/fakes/network.ts';
import type { NodeSqlPort } from '../platform/fakes/sqlEngine.ts';
import type { ConnectionType } from '../platform/ports/device.ts';
import { runInTransaction } from '../storage/database.ts';
import { storeSignIn } from '../storage/dealerStore.ts';
import { createMemoryKeyStore } from '../storage/memoryKeyStore.ts';
import { createSecretBox } from '../storage/secrets.ts';
import {
  readScreenSession,
  sendWithCredentials,
  sendWithKey,
  type ServerAccess,
  type SessionNeeds,
} from './session.ts';

let port: NodeSqlPort | undefined;
// The request test opens no database, so `port` may be undefined here. Resetting it keeps a later
// test from closing the same port again.
afterEach(async () => {
  await port?.closeAll();
  port = undefined;
});

/**
 * The states differ in how far a read with default needs gets: `nothing` stops at the dealer
 * check, `dealerOnly` at the missing key, `otherKey` throws on opening the key, and `signedIn`
 * gets through.
 */
type Stored = 'signedIn' | 'dealerOnly' | 'nothing' | 'otherKey';

/** A database holding a full sign-in, a dealer row without a key, or nothing. */
async function sessionPorts(stored: Stored, connection: ConnectionType = 'wifi') {
  const database = await openTestDatabase();
  port = database.port;
  const secrets = createSecretBox(createMemoryKeyStore());
  if (stored === 'signedIn' || stored === 'otherKey') {
    // Sealed under another device's key: stored, but it cannot be opened here.
    const box = stored === 'otherKey' ? createSecretBox(createMemoryKeyStore()) : secrets;
    await storeSignIn(database.db, box, DEALER, '2026-12-24', 'key-7');
  } else if (stored === 'dealerOnly') {
    await runInTransaction(database.db, (tx) => queueDealerRow(tx));
  }
  return { db: database.db, secrets, network: new FakeNetwork(connection), log: database.log };
}

// Needs left out take their defaults: network and key required, credentials not. The network is
// checked before the database, so the offline case gives `offline` although a full sign-in is
// stored.
describe("a screen's stored session", () => {
  it.each<[string, Stored, ConnectionType, SessionNeeds, unknown]>([
    [
      'the key',
      'signedIn',
      'wifi',
      {},
      { ok: true, session: { deviceKey: 'key-7', credentials: undefined } },
    ],
    [
      'the credentials without the key',
      'signedIn',
      'wifi',
      { key: false, credentials: true },
      {
        ok: true,
        session: {
          deviceKey: '',
          credentials: { email: DEALER.email, password: DEALER.p_wd },
        },
      },
    ],
    ['nothing offline', 'signedIn', 'none', {}, { ok: false, reason: 'offline' }],
    [
      'the key offline when the network does not matter',
      'signedIn',
      'none',
      { network: false },
      { ok: true, session: { deviceKey: 'key-7', credentials: undefined } },
    ],
    ['nothing without a dealer', 'nothing', 'wifi', {}, { ok: false, reason: 'noDealer' }],
    [
      'no credentials without a dealer',
      'nothing',
      'wifi',
      { key: false, credentials: true },
      { ok: false, reason: 'noDealer' },
    ],
    ['nothing without a key', 'dealerOnly', 'wifi', {}, { ok: false, reason: 'noKey' }],
    [
      'the dealer alone when no key is asked for',
      'dealerOnly',
      'wifi',
      { key: false },
      { ok: true, session: { deviceKey: '', credentials: undefined } },
    ],
    [
      'nothing from a key it cannot open',
      'otherKey',
      'wifi',
      {},
      { ok: false, reason: 'unreadable' },
    ],
  ])('gives %s', async (_name, stored, connection, needs, expected) => {
    const ports = await sessionPorts(stored, connection);
    expect(await readScreenSession(ports, needs)).toEqual(expected);
    // Being offline or having no dealer or key is an ordinary outcome and leaves the log empty;
    // just the read that throws is logged.
    expect(ports.log.messages()).toEqual(
      stored === 'otherKey' ? ['Reading the stored session failed'] : [],
    );
  });
});

describe('requests with the session', () => {
  const sent: Record<string, unknown>[] = [];
  const server: ServerAccess = {
    send: async (fields) => {
      sent.push(fields);
      return { ok: true, reply: { status: true } };
    },
    source: {
      device: { uuid: 'u-1', model: 'm', platform: 'p', version: '14', appVersion: '9' },
      appVersion: '0.75',
      screenW: 390,
      screenH: 844,
    },
  };

  it('puts the envelope first and the own fields after it, by key or by credentials', async () => {
    // `sent` is shared by the whole group, so it is emptied to make indexes 0 and 1 this test's
    // own two requests.
    sent.length = 0;
    await sendWithKey(server, 'key-7', 'profile', 'updateDealerDetails', { org_name: 'Tiles' });
    await sendWithCredentials(
      server,
      { email: 'a@b.in', password: 'pw' },
      'product_manager',
      'getTileDetails',
      {
        tileId: 4,
      },
    );
    // The key names are compared as arrays because `toEqual` ignores property order in objects.
    // The own field comes last in both: `org_name` after ten envelope fields, `tileId` after
    // eleven, since e-mail and password take the place of the one device key.
    expect(sent.map((fields) => Object.keys(fields))).toEqual([
      [
        'page',
        'option',
        'deviceKey',
        'deviceId',
        'model',
        'platform',
        'version',
        'appVersion',
        'screenW',
        'screenH',
        'org_name',
      ],
      [
        'page',
        'option',
        'userEmail',
        'password',
        'deviceId',
        'model',
        'platform',
        'version',
        'appVersion',
        'screenW',
        'screenH',
        'tileId',
      ],
    ]);
    // The source holds two versions, '9' from the device and '0.75' beside it; the request must
    // carry the latter.
    expect(sent[0]).toMatchObject({ deviceKey: 'key-7', appVersion: '0.75' });
    expect(sent[1]).toMatchObject({ userEmail: 'a@b.in', password: 'pw' });
  });
});
