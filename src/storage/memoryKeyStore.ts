import type { KeyStorePort } from '../platform/ports/misc.ts';

/** Generates the non-extractable AES-GCM 256 key that seals values at rest. */
export function generateSecretKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;
}

/** A key store that lives as long as the object: for tests and the Node stand-ins. */
export function createMemoryKeyStore(): KeyStorePort {
  let key: Promise<CryptoKey> | undefined;
  return {
    getKey() {
      key ??= generateSecretKey();
      return key;
    },
  };
}
