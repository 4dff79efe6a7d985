/** Storing a marked room, listing the stored ones with their photos, and deleting one. */
import type { DialogsPort } from '../../../platform/ports/dialogs.ts';
import type { FilesPort } from '../../../platform/ports/files.ts';
import type { LogPort } from '../../../platform/ports/misc.ts';
import type { ScreenEffects } from '../../../shell/effects.ts';
import type { Dispatch } from '../../../shell/store.ts';
import { deleteOwnRoom, listOwnRooms, saveOwnRoom } from '../../../storage/ownRoomStore.ts';
import { tidyOwnRoomFiles } from '../../../storage/ownRoomTidy.ts';
import type { LocalDatabase } from '../../../storage/types.ts';
import type { OwnRoom, OwnRoomDraft } from '../../model/ownRoom.ts';
import type { AmbianceAction, AmbianceState } from '../../state.ts';
import { DELETE_FAILED, PHOTO_MISSING, SAVE_FAILED, SAVING, type ListedOwnRoom } from './state.ts';

/**
 * What the effects need from outside. The clock is passed in as well, since a room is stored with
 * the time it was saved.
 */
export interface OwnRoomsPorts {
  db: LocalDatabase;
  files: FilesPort;
  dialogs: DialogsPort;
  log: LogPort;
  now(): Date;
  /** Keeps a display address until the screen goes, when it is revoked. */
  keepUrl(url: string): string;
}

type D = Dispatch<AmbianceAction>;

const ALERT_TITLE = 'Alert';
const CLOSE = 'Close';

/** The stored rooms, each with its photo's address; a room whose photo is gone is damaged. */
async function readList(state: AmbianceState, ports: OwnRoomsPorts, dispatch: D): Promise<void> {
  // If the read fails, the list stays empty and is still dispatched, so the state gets a list
  // instead of staying at null.
  let rows: Awaited<ReturnType<typeof listOwnRooms>> = [];
  try {
    rows = await listOwnRooms(ports.db);
  } catch (error) {
    ports.log.error('Reading the own rooms failed', error);
  }
  // Addresses the state already holds are not asked for again. `thumbs` collects just the new
  // ones, which the reducer merges into the known ones.
  const known = state.ownRooms.thumbs;
  const thumbs: Record<string, string> = {};
  // `Promise.all` keeps the order of the rows, whichever photo address comes first.
  const list: ListedOwnRoom[] = await Promise.all(
    rows.map(async (row) => {
      // The first reason wins: a row that could not be read keeps its own reason even when its
      // photo is missing too, because `??=` fills in null only.
      let damage = row.read.ok ? null : row.read.reason;
      const path = row.photoPath;
      if (path && !known[path]) {
        try {
          thumbs[path] = ports.keepUrl(await ports.files.displayUrl(path));
        } catch (error) {
          ports.log.error(`The photo of own room ${row.id} is not in the file cache`, error);
          damage ??= PHOTO_MISSING;
        }
      }
      return { id: row.id, name: row.name, createdAt: row.createdAt, photoPath: path, damage };
    }),
  );
  dispatch({ type: 'ownRooms/listRead', list, thumbs });
}

/**
 * Stores the room, reads the list again and then opens the room by dispatching the same action as
 * a tap on it. After a failure it ends with an alert, with no new list and no tap.
 */
async function save(
  draft: OwnRoomDraft,
  state: AmbianceState,
  ports: OwnRoomsPorts,
  dispatch: D,
): Promise<void> {
  // Comes before the first await, so that a second marked room arriving meanwhile finds `saving`
  // set and is turned away.
  dispatch({ type: 'ownRooms/saveStarted' });
  let room: OwnRoom;
  ports.dialogs.showLoading(SAVING);
  try {
    room = await saveOwnRoom(ports.db, ports.files, draft, ports.now());
  } catch (error) {
    ports.log.error('Storing an own room failed', error);
    // Clears `saving` so that another try is possible; the null id says that no room was stored.
    // The loading message is hidden before the alert, which waits for the user.
    dispatch({ type: 'ownRooms/saveEnded', id: null });
    ports.dialogs.hideLoading();
    await ports.dialogs.alert(SAVE_FAILED, ALERT_TITLE, CLOSE);
    return;
  }
  ports.dialogs.hideLoading();
  dispatch({ type: 'ownRooms/saveEnded', id: room.id });
  // Read before the tap, so the list in the state can already hold the new room when it opens.
  // `state` dates from before the save and does not know the new photo, so its address is fetched
  // here.
  await readList(state, ports, dispatch);
  dispatch({ type: 'ownRoomTapped', id: room.id });
}

async function remove(state: AmbianceState, id: number, ports: OwnRoomsPorts, dispatch: D) {
  const listed = state.ownRooms.list?.find((room) => room.id === id);
  // Also ends here when the list has not been read yet, as there is no name to ask about.
  if (!listed) return;
  const answer = await ports.dialogs.confirm(
    `Delete "${listed.name}" and its photo from this phone?`,
    'Delete the room?',
    ['Delete', 'Cancel'],
  );
  // Buttons count from 1 in the order given: 1 is Delete, 2 is Cancel. Any answer other than 1
  // keeps the room.
  if (answer !== 1) return;
  try {
    await deleteOwnRoom(ports.db, ports.files, id);
  } catch (error) {
    ports.log.error('Deleting an own room failed', error);
    await ports.dialogs.alert(DELETE_FAILED, ALERT_TITLE, CLOSE);
  }
  // Runs after a failure too, so the list shows what is really stored.
  await readList(state, ports, dispatch);
}

/** What an unfinished save left goes before the rooms are listed or stored. */
async function tidy(ports: OwnRoomsPorts): Promise<void> {
  // A failure is only logged, so it does not stop the screen from starting.
  try {
    await tidyOwnRoomFiles(ports.db, ports.files);
  } catch (error) {
    ports.log.error("Tidying the own rooms' files failed", error);
  }
}

/**
 * Runs with the state the reducer has already produced for the action; the cases below rely on
 * that.
 */
export const ownRoomsEffects: ScreenEffects<AmbianceState, AmbianceAction, OwnRoomsPorts> = (
  action,
  state,
  ports,
  dispatch,
) => {
  switch (action.type) {
    case 'started':
      return tidy(ports);
    case 'ownRooms/listToggled':
      // `listShown` is already toggled here, so true means the list has just opened. The reducer
      // emptied it at that moment, and this read fills it; closing needs no read.
      if (state.ownRooms.listShown) return readList(state, ports, dispatch);
      return;
    case 'ownRooms/deleteTapped':
      return remove(state, action.id, ports, dispatch);
    case 'ownRoomMarked':
      // One room at a time: the marking view hands over once.
      if (!state.ownRooms.saving) return save(action.draft, state, ports, dispatch);
      ports.log.error('A marked room came while another is being stored; it is not stored');
      return;
  }
};
