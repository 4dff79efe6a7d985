// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createTestDevice, startScreen, type TestDevice } from '../../../../test/screenHarness.ts';
import { queueCompanyPairs, seedDatabase } from '../../../../test/testDatabase.ts';
import { runInTransaction } from '../../../storage/database.ts';
import { saveOwnRoom } from '../../../storage/ownRoomStore.ts';
import * as ambiance from '../../start.ts';
import type { OwnRoom, OwnRoomDraft } from '../../model/ownRoom.ts';
import type { AmbianceAction, AmbianceState } from '../../state.ts';
import { SAVE_FAILED } from './state.ts';

/**
 * Four corners in the order back left, back right, front right, front left, the lower edge wider
 * than the upper. From (300, 500) they are (300, 500), (600, 500), (700, 700) and (200, 700), all
 * inside the 1200 by 800 photo of `draft`.
 */
const corners = (x: number, y: number) =>
  [
    { x, y },
    { x: x + 300, y },
    { x: x + 400, y: y + 200 },
    { x: x - 100, y: y + 200 },
  ] as const;

/**
 * A function, so each save gets a draft and a Blob of its own. The sizes are in inches whatever
 * the unit says: 144 is 12 feet.
 */
const draft = (): OwnRoomDraft => ({
  unit: 'Metres',
  photo: new Blob(['jpeg'], { type: 'image/jpeg' }),
  width: 1200,
  height: 800,
  mask: null,
  floor: { corners: corners(300, 500), width: 144, height: 120 },
  wall: { corners: corners(300, 100), width: 144, height: 96 },
});

/** An offline phone with sizes chosen, two stored rooms and a damaged row. */
async function phone() {
  const device = createTestDevice();
  device.parts.device.windowSize = () => ({ width: 800, height: 360 });
  device.parts.network.type = 'none';
  const rooms: OwnRoom[] = [];
  await seedDatabase(device.sql, async (db) => {
    await runInTransaction(db, (tx) =>
      queueCompanyPairs(tx, [
        ['Acme', '12 x 18', 'Wall', 'true'],
        ['Acme', '24 x 24', 'Floor', 'true'],
      ]),
    );
    // Saved one after the other, so the room of the 20th gets the lower id and the name "Your room
    // 1". Month 11 is December, as months count from 0.
    for (const day of [20, 22])
      rooms.push(await saveOwnRoom(db, device.parts.files, draft(), new Date(2026, 11, day, 9)));
    // Written straight into the table, past `saveOwnRoom`, because the row has to be wrong:
    // 'Yards' is not a known unit, and no photo is given. Its date, the 21st, falls between the
    // other two, so ordering by date differs from ordering by id.
    await runInTransaction(db, (tx) =>
      tx.executeSql('INSERT INTO own_rooms (name, created_at, unit) VALUES (?, ?, ?)', [
        'Your room 9',
        new Date(2026, 11, 21, 9).getTime(),
        'Yards',
      ]),
    );
  });
  return { device, first: rooms[0]!, second: rooms[1]! };
}

/**
 * Starts the screen and goes on to the picker. Recording begins after the start has settled, so
 * `actions` holds only what comes later.
 */
async function openPicker(device: TestDevice) {
  const screen = await startScreen<AmbianceState, AmbianceAction>(device, ambiance);
  await screen.settle();
  const actions: AmbianceAction[] = [];
  screen.store!.subscribe((_state, action) => actions.push(action));
  screen.store!.dispatch({ type: 'next' });
  await screen.settle();
  // Settles after the click, so the effects it set off are done before the test goes on. A
  // selector that matches nothing throws here.
  const tap = async (selector: string) => {
    screen.root.querySelector<HTMLButtonElement>(selector)!.click();
    await screen.settle();
  };
  const tapped = () => actions.filter((a) => a.type === 'ownRoomTapped');
  // `state` is a function so that each call reads the store's current state and not the one at
  // opening.
  return { screen, tap, tapped, state: () => screen.store!.state };
}

const LIST = '[aria-label="Your rooms"]';

/**
 * Reads the list as the user sees it, with runs of white space made into single spaces. Damaged
 * rooms are marked by `aria-disabled`, which does not block clicks, so a test can still tap them.
 */
const items = (root: HTMLElement) =>
  [...root.querySelectorAll(`${LIST} li`)].map((li) => ({
    text: li.querySelector('.am-design-open')!.textContent!.replace(/\s+/g, ' ').trim(),
    picture: li.querySelector('img')?.getAttribute('src') ?? null,
    disabled: li.querySelector('.am-design-open')!.getAttribute('aria-disabled'),
  }));

/**
 * Asks the database directly, so the answer does not depend on the list code being tested.
 */
async function storedIds(device: TestDevice): Promise<number[]> {
  return device
    .raw()
    .prepare('SELECT id FROM own_rooms ORDER BY id')
    .all()
    .map((row) => (row as { id: number }).id);
}

describe('your rooms in the ambiance picker, offline', () => {
  it('takes away, at the start, what an unfinished save left, and keeps the stored rooms', async () => {
    const { device, first, second } = await phone();
    const files = device.parts.files;
    // Two kinds of leftover: a part file in a folder that no stored room uses, and one beside the
    // photo of a stored room. Both must go, and that room's own photo must stay.
    files.files.set('own_rooms/l0st-1a2b/photo.jpg.27.part', 'written:');
    files.files.set(`${first.photo.path}.9.part`, 'written:');
    await openPicker(device);
    expect([...files.files.keys()].sort()).toEqual([first.photo.path, second.photo.path].sort());
  });

  it('lists the stored rooms newest first with their photos, damaged ones marked', async () => {
    const { device, first, second } = await phone();
    const { screen, tap, tapped, state } = await openPicker(device);
    await tap('.am-own-rooms-toggle');
    // Newest first by date: the 22nd, the 21st, the 20th. The damaged row keeps its place and
    // shows its reason where the others show their date.
    expect(items(screen.root)).toEqual([
      {
        text: 'Your room 2 22 December 2026',
        picture: `fake-file:${second.photo.path}`,
        disabled: null,
      },
      {
        text: 'Your room 9 Damaged: cannot be opened The unit is damaged.',
        picture: null,
        disabled: 'true',
      },
      {
        text: 'Your room 1 20 December 2026',
        picture: `fake-file:${first.photo.path}`,
        disabled: null,
      },
    ]);
    // The list takes the place of the room strip.
    expect(screen.root.querySelector('.am-strip')).toBeNull();

    // The second entry is the damaged one; tapping it must not send an action.
    await tap(`${LIST} li:nth-child(2) .am-design-open`);
    expect(tapped()).toEqual([]);
    await tap(`${LIST} li:nth-child(1) .am-design-open`);
    expect(tapped()).toEqual([{ type: 'ownRoomTapped', id: second.id }]);
    expect(state().ownRooms.listShown).toBe(false);
  });

  it('marks a room whose photo is gone, and deletes a room after the question', async () => {
    const { device, first, second } = await phone();
    const { files, dialogs } = device.parts;
    // Removed before the screen starts, so its address is not known yet and the lookup fails when
    // the list is read.
    await files.remove(first.photo.path);
    const { screen, tap } = await openPicker(device);
    await tap('.am-own-rooms-toggle');
    // Index 2 is the oldest room, the one whose photo was removed. Its row is intact: the missing
    // photo alone disables it.
    expect(items(screen.root)[2]).toMatchObject({ disabled: 'true', picture: null });

    // Answers are used in turn: the first question gets 2, Cancel, and the second gets 1, Delete.
    // Hence three rows remain after the first tap.
    dialogs.confirmAnswers = [2, 1];
    await tap(`${LIST} li:nth-child(1) .am-design-delete`);
    expect(await storedIds(device)).toHaveLength(3);
    await tap(`${LIST} li:nth-child(1) .am-design-delete`);
    expect(dialogs.confirms.map((c) => [c.title, c.buttons])).toEqual([
      ['Delete the room?', ['Delete', 'Cancel']],
      ['Delete the room?', ['Delete', 'Cancel']],
    ]);
    expect(await storedIds(device)).not.toContain(second.id);
    // Deleting a room takes its photo file away along with the row.
    expect(files.files.has(second.photo.path)).toBe(false);
    // Only the first three words are compared, which make up the name, so dates and damage texts
    // do not matter here.
    expect(items(screen.root).map((i) => i.text.split(' ').slice(0, 3).join(' '))).toEqual([
      'Your room 9',
      'Your room 1',
    ]);
  });

  it('stores a marked room and opens it; a failed write stores nothing and says so', async () => {
    const { device } = await phone();
    const { files, dialogs } = device.parts;
    const { screen, tap, tapped, state } = await openPicker(device);
    await tap('.am-own-rooms-toggle');
    files.failWrite = () => true;
    screen.store!.dispatch({ type: 'ownRoomMarked', draft: draft() });
    await screen.settle();
    expect(dialogs.alerts.map((a) => a.message)).toEqual([SAVE_FAILED]);
    // After the failed write there is no tap, the three rows from the setup remain, and so do just
    // the two photos stored there.
    expect([tapped(), (await storedIds(device)).length, files.written.size]).toEqual([[], 3, 2]);

    files.failWrite = undefined;
    screen.store!.dispatch({ type: 'ownRoomMarked', draft: draft() });
    await screen.settle();
    const ids = await storedIds(device);
    // `storedIds` sorts by id, so the last one is the room just stored. The failed attempt sent no
    // tap, so this is the only one.
    expect(tapped()).toEqual([{ type: 'ownRoomTapped', id: ids[ids.length - 1] }]);
    // The list was read afresh before the room opened.
    expect(state().ownRooms.list?.map((room) => room.name)).toEqual([
      'Your room 10',
      'Your room 2',
      'Your room 9',
      'Your room 1',
    ]);
    // Two photos from the setup and one from the successful save.
    expect(files.written.size).toBe(3);
    // Each attempt shows and hides the loading message once, the failed one too, so it does not
    // stay on the screen.
    expect(dialogs.loadingHistory).toEqual([
      'show:Saving the room...',
      'hide',
      'show:Saving the room...',
      'hide',
    ]);
    expect(state().ownRooms.saving).toBe(false);
    // An opened own room has its negated row id as the scene's `ambianceId`: a room with id 4
    // gives -4.
    expect([state().scene?.ambianceId, state().workArea]).toEqual([-ids[ids.length - 1]!, true]);
  });
});
