// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createTestDevice, startScreen, type TestDevice } from '../../test/screenHarness.ts';
import { queueCompanyPairs, seedDatabase } from '../../test/testDatabase.ts';
import { runInTransaction } from '../storage/database.ts';
import { storeSignIn, type DealerRecord } from '../storage/dealerStore.ts';
import { createSecretBox } from '../storage/secrets.ts';
import * as ambiance from './start.ts';
import { SHARE_FAILED_MESSAGE } from './share/sharePicture.ts';
import {
  PHOTO_ALERT,
  PHOTO_NEEDS_CONNECTION,
  type AmbianceAction,
  type AmbianceState,
} from './state.ts';

/**
 * The cast lets three fields pass as a full record. phone() stores it as the signed-in dealer
 * before a screen is started.
 */
const dealer = { org_name: 'Tile Corner', email: 'a@b.test', p_wd: 'pw' } as DealerRecord;

/**
 * Builds one catalogue row as the server would send it. The number n goes into both picture paths
 * and the placement text, so a test can tell which room a cell or a download belongs to. A display
 * of 0 marks a room that must not be listed.
 */
const room = (n: number, catg: string, display = 1) => ({
  ambi_catg: catg,
  thumb_nail_path: `ambiance/thumbs/thumb_${n}.jpg`,
  ambi_path: `ambiance/room_${n}.png`,
  floor_h: '60',
  wall_h: '40',
  mob_floor_t: 45,
  floor_p: 900,
  floor_Rx: 70,
  floor_Rz: 0,
  placement: `Room ${n}`,
  instr: 'Light tiles',
  is_display: display,
});

/**
 * Prepares a device with a signed-in dealer and one Acme row for each size and category pair.
 * Tests that need a second visit pass the same device to open() again, so the database and the
 * cached files carry over.
 */
async function phone(sizes: [string, string][]): Promise<TestDevice> {
  const device = createTestDevice();
  // The screen takes the shorter side as its width and the longer as its height: here 360 and 800.
  // The wide layout needs a longer side above 800, so this phone stays just below it.
  device.parts.device.windowSize = () => ({ width: 800, height: 360 });
  await seedDatabase(device.sql, async (db) => {
    await storeSignIn(db, createSecretBox(device.platform.keyStore), dealer, '2026-01-01', 'key-1');
    await runInTransaction(db, (tx) =>
      queueCompanyPairs(
        tx,
        sizes.map(([size, catg]) => ['Acme', size, catg, 'true']),
      ),
    );
  });
  return device;
}

/**
 * Starts the screen and waits for its start-up work before handing it over. The state comes back
 * as a function because the store replaces its state as actions run; a copy taken here would go
 * stale after the first dispatch.
 */
async function open(device: TestDevice) {
  const screen = await startScreen<AmbianceState, AmbianceAction>(device, ambiance);
  await screen.settle();
  const dispatch = (action: AmbianceAction) => screen.store!.dispatch(action);
  return { screen, dispatch, state: () => screen.store!.state };
}

/**
 * One size for each surface, the least with which these tests get past the size check at the
 * start.
 */
const BOTH: [string, string][] = [
  ['12 x 18', 'Wall'],
  ['24 x 24', 'Floor'],
];

describe('the visualiser screen over the fake platform', () => {
  // Neither case has a floor size. The second shows that a size for one surface is not enough to
  // stay on the screen.
  it.each([
    ['no size at all', []],
    ['a wall size only', [['12 x 18', 'Wall']]],
  ] as [string, [string, string][]][])(
    'with %s, says so and leaves for the dashboard',
    async (_, sizes) => {
      const device = await phone(sizes);
      const { screen } = await open(device);
      expect(device.parts.dialogs.alerts.map((a) => a.title)).toEqual(['No Tile sizes to Select']);
      expect(screen.opened.map((o) => o.name)).toEqual(['index']);
    },
  );

  it('shows "Please select required values" only while a tile size is not chosen', async () => {
    const { screen, dispatch } = await open(await phone(BOTH));
    // Gives null when the footer element is absent, which keeps a missing band distinct from one
    // with empty text.
    const band = () => screen.root.querySelector('.am-foot')?.textContent?.trim() ?? null;
    expect(band()).toBeNull();
    dispatch({ type: 'next' });
    await screen.settle();
    expect(band()).toBeNull();
    // An empty value takes the choice back. The band was still absent after the first "next", so
    // it is this change that brings it up.
    dispatch({ type: 'sizeChosen', field: 'wallSize', value: '' });
    await screen.settle();
    expect(band()).toBe('Please select required values');
  });

  // Four rooms are served: "Living" and "LIVING" fold into one category, and so do "Bath" and
  // "bath". Room 3 is hidden, which leaves a total of 3 in two categories.
  it('stores the catalogue, lists one case-folded category, and skips hidden rooms', async () => {
    const device = await phone(BOTH);
    device.serve({
      loadOnlineAmbiance: () => ({
        status: true,
        data: [room(1, 'Living'), room(2, 'LIVING'), room(3, 'Bath', 0), room(4, 'bath')],
      }),
    });
    const { screen, dispatch, state } = await open(device);
    dispatch({ type: 'next' });
    await screen.settle();
    expect(state().picker.categories).toEqual(['LIVING', 'BATH']);
    expect(state().picker.totalAmbians).toBe(3);
    // Sorted before comparing, so that the check depends on which rooms are listed and not on
    // their order.
    expect(
      state()
        .picker.cells.map((c) => c.placement)
        .sort(),
    ).toEqual(['Room 1', 'Room 2', 'Room 4']);
    expect(state().picker.animation).toBe(false);
    // Listed again: every thumbnail now comes from the cache.
    const downloads = device.parts.files.downloads.length;
    // LIVING holds rooms 1 and 2, hence two cells. The download count taken just before must not
    // grow, since both thumbnails were fetched for the full list.
    dispatch({ type: 'categoryChanged', value: 'LIVING' });
    await screen.settle();
    expect(state().picker.cells).toHaveLength(2);
    expect(device.parts.files.downloads).toHaveLength(downloads);
  });

  it('skips and logs a room with a shown field that is not text, and lists the others', async () => {
    const device = await phone(BOTH);
    // An object where text is expected stands for a malformed row. It sits between two good rooms,
    // so the check also covers the row that follows it.
    const odd = { ...room(2, 'Living'), placement: { text: 'Hall' } };
    device.serve({
      loadOnlineAmbiance: () => ({ status: true, data: [room(1, 'Living'), odd, room(3, 'Bath')] }),
    });
    const { screen, dispatch, state } = await open(device);
    dispatch({ type: 'next' });
    await screen.settle();
    expect(
      state()
        .picker.cells.map((c) => c.placement)
        .sort(),
    ).toEqual(['Room 1', 'Room 3']);
    expect(state().picker.totalAmbians).toBe(2);
    expect(device.parts.log.entries.some((e) => /wrong type/.test(String(e.message)))).toBe(true);
  });

  it('lists the stored catalogue when the fetch fails', async () => {
    const device = await phone(BOTH);
    device.serve({ loadOnlineAmbiance: () => ({ status: true, data: [room(1, 'Living')] }) });
    const first = await open(device);
    first.dispatch({ type: 'next' });
    await first.screen.settle();
    // The first visit has filled the database. It is closed before the server starts failing, so
    // the second visit has to list Room 1 from what was stored.
    await first.screen.leave();

    device.serve({ loadOnlineAmbiance: () => 'fail' });
    const { screen, dispatch, state } = await open(device);
    dispatch({ type: 'next' });
    await screen.settle();
    expect(state().picker.cells.map((c) => c.placement)).toEqual(['Room 1']);
    expect(state().picker.animation).toBe(false);
  });

  it('alerts and opens the visualiser afresh when the room photo cannot be had', async () => {
    const device = await phone(BOTH);
    device.serve({ loadOnlineAmbiance: () => ({ status: true, data: [room(1, 'Living')] }) });
    // Fails the full-size photo alone. The thumbnail still downloads, so there is a cell to tap.
    device.parts.files.failDownload = (url) => url.endsWith('room_1.png');
    const { screen, dispatch, state } = await open(device);
    dispatch({ type: 'next' });
    await screen.settle();
    dispatch({ type: 'ambianceTapped', id: state().picker.cells[0]!.id });
    await screen.settle();
    expect(device.parts.dialogs.alerts.map((a) => a.message)).toEqual([
      'sorry some thing problem in server or network',
    ]);
    // Opening "ambiance" from itself is the fresh start: the dealer gets a new visualiser instead
    // of a scene without its photo.
    expect(screen.opened.map((o) => o.name)).toEqual(['ambiance']);
  });

  it('fetches again, at the next visit, a room photo and thumbnail that were cached broken', async () => {
    const device = await phone(BOTH);
    device.serve({ loadOnlineAmbiance: () => ({ status: true, data: [room(1, 'Living')] }) });
    const { files, pictures } = device.parts;
    // Both paths match those of room(1), so the cache already has an entry for each picture and
    // nothing is downloaded at first.
    for (const path of ['ambiance/room_1.png', 'ambiance/thumbs/thumb_1.jpg']) {
      files.files.set(path, 'not a picture');
    }
    // A cached file decodes unless it holds what the broken answer left.
    const size = pictures.size.bind(pictures);
    pictures.size = async (url, signal) => {
      // Picture addresses carry a "fake-file:" prefix that the file map's keys lack:
      // "fake-file:ambiance/room_1.png" is looked up as "ambiance/room_1.png".
      if (files.files.get(url.replace('fake-file:', '')) === 'not a picture') throw new Error('x');
      return size(url, signal);
    };
    const first = await open(device);
    first.dispatch({ type: 'next' });
    await first.screen.settle();
    // The broken thumbnail cannot be measured, so its room is left out of this listing.
    expect(first.state().picker.cells).toHaveLength(0);
    // The next listing fetches the thumbnail again.
    first.dispatch({ type: 'back' });
    first.dispatch({ type: 'next' });
    await first.screen.settle();
    expect(first.state().picker.cells).toHaveLength(1);
    // The photo in the cache is still the broken one. The tap is what finds that out, and it ends
    // in the alert and a reopening.
    first.dispatch({ type: 'ambianceTapped', id: first.state().picker.cells[0]!.id });
    await first.screen.settle();
    expect(device.parts.dialogs.alerts.map((a) => a.message)).toEqual([PHOTO_ALERT]);
    expect(first.screen.opened.map((o) => o.name)).toEqual(['ambiance']);

    // The visualiser opened afresh: the photo is fetched again and shown.
    const again = await open(device);
    again.dispatch({ type: 'next' });
    await again.screen.settle();
    again.dispatch({ type: 'ambianceTapped', id: again.state().picker.cells[0]!.id });
    await again.screen.settle();
    expect(again.state().scene?.photoUrl).toBe('fake-file:ambiance/room_1.png');
    expect(again.state().workArea).toBe(true);
    // Counted over both visits: one download for each picture, the thumbnail at the second listing
    // and the photo after the reopening. A picture that was fetched well is not fetched again.
    expect(files.downloads.map((d) => d.path)).toEqual([
      'ambiance/thumbs/thumb_1.jpg',
      'ambiance/room_1.png',
    ]);
  });

  it('offline, does not open a room whose photo was never fetched, and says why', async () => {
    const device = await phone(BOTH);
    device.serve({ loadOnlineAmbiance: () => ({ status: true, data: [room(1, 'Living')] }) });
    // This online visit leaves the catalogue and the thumbnail on the device. No room is tapped,
    // so the photo itself stays unfetched.
    const online = await open(device);
    online.dispatch({ type: 'next' });
    await online.screen.settle();
    await online.screen.leave();

    // Must be set before the screen opens, because the connection type is read once at start-up
    // and passed on in the "started" action.
    device.parts.network.type = 'none';
    const { screen, dispatch, state } = await open(device);
    dispatch({ type: 'next' });
    await screen.settle();
    dispatch({ type: 'ambianceTapped', id: state().picker.cells[0]!.id });
    await screen.settle();
    expect(device.parts.dialogs.alerts.map((a) => a.message)).toEqual([PHOTO_NEEDS_CONNECTION]);
    // The refused tap leaves no half-opened scene: no scene data, no work area and no loading
    // overlay. The picker stays up, ready for another room.
    expect([state().scene, state().workArea, state().loading]).toEqual([null, false, false]);
    expect([state().popupVisible, state().popupState]).toEqual([true, 'picker']);
    expect(screen.opened).toEqual([]);
  });

  it('hides the overlay and starts the picker over when the tapped room is gone', async () => {
    const device = await phone(BOTH);
    device.serve({ loadOnlineAmbiance: () => ({ status: true, data: [room(1, 'Living')] }) });
    const { screen, dispatch, state } = await open(device);
    dispatch({ type: 'next' });
    await screen.settle();
    // No listed room has the id 999, as if the row had vanished between the listing and the tap.
    dispatch({ type: 'ambianceTapped', id: 999 });
    await screen.settle();
    expect(state().loading).toBe(false);
    expect(state().popupVisible).toBe(true);
    // The picker has listed the catalogue again, so Room 1 can still be chosen.
    expect(state().picker.cells).toHaveLength(1);
    expect(device.parts.log.entries.some((e) => /999/.test(String(e.message)))).toBe(true);
  });

  it('says so when the room picture cannot be made, and is ready for another tap', async () => {
    const device = await phone(BOTH);
    device.serve({ loadOnlineAmbiance: () => ({ status: true, data: [room(1, 'Living')] }) });
    const { screen, dispatch, state } = await open(device);
    dispatch({ type: 'next' });
    await screen.settle();
    dispatch({ type: 'ambianceTapped', id: state().picker.cells[0]!.id });
    await screen.settle();
    // Sharing needs a scene on the stage, so the room must have opened with its photo before the
    // icon is tapped.
    expect(state().scene?.photoUrl).toBeTruthy();
    // This DOM has no 2D canvas, so drawing the picture fails.
    dispatch({ type: 'iconTapped', icon: 'share' });
    expect(state().sharing).toBe(true);
    // Polled, because the flag is set during the dispatch but cleared later, once the drawing has
    // failed.
    await vi.waitFor(() => expect(state().sharing).toBe(false));
    expect(device.parts.dialogs.alerts.map((a) => a.message)).toEqual([SHARE_FAILED_MESSAGE]);
    expect(device.parts.log.entries.some((e) => /could not be made/.test(String(e.message)))).toBe(
      true,
    );
    // A second tap sets the flag again, which shows that the failure did not leave sharing
    // blocked.
    dispatch({ type: 'iconTapped', icon: 'share' });
    expect(state().sharing).toBe(true);
  });
});
