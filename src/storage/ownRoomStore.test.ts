/*
 * Checks how own rooms are saved, listed, read, named and deleted, with a test database for the
 * rows and `FakeFiles` for the photos and masks. The first group goes through the store's own
 * functions and makes a write fail at different points, to show that files and row are kept or
 * dropped together. The second group inserts damaged rows straight into the table, because saving
 * refuses such values, and checks the reason given for each. `setUp` leaves its database in `t`,
 * which is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../test/testDatabase.ts';
import { FakeFiles } from '../platform/fakes/files.ts';
import { DAMAGE, lightPathsOf, type NewOwnRoom } from './ownRoomRecord.ts';
import {
  deleteOwnRoom,
  listOwnRooms,
  nextRoomName,
  readOwnRoom,
  ROOM_NOT_FOUND,
  saveOwnRoom,
} from './ownRoomStore.ts';

let t: TestDatabase | undefined;
// The naming cases open no database, so `t` may be undefined here; resetting it keeps a closed
// database from being closed again after such a case.
afterEach(async () => {
  await t?.db.close();
  t = undefined;
});

/**
 * Spans x - 100 to x + 400 and y to y + 200. On the 1200 x 800 photo, `corners(300, 500)` stays
 * inside (x 200 to 700, y 500 to 700), while a start of x = 1000 reaches 1400 and falls off the
 * right edge.
 */
const corners = (x: number, y: number) =>
  [
    { x, y },
    { x: x + 300, y },
    { x: x + 400, y: y + 200 },
    { x: x - 100, y: y + 200 },
  ] as const;

const draft = (mask: boolean): NewOwnRoom => ({
  unit: 'Feet',
  photo: new Blob(['jpeg bytes'], { type: 'image/jpeg' }),
  width: 1200,
  height: 800,
  mask: mask ? new Blob(['png bytes'], { type: 'image/png' }) : null,
  floor: { corners: corners(300, 500), width: 144, height: 120 },
  wall: { corners: corners(300, 100), width: 144, height: 96 },
});

/**
 * Months count from zero, so 11 is December. A later day gives a higher `createdAt`, which the
 * newest-first order is checked with.
 */
const at = (day: number) => new Date(Date.UTC(2026, 11, day, 10));

async function setUp() {
  t = await openTestDatabase();
  return { db: t.db, files: new FakeFiles(), t };
}

describe('own rooms', () => {
  it('stores the files and the row, reads them back, and lists newest first', async () => {
    const { db, files } = await setUp();
    const first = await saveOwnRoom(db, files, draft(true), at(20));
    const second = await saveOwnRoom(db, files, draft(false), at(21));

    expect(first).toMatchObject({ name: 'Your room 1', unit: 'Feet', createdAt: at(20).getTime() });
    expect(first.photo).toEqual({
      path: expect.stringMatching(/^own_rooms\/[^/]+\/photo\.jpg$/),
      width: 1200,
      height: 800,
    });
    expect(first.maskPath).toBe(first.photo.path.replace('photo.jpg', 'mask.png'));
    expect(second.maskPath).toBeNull();
    expect(second.photo.path).not.toBe(first.photo.path);
    expect(await files.written.get(first.maskPath!)?.text()).toBe('png bytes');
    expect(await files.written.get(second.photo.path)?.text()).toBe('jpeg bytes');
    // Two photos and one mask: a room without a mask writes a single file.
    expect(files.written.size).toBe(3);

    expect(await readOwnRoom(db, first.id)).toEqual({ ok: true, room: first });
    const listed = await listOwnRooms(db);
    expect(listed.map((r) => [r.name, r.photoPath, r.read.ok])).toEqual([
      ['Your room 2', second.photo.path, true],
      ['Your room 1', first.photo.path, true],
    ]);
  });

  it('deletes the row and its files, and names the next room past the highest number', async () => {
    const { db, files } = await setUp();
    const first = await saveOwnRoom(db, files, draft(true), at(20));
    const second = await saveOwnRoom(db, files, draft(false), at(21));
    await deleteOwnRoom(db, files, first.id);
    expect(files.files.has(first.photo.path)).toBe(false);
    expect(files.files.has(first.maskPath!)).toBe(false);
    expect(files.files.has(second.photo.path)).toBe(true);
    expect(await readOwnRoom(db, first.id)).toEqual({ ok: false, reason: ROOM_NOT_FOUND });
    // Deleting a room that is already gone must resolve, not throw.
    await deleteOwnRoom(db, files, first.id);
    // "Your room 2" is the only one left, so the next is 2 + 1 = 3; counting the rows would give
    // the name 2 again.
    expect((await saveOwnRoom(db, files, draft(false), at(22))).name).toBe('Your room 3');
  });

  it('deletes the light taken from the photo with the room', async () => {
    const { db, files } = await setUp();
    const room = await saveOwnRoom(db, files, draft(false), at(20));
    const light = lightPathsOf(room.photo.path);
    expect(light.floor).toBe(room.photo.path.replace('photo.jpg', 'floor-light.bin'));
    // Saving writes no light files, so the test puts them beside the photo itself.
    await files.write(light.floor, new Blob(['floor']));
    await files.write(light.wall, new Blob(['wall']));
    await deleteOwnRoom(db, files, room.id);
    expect(files.files.has(light.floor)).toBe(false);
    expect(files.files.has(light.wall)).toBe(false);
  });

  // The highest number decides, not the count: 2 and 9 give 10, and "Hall" is passed over. A
  // leading zero, an exponent, a missing number, null and an eleven-digit number don't count, so
  // the last case starts at 1.
  it.each([
    [[], 'Your room 1'],
    [['Your room 2', 'Your room 9', 'Hall'], 'Your room 10'],
    [['Your room 07', 'Your room 1e3', 'Your room ', null, 'Your room 99999999999'], 'Your room 1'],
  ])('names a room after %j as %s', (names, expected) => {
    expect(nextRoomName(names)).toBe(expected);
  });

  it.each([
    ['the photo write', (f: FakeFiles) => (f.failWrite = (p) => p.endsWith('photo.jpg'))],
    ['the mask write', (f: FakeFiles) => (f.failWrite = (p) => p.endsWith('mask.png'))],
    [
      'the insert',
      (_f: FakeFiles, tdb: TestDatabase) => tdb.failWhen((sql) => sql.startsWith('INSERT')),
    ],
  ])('stores nothing when %s fails', async (_name, fail) => {
    const { db, files, t: tdb } = await setUp();
    // Saved before the failure is set up, so the checks below also show that an earlier room is
    // left untouched.
    const kept = await saveOwnRoom(db, files, draft(false), at(20));
    fail(files, tdb);
    await expect(saveOwnRoom(db, files, draft(true), at(21))).rejects.toThrow();
    tdb.failWhen(undefined);
    // A file written before the failing step must be gone again, so only the earlier photo
    // remains.
    expect([...files.files.keys()]).toEqual([kept.photo.path]);
    expect((await listOwnRooms(db)).map((r) => r.id)).toEqual([kept.id]);
  });

  // A width of 0 would also put the floor's corners off the photo, so the photo message shows that
  // the photo's size is judged before the surfaces.
  it.each([
    [
      'a corner off the photo',
      { floor: { ...draft(false).floor, corners: corners(1000, 500) } },
      DAMAGE.floor,
    ],
    ['a wall of no size', { wall: { ...draft(false).wall, height: 0 } }, DAMAGE.wall],
    ['a photo of no size', { width: 0 }, DAMAGE.photo],
  ])('refuses %s before writing anything', async (_name, change, reason) => {
    const { db, files } = await setUp();
    await expect(saveOwnRoom(db, files, { ...draft(true), ...change }, at(20))).rejects.toThrow(
      reason,
    );
    expect(files.files.size).toBe(0);
  });

  it('binds every value', async () => {
    const { db, files, t: tdb } = await setUp();
    const room = await saveOwnRoom(db, files, draft(true), at(20));
    await readOwnRoom(db, room.id);
    await deleteOwnRoom(db, files, room.id);
    const sent = tdb.statements.join('\n');
    // Values must travel as arguments, not in the SQL text. The first id in an empty table is 1,
    // so even a literal 1 in a recorded statement would fail this.
    for (const value of [room.name, room.photo.path, 'Feet', '1200', String(room.id)])
      expect(sent).not.toContain(value);
  });
});

describe('damaged own rooms', () => {
  // A row that passes each check. The reader stops at the first damaged column, so a case that
  // spoils just one gets the reason for that column.
  const good = () => ({
    name: 'Your room 1',
    created_at: at(20).getTime(),
    unit: 'Feet',
    photo_path: 'own_rooms/a1/photo.jpg',
    photo_width: 1200,
    photo_height: 800,
    mask_path: null as string | null,
    floor: JSON.stringify(draft(false).floor),
    wall: JSON.stringify(draft(false).wall),
  });
  const surface = (change: object) => JSON.stringify({ ...draft(false).floor, ...change });

  // The path with ".." fails because the folder part allows only letters, digits, "_" and "-". The
  // wall text 'null' is valid JSON, so it gets past the parser and is turned down for not being an
  // object.
  it.each([
    ['an empty name', { name: ' ' }, DAMAGE.name],
    ['a date as text', { created_at: 'yesterday' }, DAMAGE.date],
    ['an unknown unit', { unit: 'Yards' }, DAMAGE.unit],
    [
      'a photo outside the room folders',
      { photo_path: 'uploads/ambiance/room_1.png' },
      DAMAGE.photo,
    ],
    ['a photo path leaving the cache', { photo_path: 'own_rooms/../x/photo.jpg' }, DAMAGE.photo],
    ['a photo of no width', { photo_width: 0 }, DAMAGE.photo],
    ['a mask elsewhere', { mask_path: 'own_rooms/a1/photo.jpg' }, DAMAGE.mask],
    ['floor text that is not JSON', { floor: '{corners' }, DAMAGE.floor],
    [
      'three floor corners',
      { floor: surface({ corners: corners(300, 500).slice(0, 3) }) },
      DAMAGE.floor,
    ],
    [
      'a corner not a number',
      { floor: surface({ corners: [{ x: 'a', y: 1 }, ...corners(300, 500).slice(1)] }) },
      DAMAGE.floor,
    ],
    ['a corner off the photo', { wall: surface({ corners: corners(1000, 100) }) }, DAMAGE.wall],
    ['a negative depth', { floor: surface({ height: -1 }) }, DAMAGE.floor],
    ['a wall that is null', { wall: 'null' }, DAMAGE.wall],
  ])('says why a row with %s cannot be opened', async (_name, change, reason) => {
    const { db, t: tdb } = await setUp();
    await listOwnRooms(db); // the table, as the app creates it
    const row = { ...good(), ...change };
    const columns = Object.keys(row);
    // Written past the store, whose save would refuse most of these values.
    tdb.raw
      .prepare(
        `INSERT INTO own_rooms (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      )
      .run(...Object.values(row));
    const [listed] = await listOwnRooms(db);
    expect(listed!.read).toEqual({ ok: false, reason });
    expect(await readOwnRoom(db, listed!.id)).toEqual({ ok: false, reason });
  });

  it('deletes a damaged row but no file outside the room folders', async () => {
    const { db, files, t: tdb } = await setUp();
    await listOwnRooms(db);
    files.files.set('uploads/ambiance/room_1.png', 'earlier');
    // The other columns stay NULL, so the read already fails on the date; `photoPath` is null for
    // a separate reason, the path lying outside the room folders.
    tdb.raw
      .prepare('INSERT INTO own_rooms (name, photo_path, mask_path) VALUES (?, ?, ?)')
      .run('Your room 1', 'uploads/ambiance/room_1.png', 'own_rooms/a1/mask.png');
    files.files.set('own_rooms/a1/mask.png', 'written:');
    const [listed] = await listOwnRooms(db);
    expect(listed).toMatchObject({ photoPath: null, read: { ok: false } });
    await deleteOwnRoom(db, files, listed!.id);
    // The mask has a valid room path and goes with the row, although the row could not be opened;
    // the file named as the photo stays.
    expect([...files.files.keys()]).toEqual(['uploads/ambiance/room_1.png']);
    expect(await listOwnRooms(db)).toEqual([]);
  });
});
