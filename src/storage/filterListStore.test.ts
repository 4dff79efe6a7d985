/*
 * Fills a test database through its raw handle and reads the filter lists back through the store.
 * Repeated, unsorted rows go in first; a table with no rows is read as well.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../test/testDatabase.ts';
import { readFilterLists } from './filterListStore.ts';

describe('readFilterLists', () => {
  it('gives each size and company once, in character-code order', async () => {
    const { db, raw } = await openTestDatabase();
    const insert = raw.prepare(
      "INSERT INTO tiles_company_data (tile_size, company, catg, selected) VALUES (?, ?, ?, 'false')",
    );
    for (const [size, company, catg] of [
      ['300x300', 'vetra', 'Wall'],
      ['1200x600', 'Orion', 'Floor'],
      ['300x300', 'Orion', 'Floor'],
      ['300x300', 'Orion', 'Wall'],
      ['600x600', 'Lumo', 'Floor'],
    ]) {
      insert.run(size, company, catg);
    }
    // Five rows went in: 300x300 and Orion occur three times each, with different partners, and
    // come out once.
    expect(await readFilterLists(db)).toEqual({
      sizes: ['1200x600', '300x300', '600x600'],
      companies: ['Lumo', 'Orion', 'vetra'],
    });
  });

  it('gives empty lists for an empty table', async () => {
    const { db } = await openTestDatabase();
    expect(await readFilterLists(db)).toEqual({ sizes: [], companies: [] });
  });
});
