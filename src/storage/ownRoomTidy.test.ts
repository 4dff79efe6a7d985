/*
 * Runs the room store and its clean-up together, over a test database and a fake file storage
 * whose `files` map the tests fill and read directly. Real rooms go in through `saveOwnRoom`, so
 * row and folder agree, while leftovers are set in the map by hand. The database open in `t` is
 * closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../test/testDatabase.ts';
import { FakeFiles } from '../platform/fakes/files.ts';
import type { NewOwnRoom } from './ownRoomRecord.ts';
import { listOwnRooms, saveOwnRoom } from './ownRoomStore.ts';
import { tidyOwnRoomFiles } from './ownRoomTidy.ts';

let t: TestDatabase | undefined;
afterEach(async () => {
  await t?.db.close();
  t = undefined;
});

/**
 * A trapezoid 300 wide at the top, 500 at the bottom and 200 high. With (300, 500) its lower
 * corners are (200, 700) and (700, 700), inside the 1200 by 800 photo that the save checks the
 * marks against.
 */
const corners = (x: number, y: number) =>
  [
    { x, y },
    { x: x + 300, y },
    { x: x + 400, y: y + 200 },
    { x: x - 100, y: y + 200 },
  ] as const;

const draft: NewOwnRoom = {
  unit: 'Feet',
  photo: new Blob(['jpeg bytes'], { type: 'image/jpeg' }),
  width: 1200,
  height: 800,
  mask: new Blob(['png bytes'], { type: 'image/png' }),
  floor: { corners: corners(300, 500), width: 144, height: 120 },
  wall: { corners: corners(300, 100), width: 144, height: 96 },
};

const NOW = new Date(Date.UTC(2026, 11, 20, 10));

describe('tidying the own rooms at the start', () => {
  it('removes part files and folders without a row, and nothing else', async () => {
    t = await openTestDatabase();
    const files = new FakeFiles();
    const room = await saveOwnRoom(t.db, files, draft, NOW);
    const folder = room.photo.path.replace('/photo.jpg', '');
    // What a page killed during a save leaves, beside files of other kinds.
    const left = [
      `${folder}/photo.jpg.3141592.part`,
      'own_rooms/l0st-1a2b/photo.jpg.27.part',
      'own_rooms/l0st-1a2b/photo.jpg',
      'own_rooms/half-3c4d/photo.jpg',
      'own_rooms/stray.part',
    ];
    const others = [
      'own_rooms/notes.txt',
      'ambiance/room_1.png',
      'tiles/a.jpg.part',
      'own_rooms.part',
    ];
    // Set without a save, so these folder names are not among the started saves and count as left
    // by an earlier page.
    for (const path of [...left, ...others]) files.files.set(path, 'written:');

    const removed = await tidyOwnRoomFiles(t.db, files);

    // A folder without a row goes as one path, so the five leftovers give four entries.
    expect(removed.sort()).toEqual(
      [
        `${folder}/photo.jpg.3141592.part`,
        'own_rooms/half-3c4d',
        'own_rooms/l0st-1a2b',
        'own_rooms/stray.part',
      ].sort(),
    );
    expect([...files.files.keys()].sort()).toEqual(
      [room.photo.path, room.maskPath!, ...others].sort(),
    );
    expect((await listOwnRooms(t.db)).map((r) => r.read.ok)).toEqual([true]);
    // Once tidy, a second start takes nothing.
    expect(await tidyOwnRoomFiles(t.db, files)).toEqual([]);
  });

  it('leaves the folder of a save still running in this page, and the room it stores', async () => {
    t = await openTestDatabase();
    const files = new FakeFiles();
    const unfinished = 'own_rooms/l0st-1a2b/photo.jpg.27.part';
    files.files.set(unfinished, 'written:');
    // The save writes its photo, then the tidying runs while the mask is being written.
    let tidied: Promise<string[]> | undefined;
    // Called for each write; returning false lets it go on. When the mask's turn comes the photo
    // is there but the row is not, so only the started-saves set keeps the folder.
    files.failWrite = (path) => {
      if (path.endsWith('mask.png')) tidied ??= tidyOwnRoomFiles(t!.db, files);
      return false;
    };
    const room = await saveOwnRoom(t.db, files, draft, NOW);
    expect(await tidied).toEqual(['own_rooms/l0st-1a2b']);
    expect([...files.files.keys()].sort()).toEqual([room.maskPath!, room.photo.path].sort());
  });

  // The clean-up has to create the table itself before it can select from it.
  it('starts on a phone that has stored no room', async () => {
    t = await openTestDatabase();
    expect(await tidyOwnRoomFiles(t.db, new FakeFiles())).toEqual([]);
  });
});
