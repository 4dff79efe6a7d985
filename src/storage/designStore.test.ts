/*
 * Saves, lists and deletes designs in a test database, checking that a name has one row at most
 * and that a failed save leaves the earlier row in place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../test/testDatabase.ts';
import { deleteDesign, designNameTaken, listDesigns, saveDesign } from './designStore.ts';

let t: TestDatabase | undefined;
afterEach(async () => {
  // Nothing to close if opening the database failed.
  await t?.db.close();
  t = undefined;
});

const design = (name: string, savedAt: string) => ({
  name,
  savedAt,
  ambianceId: 3,
  design: '{"version":1}',
  picture: 'data:image/jpeg;base64,AAAA',
});

describe('saved designs', () => {
  it('lists newest first, replaces one of the same name, and deletes by id', async () => {
    t = await openTestDatabase();
    await saveDesign(t.db, design('Mrs Rao', '2026-12-20T10:00:00.000Z'));
    await saveDesign(t.db, design("O'Neil; DROP TABLE x", '2026-12-21T10:00:00.000Z'));
    expect(await designNameTaken(t.db, 'Mrs Rao')).toBe(true);
    // Names are compared with case, so 'mrs rao' would be stored as a separate design.
    expect(await designNameTaken(t.db, 'mrs rao')).toBe(false);
    // The later time moves the replaced design from last to first; ISO times in this form sort
    // correctly as text.
    await saveDesign(t.db, { ...design('Mrs Rao', '2026-12-22T10:00:00.000Z'), ambianceId: 9 });

    const listed = await listDesigns(t.db);
    expect(listed.map((d) => [d.name, d.ambianceId])).toEqual([
      ['Mrs Rao', 9],
      ["O'Neil; DROP TABLE x", 3],
    ]);
    await deleteDesign(t.db, listed[0]!.id);
    expect((await listDesigns(t.db)).map((d) => d.name)).toEqual(["O'Neil; DROP TABLE x"]);
  });

  it('stores nothing when the save fails', async () => {
    t = await openTestDatabase();
    await saveDesign(t.db, design('Kept', '2026-12-20T10:00:00.000Z'));
    // Only the replacing insert fails; the CREATE TABLE queued before it still runs.
    t.failWhen((sql) => sql.startsWith('INSERT OR REPLACE'));
    await expect(saveDesign(t.db, design('Kept', '2026-12-23T10:00:00.000Z'))).rejects.toThrow();
    t.failWhen(undefined);
    expect((await listDesigns(t.db)).map((d) => d.savedAt)).toEqual(['2026-12-20T10:00:00.000Z']);
  });
});
