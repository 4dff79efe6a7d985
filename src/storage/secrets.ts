import type { KeyStorePort } from '../platform/ports/misc.ts';

/** Marks a sealed value: version 1, AES-GCM with a 96-bit IV. */
export const SEALED_PREFIX = 'qv1:';

const IV_BYTES = 12;

export class SecretOpenError extends Error {
  constructor() {
    // Never carries the stored or the plain value.
    super('A protected value could not be decrypted: it is damaged or was sealed with another key');
    this.name = 'SecretOpenError';
  }
}

/**
 * The columns that hold sealed values. Each value is sealed with its column as associated data,
 * so a sealed value copied into another column does not open there.
 */
export const SEALED_COLUMNS = {
  dealerPassword: 'users_data.p_wd',
  sessionKey: 'app_settings.device_key',
} as const;

export type SealedColumn = (typeof SEALED_COLUMNS)[keyof typeof SEALED_COLUMNS];

/** Encrypts values at rest with the key of the key store. */
export interface SecretBox {
  /** `qv1:` + base64(iv) + `.` + base64(ciphertext with tag); a fresh IV for every call. */
  seal(plain: string, column: SealedColumn): Promise<string>;
  /**
   * The plain value sealed for `column`. Rejects with `SecretOpenError` for anything else: a
   * damaged value, another key, another column, or a value that was never sealed.
   */
  open(stored: string, column: SealedColumn): Promise<string>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let offset = 0; offset < bytes.length; offset += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + 0x8000));
  }
  return btoa(binary);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  if (!BASE64.test(text)) return undefined;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

export function isSealed(stored: string): boolean {
  return stored.startsWith(SEALED_PREFIX);
}

function associatedData(column: SealedColumn): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(column);
}

export function createSecretBox(keyStore: KeyStorePort): SecretBox {
  return {
    async seal(plain: string, column: SealedColumn): Promise<string> {
      const key = await keyStore.getKey();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const encoded = new TextEncoder().encode(plain);
      const params = { name: 'AES-GCM', iv, additionalData: associatedData(column) };
      const cipher = await crypto.subtle.encrypt(params, key, encoded);
      return `${SEALED_PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(cipher))}`;
    },

    async open(stored: string, column: SealedColumn): Promise<string> {
      // A plain value in a sealed column was not written by this app: never trust it.
      if (!isSealed(stored)) throw new SecretOpenError();
      const [ivText, cipherText, ...extra] = stored.slice(SEALED_PREFIX.length).split('.');
      const iv = fromBase64(ivText ?? '');
      const cipher = fromBase64(cipherText ?? '');
      if (extra.length > 0 || !iv || iv.length !== IV_BYTES || !cipher) throw new SecretOpenError();
      const key = await keyStore.getKey();
      try {
        const params = { name: 'AES-GCM', iv, additionalData: associatedData(column) };
        const plain = await crypto.subtle.decrypt(params, key, cipher);
        return new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch {
        throw new SecretOpenError();
      }
    },
  };
}
