/*
 * Sends requests just over, or far over, the input limits and expects each to be refused with a
 * message naming the limit; one further test sends the largest permitted save and expects success.
 * Sizes are taken from INPUT_LIMITS, but the messages are matched with their numbers written out.
 * Changing a limit therefore means changing the pattern here as well.
 */
import { describe, expect, it } from 'vitest';
import { INPUT_LIMITS } from '../http/limits.ts';
import { useTestService, type Form } from './serviceHarness.ts';

const L = INPUT_LIMITS;
/**
 * Counts from 1, so ids(3) gives 1, 2, 3 and no id is 0.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
/**
 * Gives a product with empty texts, so that a case fills only the field it wants to overrun.
 */
const product = (id: number, extra: Record<string, string> = {}) => ({
  id,
  material: '',
  description: '',
  ...extra,
});

describe('input limits', () => {
  const s = useTestService();

  // Most operations here take the device key; the library search takes the email with the app
  // credential, through byCredential.
  const byKey = (option: string, form: Form) => s.post({ option, deviceKey: s.key, ...form });
  const byCredential = (option: string, form: Form) =>
    s.post({ option, userEmail: s.email, password: s.pWd, ...form });

  // The smallest overruns are one past the limit, such as 201 products where 200 are allowed. List
  // limits apply however the list travels: as JSON, as text joined by commas, or as a repeated
  // field. The form case sends 2000 fields of its own, and option and deviceKey bring it to 2002.
  // Each request is a function so that the key and credential are read when the test runs, after
  // the service has started.
  it.each<[string, () => Promise<{ status: boolean; message?: string }>, RegExp]>([
    [
      'products to save',
      () =>
        byKey('saveNewProductsToStore', {
          products: JSON.stringify(ids(L.productsPerSave + 1).map((id) => product(id))),
        }),
      /The products may hold at most 200 entries/,
    ],
    [
      'materials of a product',
      () =>
        byKey('saveNewProductsToStore', {
          products: JSON.stringify([product(1, { material: 'm'.repeat(L.materialsChars + 1) })]),
        }),
      /materials must be at most 500 characters/,
    ],
    [
      'description of a product',
      () =>
        byKey('saveNewProductsToStore', {
          products: JSON.stringify([
            product(1, { description: 'd'.repeat(L.descriptionChars + 1) }),
          ]),
        }),
      /description must be at most 2000 characters/,
    ],
    [
      'collection name',
      () =>
        byKey('saveNewCollectionToStore', {
          name: 'n'.repeat(L.nameChars + 1),
          des: '',
          products: '[]',
        }),
      /name must be at most 100 characters/,
    ],
    [
      'collection description',
      () =>
        byKey('saveNewCollectionToStore', {
          name: 'Kitchen',
          des: 'd'.repeat(L.descriptionChars + 1),
          products: '[]',
        }),
      /description must be at most 2000 characters/,
    ],
    [
      'a filter of 32,767 companies',
      () =>
        byKey('getESProducts', { page: '0', companies: JSON.stringify(ids(32_767).map(String)) }),
      /companies filter may hold at most 500 entries/,
    ],
    [
      'ids of selected products',
      () => byKey('getEstoreSelectedProducts', { products: ids(L.listEntries + 1).join(',') }),
      /products may hold at most 500 entries/,
    ],
    [
      'ids of an enquiry answer',
      () =>
        byKey('dealerenqsubmit', {
          enqId: '1',
          datatag: 'new',
          prodIds: JSON.stringify(ids(40_000)),
          selectedProdList: '[1]',
        }),
      /product ids may hold at most 500 entries/,
    ],
    [
      'a catalogue search of 60,000 characters',
      () => byKey('getSearchProductsToAdd', { page: '0', queryString: 'a'.repeat(60_000) }),
      /search text must be at most 200 characters/,
    ],
    [
      'a library search of 60,000 characters',
      () => byCredential('getOnlineTiles', { queryString: `%${'a'.repeat(60_000)}%` }),
      /search text must be at most 200 characters/,
    ],
    [
      'a repeated field',
      () => byCredential('getOnlineTiles', { companies: ids(L.listEntries + 1).map(String) }),
      /companies list may hold at most 500 entries/,
    ],
    [
      'fields of a form',
      () => byKey('getESProducts', Object.fromEntries(ids(L.formFields).map((i) => [`f${i}`, '']))),
      /at most 2000 fields/,
    ],
  ])('refuses too many or too long %s with a message', async (_what, send, message) => {
    const reply = await send();
    expect(reply.status).toBe(false);
    expect(reply.message).toMatch(message);
  });

  // Guards the other side of the limit: 200 products with 500 characters of materials each, about
  // 100,000 characters, must pass as one request.
  it('saves the most products one request may carry', async () => {
    // Real tile ids are read from the database. LIMIT returns fewer rows from a smaller table, so
    // the test service needs at least 200 tiles for this request to sit exactly at the limit.
    const tiles = s.service.db
      .prepare('SELECT id FROM tiles ORDER BY id LIMIT ?')
      .all(L.productsPerSave) as { id: number }[];
    const reply = await byKey('saveNewProductsToStore', {
      products: JSON.stringify(
        tiles.map(({ id }) => product(id, { material: 'm'.repeat(L.materialsChars) })),
      ),
    });
    expect(reply).toEqual({ status: true });
  });
});
