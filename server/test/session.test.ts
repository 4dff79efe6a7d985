/*
 * Exercises sign-in and session keys by posting requests to a running service in process and
 * comparing the replies with the expected messages. Tests in one block share a service and its
 * database, so what one test changes the next one sees; a test that edits a dealer has to put the
 * row back. The throttle tests have a service of their own, because their failed guesses lock the
 * demo account. The last block starts and closes its service by hand, since it needs different
 * start options.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGES } from '../auth/accounts.ts';
import { EXPIRED_DEMO_EMAIL } from '../demo/dealers.ts';
import { DEMO_EMAIL, DEMO_PASSWORD, startTestService, useTestService } from './serviceHarness.ts';

/**
 * The sign-in test compares this list with the reply's keys as an exact set, so a missing field
 * fails and so does an extra one. `parent_user_id` has to stay first: it is the one numeric field,
 * and the type check skips it by position.
 */
const DEALER_FIELDS = [
  'parent_user_id',
  'org_name',
  'fname',
  'lname',
  'email',
  'p_wd',
  'phno',
  'country',
  'user_address',
  'user_city',
  'user_state',
  'zip_code',
  'doj_date',
  'renwal_date',
];

describe('sign-in and sessions', () => {
  const s = useTestService();

  it('signs the demo dealer in with the dealer record, a session key and the server date', async () => {
    const { reply, key, pWd } = await s.signIn();
    expect(Object.keys(reply.data as object).sort()).toEqual([...DEALER_FIELDS].sort());
    const data = reply.data as Record<string, unknown>;
    expect(data.email).toBe(DEMO_EMAIL);
    expect(typeof data.parent_user_id).toBe('number');
    // `slice(1)` leaves out the numeric `parent_user_id` checked above.
    for (const f of DEALER_FIELDS.slice(1)) expect(typeof data[f]).toBe('string');
    // The reply must carry a separate credential in `p_wd`, not echo the password that was typed.
    expect(pWd).not.toBe(DEMO_PASSWORD);
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(reply.online_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // A wrong password and an unknown e-mail must give the same message, so the reply does not tell
  // which addresses have an account. The last two rows leave the field out of the request
  // altogether instead of sending it empty.
  it.each([
    ['a wrong password', { userEmail: DEMO_EMAIL, password: 'not-the-password' }, MESSAGES.invalid],
    [
      'an unknown e-mail',
      { userEmail: 'nobody@quenvale.test', password: DEMO_PASSWORD },
      MESSAGES.invalid,
    ],
    [
      'an expired membership',
      { userEmail: EXPIRED_DEMO_EMAIL, password: DEMO_PASSWORD },
      MESSAGES.expired,
    ],
    ['no password', { userEmail: DEMO_EMAIL }, 'Enter your e-mail address and password.'],
    ['no e-mail', { password: DEMO_PASSWORD }, 'Enter your e-mail address and password.'],
  ])('refuses %s', async (_case, fields, message) => {
    const reply = await s.post({ option: 'login', page: 'login', ...fields });
    // Comparing the whole reply also proves that a refusal carries no dealer data and no session
    // key.
    expect(reply).toEqual({ status: false, message });
  });

  it('accepts the e-mail in any letter case', async () => {
    await expect(s.signIn(DEMO_EMAIL.toUpperCase())).resolves.toBeDefined();
  });

  it('keeps the first phone signed in when a second signs in; an app credential signs in once', async () => {
    // Tells whether a session key is still accepted, without creating a new session as a password
    // sign-in would.
    const keyWorks = async (key: string) =>
      (await s.post({ option: 'loginWithKey', page: 'index', deviceKey: key })).status;
    const first = await s.signIn();
    const second = await s.signIn();
    expect(second.key).not.toBe(first.key);
    expect(second.pWd).not.toBe(first.pWd);
    expect([await keyWorks(first.key), await keyWorks(second.key)]).toEqual([true, true]);

    // The app credential stands in for the password: signing in with it replaces its session.
    const renewed = await s.signIn(DEMO_EMAIL, second.pWd);
    // `second.pWd` was used up by the sign-in just above, so the same text is now refused like a
    // wrong password.
    const stale = await s.post({
      option: 'login',
      page: 'login',
      userEmail: DEMO_EMAIL,
      password: second.pWd,
    });
    expect(stale).toEqual({ status: false, message: MESSAGES.invalid });
    expect(await keyWorks(second.key)).toBe(false);
    // Only the session that owned the credential was replaced: the first phone's key still works,
    // and so does the renewed one.
    expect([await keyWorks(first.key), await keyWorks(renewed.key)]).toEqual([true, true]);
  });

  it.each([
    ['no key', {}],
    ['an empty key', { deviceKey: '' }],
    ['an unknown key', { deviceKey: 'x'.repeat(43) }],
  ])('refuses key operations with %s', async (_case, fields) => {
    for (const option of ['loginWithKey', 'getdealerBoard', 'getAllTileSizesAndCompaniesList']) {
      expect(await s.post({ option, page: 'dashboard', ...fields })).toEqual({
        status: false,
        message: MESSAGES.sessionEnded,
      });
    }
  });

  // The key is obtained while the membership is still valid and the date is moved afterwards. The
  // refusal therefore shows that the date is checked on key operations too, not just at sign-in.
  it('refuses key operations once the membership has run out', async () => {
    const { key, reply } = await s.signIn();
    const id = (reply.data as { parent_user_id: number }).parent_user_id;
    const db = s.service.db;
    const { renwal_date } = db.prepare('SELECT renwal_date FROM dealers WHERE id = ?').get(id) as {
      renwal_date: string;
    };
    db.prepare("UPDATE dealers SET renwal_date = '2020-01-31' WHERE id = ?").run(id);
    try {
      const refused = await s.post({ option: 'getdealerBoard', page: 'dashboard', deviceKey: key });
      expect(refused).toEqual({ status: false, message: MESSAGES.expired });
    } finally {
      // Restored even when the expectation fails, because the next test signs the same dealer in
      // on this database.
      db.prepare('UPDATE dealers SET renwal_date = ? WHERE id = ?').run(renwal_date, id);
    }
  });

  it('answers the dashboard counts from the database', async () => {
    const { key } = await s.signIn();
    const reply = await s.post({ option: 'getdealerBoard', page: 'dashboard', deviceKey: key });
    expect(reply.status).toBe(true);
    const data = reply.data as Record<string, Record<string, unknown>>;
    const tiles = s.service.db.prepare('SELECT count(*) AS n FROM tiles').get() as { n: number };
    // The expected count is read from the same database at test time, so the test survives changes
    // to the seeded tiles.
    expect(data.libTiles).toEqual({ lib_tile: tiles.n });
    expect(data.activeDealer?.citi_cnt).toBeGreaterThan(5);
    expect(data.DealerEnqs?.lib_tile).toEqual(expect.any(Number));
    expect(data.DealerTiles?.lib_tile).toBeGreaterThan(0);
    expect(data.newAppVersion).toEqual({
      version_name: '0.75',
      version_features: expect.any(String),
    });
  });
});

describe('sign-in throttle', () => {
  // A fresh service, so failures made in the block above do not count towards the five here.
  const s = useTestService();

  it('refuses an account after 5 failures, even with the right password', async () => {
    // Guesses 0 to 4 must still be answered as plain wrong passwords; the sixth attempt is the
    // first to meet the throttle, although its password is right.
    for (let i = 0; i < 5; i++) {
      const reply = await s.post({
        option: 'login',
        userEmail: DEMO_EMAIL,
        password: `wrong-${i}`,
      });
      expect(reply.message).toBe(MESSAGES.invalid);
    }
    const blocked = await s.post({
      option: 'login',
      userEmail: DEMO_EMAIL,
      password: DEMO_PASSWORD,
    });
    expect(blocked).toEqual({ status: false, message: MESSAGES.throttled });
    // The same account is refused in any letter case; the tile library manager's check counts too.
    const upper = await s.post({
      option: 'getOnlineTiles',
      page: 'product_manager',
      userEmail: DEMO_EMAIL.toUpperCase(),
      password: DEMO_PASSWORD,
    });
    expect(upper).toEqual({ status: false, message: MESSAGES.throttled });
  });
});

describe('the newest app version', () => {
  it('comes from NEW_APP_VERSION and NEW_APP_FEATURES when set', async () => {
    const s = await startTestService({ newAppVersion: '0.76', newAppFeatures: 'Shiny.' });
    try {
      const { key } = await s.signIn();
      const reply = await s.post({ option: 'getdealerBoard', page: 'dashboard', deviceKey: key });
      expect((reply.data as Record<string, unknown>).newAppVersion).toEqual({
        version_name: '0.76',
        version_features: 'Shiny.',
      });
    } finally {
      // This service does not come from `useTestService`, so no hook closes it or removes its
      // temporary folder.
      await s.close();
    }
  });
});
