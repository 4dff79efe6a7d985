/*
 * Stores dealer sign-ins in a test database and compares what the tables hold with what the read
 * functions return. Each test gets a new database and a new key store, and uses one box for both
 * sealing and opening. Secrets must be sealed in the raw rows and plain only after readDealer or
 * readSessionKey has opened them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEALER, openTestDatabase } from '../../test/testDatabase.ts';
import type { NodeSqlPort } from '../platform/fakes/sqlEngine.ts';
import { query, runInTransaction } from './database.ts';
import { readDealer, readSessionKey, sealSignIn, storeSignIn } from './dealerStore.ts';
import { createMemoryKeyStore } from './memoryKeyStore.ts';
import { createSecretBox, SEALED_COLUMNS, SecretOpenError, type SecretBox } from './secrets.ts';
import type { LocalDatabase } from './types.ts';

const dealer = DEALER;

let port: NodeSqlPort;
let db: LocalDatabase;
let box: SecretBox;

beforeEach(async () => {
  ({ port, db } = await openTestDatabase());
  box = createSecretBox(createMemoryKeyStore());
});

afterEach(async () => {
  await port.closeAll();
});

/** Every value of the two session tables, as stored. */
function storedValues(): unknown[] {
  // Goes around the database layer to see the stored values themselves. raw gives each row as an
  // array, so flat yields one list of values.
  const raw = port.connection('quenvale.db')!;
  return [
    ...raw.prepare('SELECT * FROM users_data').raw().all(),
    ...raw.prepare('SELECT * FROM app_settings').raw().all(),
  ].flat();
}

describe('session rows', () => {
  it('stores one dealer row and one key row, with the secrets sealed, and reads them back plain', async () => {
    // Uses another password and key than the second sign-in, so that anything left over from it
    // can be told apart.
    await storeSignIn(db, box, { ...dealer, p_wd: 'older' }, '2026-05-01', 'key-one');
    await storeSignIn(db, box, dealer, '2026-05-02', 'key-two');

    const dealers = await query(db, 'SELECT * FROM users_data');
    expect(dealers.rows).toHaveLength(1);
    // The later p_wd key overrides the plain one spread from dealer.
    expect(dealers.rows[0]).toMatchObject({
      ...dealer,
      p_wd: expect.stringMatching(/^qv1:/),
      online_date: '2026-05-02',
    });
    const settings = await query(
      db,
      'SELECT setting_name, setting_value, setting_date, setting_code_name FROM app_settings',
    );
    expect(settings.rows).toEqual([
      {
        setting_name: 'Device Session Code',
        setting_value: expect.stringMatching(/^qv1:/),
        setting_date: '2026-05-02',
        setting_code_name: 'device_key',
      },
    ]);
    const everything = JSON.stringify(storedValues());
    // 'older' and 'key-one' belong to the replaced sign-in; they must be gone or unreadable as
    // well.
    for (const secret of [dealer.p_wd, 'older', 'key-one', 'key-two'])
      expect(everything).not.toContain(secret);

    expect(await readDealer(db, box)).toMatchObject({
      email: dealer.email,
      p_wd: dealer.p_wd,
    });
    expect(await readSessionKey(db, box)).toBe('key-two');
  });

  it('rolls back all four statements when one fails: the previous sign-in stays', async () => {
    await storeSignIn(db, box, dealer, '2026-05-01', 'key-one');
    // Fails the last of the four statements, when both deletes and the dealer insert have already
    // run. The trigger is created after the first sign-in, which it would otherwise refuse.
    await query(
      db,
      'CREATE TRIGGER refuse_keys BEFORE INSERT ON app_settings BEGIN SELECT RAISE(ABORT, "full"); END',
    );
    await expect(
      storeSignIn(db, box, { ...dealer, email: 'new@x.in' }, '2026-05-02', 'key-two'),
    ).rejects.toThrow();
    // Both the old dealer and the old key are back, though their rows had been deleted inside the
    // failed transaction.
    expect(await readDealer(db, box)).toMatchObject({ email: dealer.email });
    expect(await readSessionKey(db, box)).toBe('key-one');
  });

  it('reads the newest key row; refuses plain values, which this app never writes', async () => {
    const values = [...Object.values(dealer), '2026-05-01'];
    // Without a column list the values go in by position, so the key order of dealer has to match
    // the table's columns, with the date last.
    await query(db, `INSERT INTO users_data VALUES (${values.map(() => '?').join(', ')})`, values);
    await runInTransaction(db, (tx) => {
      tx.executeSql(
        'INSERT INTO app_settings (setting_name, setting_value, setting_code_name) VALUES (?, ?, ?)',
        ['Device Session Code', 'plain-key', 'device_key'],
      );
      // Has the higher id but another code, so the key query must skip it.
      tx.executeSql('INSERT INTO app_settings (setting_value, setting_code_name) VALUES (?, ?)', [
        'x',
        'other',
      ]);
    });
    await expect(readDealer(db, box)).rejects.toBeInstanceOf(SecretOpenError);
    await expect(readSessionKey(db, box)).rejects.toBeInstanceOf(SecretOpenError);
    // Inserted in this order, 'newest-key' gets the highest id. The plain row stays in the table,
    // but the query takes one row only and no longer reaches it.
    for (const key of ['old-key', 'newest-key']) {
      const sealed = await box.seal(key, SEALED_COLUMNS.sessionKey);
      await query(
        db,
        'INSERT INTO app_settings (setting_name, setting_value, setting_code_name) VALUES (?, ?, ?)',
        ['Device Session Code', sealed, 'device_key'],
      );
    }
    expect(await readSessionKey(db, box)).toBe('newest-key');
  });

  it('reads nothing from empty tables', async () => {
    expect(await readDealer(db, box)).toBeUndefined();
    expect(await readSessionKey(db, box)).toBeUndefined();
  });

  it('refuses a sign-in without a session key', async () => {
    // sealSignIn throws before it seals anything. storeSignIn awaits it before opening a
    // transaction, so an earlier sign-in would stay stored.
    await expect(sealSignIn(box, dealer, '2026-05-01', '')).rejects.toThrow(/no session key/);
  });
});
