/*
 * Signs in, makes a few requests, and then inspects what the service left behind in its database
 * and its log. The requests run once in beforeAll, and the three tests only read the results. The
 * log test expects exactly those requests in that order, so a request added to the setup must be
 * added to its list too.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { parsePasswordHash } from '../auth/passwords.ts';
import { tokenHash } from '../auth/tokens.ts';
import { DEMO_EMAIL, DEMO_PASSWORD, useTestService } from './serviceHarness.ts';

describe('stored secrets and logs', () => {
  const s = useTestService();
  let signIn: { key: string; pWd: string };
  beforeAll(async () => {
    // Empties the array in place, so s.logs stays the same object and lines logged before this
    // point do not count.
    s.logs.length = 0;
    signIn = await s.signIn();
    await s.post({ option: 'getdealerBoard', page: 'dashboard', deviceKey: signIn.key });
    // A failed sign-in is included on purpose: a mistyped password must stay out of the log as
    // well.
    await s.post({ option: 'login', page: 'login', userEmail: DEMO_EMAIL, password: 'wrong-pass' });
    await s.post({
      option: 'getOnlineTiles',
      page: 'product_manager',
      userEmail: DEMO_EMAIL,
      password: signIn.pWd,
      limit: '0',
      queryString: '',
    });
  });

  it('stores passwords as scrypt with N=131072, r=8, p=1, a 32-byte salt and a 64-byte key', () => {
    // Rows holding '!' are left out because that value is not a scrypt hash and could not be
    // parsed.
    const rows = s.service.db
      .prepare("SELECT password_hash FROM dealers WHERE password_hash <> '!'")
      .all() as { password_hash: string }[];
    expect(rows.length).toBeGreaterThanOrEqual(2);
    const salts = new Set<string>();
    for (const { password_hash } of rows) {
      expect(password_hash).toMatch(/^scrypt\$131072\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
      const parsed = parsePasswordHash(password_hash);
      expect(parsed?.salt.length).toBe(32);
      expect(parsed?.key.length).toBe(64);
      salts.add(parsed?.salt.toString('hex') ?? '');
      expect(password_hash).not.toContain(DEMO_PASSWORD);
    }
    // As many different salts as rows means that no two dealers share one.
    expect(salts.size).toBe(rows.length);
  });

  it('issues 256-bit keys and stores only their hashes', () => {
    for (const token of [signIn.key, signIn.pWd]) {
      // 32 bytes of 8 bits make the 256 bits.
      expect(Buffer.from(token, 'base64url').length).toBe(32);
    }
    const db = s.service.db;
    const sessions = db.prepare('SELECT key_hash, credential_hash FROM sessions').all() as {
      key_hash: string;
      credential_hash: string;
    }[];
    expect(sessions.map((r) => r.key_hash)).toContain(tokenHash(signIn.key));
    expect(sessions.map((r) => r.credential_hash)).toContain(tokenHash(signIn.pWd));
    // Both tables are searched as one text, so a key stored in any of their columns would be
    // found.
    const dump = JSON.stringify([sessions, db.prepare('SELECT * FROM dealers').all()]);
    expect(dump).not.toContain(signIn.key);
    expect(dump).not.toContain(signIn.pWd);
  });

  it('logs option, page and status, never the password, the app credential or the key', () => {
    // Joins all log lines, not only those about operations, so a secret in any other message is
    // caught too.
    const text = s.logs.join('');
    for (const secret of [DEMO_PASSWORD, 'wrong-pass', signIn.key, signIn.pWd]) {
      expect(text).not.toContain(secret);
    }
    const lines = s.logs.map((l) => JSON.parse(l) as Record<string, unknown>);
    const operations = lines.filter((l) => l.msg === 'operation');
    // The order is dependable because the setup awaits each request before sending the next.
    expect(operations.map((l) => [l.option, l.status])).toEqual([
      ['login', true],
      ['getdealerBoard', true],
      ['login', false],
      ['getOnlineTiles', true],
    ]);
    expect(operations[0]).toMatchObject({ page: 'login' });
  });
});
