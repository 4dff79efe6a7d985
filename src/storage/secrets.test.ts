/*
 * Seals values with AES-GCM through in-memory key stores and opens them again unchanged, altered,
 * under the other column or with another store's key. Whichever step stops an opening, the format
 * checks or the decryption, the caller has to see the same `SecretOpenError`. Tests share no key
 * store; each one creates what it needs.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryKeyStore } from './memoryKeyStore.ts';
import { createSecretBox, SEALED_COLUMNS, SEALED_PREFIX, SecretOpenError } from './secrets.ts';

const { dealerPassword, sessionKey } = SEALED_COLUMNS;

/**
 * A 12-byte IV encodes to exactly 16 base64 characters without padding, so `=` can appear only
 * after the dot.
 */
const SEALED_FORM = /^qv1:[A-Za-z0-9+/]{16}\.[A-Za-z0-9+/=]+$/;

describe('protected storage', () => {
  // The long value makes `toBase64` join several chunks: 100,000 bytes plus the 16-byte tag take
  // four of 0x8000 bytes.
  it.each([
    ['a password', 'dealer-Pass#1'],
    ['an empty value', ''],
    ['non-ASCII text', 'pässwörd ✓ 日本'],
    ['a long value', 'k'.repeat(100_000)],
  ])('seals and opens %s; the stored text does not hold it', async (_what, plain) => {
    const box = createSecretBox(createMemoryKeyStore());
    const sealed = await box.seal(plain, dealerPassword);
    expect(sealed).toMatch(SEALED_FORM);
    // Skipped for the empty value, because every string contains the empty string.
    if (plain) expect(sealed).not.toContain(plain);
    expect(await box.open(sealed, dealerPassword)).toBe(plain);
  });

  it('uses a fresh IV for equal values', async () => {
    const box = createSecretBox(createMemoryKeyStore());
    const [first, second] = await Promise.all([
      box.seal('same', sessionKey),
      box.seal('same', sessionKey),
    ]);
    expect(first.split('.')[0]).not.toBe(second.split('.')[0]);
    expect(first).not.toBe(second);
  });

  // The prefix comparison is case-sensitive, so `QV1:` counts as unsealed and is refused before
  // any decoding.
  it.each([['plain-password'], [''], ['QV1:AAAA.AAAA']])(
    'refuses the unsealed value %j instead of returning it',
    async (stored) => {
      const box = createSecretBox(createMemoryKeyStore());
      await expect(box.open(stored, dealerPassword)).rejects.toBeInstanceOf(SecretOpenError);
    },
  );

  it('does not open a sealed value moved to the other column', async () => {
    const box = createSecretBox(createMemoryKeyStore());
    const password = await box.seal('the-password', dealerPassword);
    const key = await box.seal('the-key', sessionKey);
    await expect(box.open(password, sessionKey)).rejects.toBeInstanceOf(SecretOpenError);
    await expect(box.open(key, dealerPassword)).rejects.toBeInstanceOf(SecretOpenError);
    // Opening under its own column still works, so the rejections above come from the column and
    // not from a damaged value.
    expect(await box.open(key, sessionKey)).toBe('the-key');
  });

  // The cases fail at different steps. `AAAA` decodes to 3 bytes and fails the IV length check;
  // the extra part and the `*` fail the format checks. The changed and cut ciphertexts, the
  // 16-character IV and the missing ciphertext, which decodes to zero bytes, get as far as
  // decryption and fail there.
  it.each([
    [
      'a changed ciphertext',
      (s: string) => s.slice(0, -3) + (s.at(-3) === 'A' ? 'B' : 'A') + s.slice(-2),
    ],
    ['a cut ciphertext', (s: string) => s.slice(0, s.indexOf('.') + 5)],
    ['a changed IV', (s: string) => SEALED_PREFIX + 'AAAAAAAAAAAAAAAA' + s.slice(s.indexOf('.'))],
    ['a short IV', (s: string) => SEALED_PREFIX + 'AAAA' + s.slice(s.indexOf('.'))],
    ['no ciphertext', (s: string) => s.slice(0, s.indexOf('.'))],
    ['an extra part', (s: string) => s + '.AAAA'],
    ['text that is not base64', (s: string) => s.replace('.', '.*')],
  ])('rejects %s with a clear error that holds no secret', async (_what, tamper) => {
    const box = createSecretBox(createMemoryKeyStore());
    const sealed = tamper(await box.seal('the-secret', sessionKey));
    // Turns the rejection into a value; if `open` resolved instead, the plain string would fail
    // the instance check.
    const error = await box.open(sealed, sessionKey).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SecretOpenError);
    expect(String((error as Error).message)).not.toContain('the-secret');
  });

  it('does not open a value sealed with another key', async () => {
    const sealed = await createSecretBox(createMemoryKeyStore()).seal('the-secret', sessionKey);
    await expect(
      createSecretBox(createMemoryKeyStore()).open(sealed, sessionKey),
    ).rejects.toBeInstanceOf(SecretOpenError);
  });

  it('keeps one non-extractable key per memory key store', async () => {
    const store = createMemoryKeyStore();
    // Both calls start before either has resolved, so a store that made a key per call would
    // return two different objects.
    const [first, second] = await Promise.all([store.getKey(), store.getKey()]);
    expect(first).toBe(second);
    expect(first.extractable).toBe(false);
    expect(first.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  });
});
