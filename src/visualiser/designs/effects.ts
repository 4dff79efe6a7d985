/** Saving, listing, opening and deleting designs, and the question before unsaved work goes. */
import type { Dispatch } from '../../shell/store.ts';
import type { DialogsPort } from '../../platform/ports/dialogs.ts';
import type { LogPort } from '../../platform/ports/misc.ts';
import type { PictureCache } from '../../pictures/pictureCache.ts';
import {
  deleteDesign,
  designNameTaken,
  listDesigns,
  saveDesign,
} from '../../storage/designStore.ts';
import type { LocalDatabase } from '../../storage/types.ts';
import { formatDate } from '../share/footer.ts';
import { designImages, designOf, readDesign, type Design } from '../model/design.ts';
import { isOwnRoomSceneId } from '../model/ownRoom.ts';
import type { ShareSceneInput } from '../share/shareScene.ts';
import { shareInputOf } from '../share/shareInput.ts';
import type { AmbianceAction, AmbianceState } from '../state.ts';
import {
  shareComparisonPicture,
  showComparePictures,
  type CompareSharePorts,
} from './compare/compareEffects.ts';
import { isHeldBack, moveAction } from './held.ts';
import {
  SAVE_FIRST_BUTTONS,
  SAVE_FIRST_MESSAGE,
  SAVE_FIRST_TITLE,
  type ListedDesign,
} from './state.ts';

export interface DesignsPorts {
  db: LocalDatabase;
  dialogs: DialogsPort;
  log: LogPort;
  pictures: Pick<PictureCache, 'show'>;
  now(): Date;
  /**
   * Gives the picture as a string to store with the design; readListed later keeps it only if it
   * is a JPEG data URL.
   */
  picture(input: ShareSceneInput): Promise<string>;
  /** The comparison's picture; without it the comparison has no share icon. */
  compareShare?: Omit<CompareSharePorts, 'dialogs' | 'now'>;
}

type D = Dispatch<AmbianceAction>;

export const DESIGN_SAVED = 'Design saved';
export const NAME_NEEDED = 'Please enter a name for the design.';
export const SAVE_FAILED = 'The design could not be saved. Please try again.';
export const ROOM_MISSING =
  'The room of this design is no longer stored on this phone. Open the room list once with a connection.';
export const TILES_MISSING =
  'Some tiles of this design are not stored on this phone: they show white.';

const ALERT_TITLE = 'Alert';
const CLOSE = 'Close';

/**
 * A stored picture without the JPEG data prefix becomes an empty string, so nothing else from the
 * database reaches the list as a picture. The result of readDesign is kept whole, so a design that
 * cannot be read still has its row, with its read not ok.
 */
export async function readListed(db: LocalDatabase): Promise<ListedDesign[]> {
  const rows = await listDesigns(db);
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    savedAt: row.savedAt,
    picture: row.picture.startsWith('data:image/jpeg;base64,') ? row.picture : '',
    read: readDesign(row.design),
  }));
}

/**
 * Gathers the design from three parts of the state: the surfaces on the scene, the chosen tiles of
 * the catalogue and the quote's inputs. Without a scene there is nothing to save and it gives
 * null.
 */
function designToSave(state: AmbianceState): Design | null {
  const scene = state.scene;
  if (!scene) return null;
  // The label's fields are spread flat beside the others, the shape in which the picture's footer
  // finds company, design and size again.
  const tile = (t: AmbianceState['catalogue']['wall']['chosen'][number]) => ({
    tileId: t.tileId,
    image: t.image,
    name: t.name,
    shape: t.shape,
    fit: t.fit,
    ...t.label,
  });
  return designOf(scene.surfaces, {
    ambianceId: scene.ambianceId,
    choice: scene.choice,
    pattern: state.display.pattern,
    tiles: {
      wall: state.catalogue.wall.chosen.map(tile),
      floor: state.catalogue.floor.chosen.map(tile),
    },
    quote: state.quote.inputs,
  });
}

/**
 * Checks the name, asks before replacing, makes the picture and then writes. Each return
 * dispatches saveEnded, with saved true only after the write has succeeded, because designsEffects
 * goes on with a held move on that answer.
 */
async function save(state: AmbianceState, dispatch: D, ports: DesignsPorts): Promise<void> {
  const name = state.designs.saving?.name.trim() ?? '';
  const design = designToSave(state);
  if (!design) return dispatch({ type: 'designs/saveEnded', saved: false });
  if (!name) {
    await ports.dialogs.alert(NAME_NEEDED, ALERT_TITLE, CLOSE);
    return dispatch({ type: 'designs/saveEnded', saved: false });
  }
  try {
    // Asked before the picture is made, so that a cancelled replacement costs no drawing.
    if (await designNameTaken(ports.db, name)) {
      const answer = await ports.dialogs.confirm(
        `A design named "${name}" is saved already. Replace it with this one?`,
        'Replace the design?',
        ['Replace', 'Cancel'],
      );
      // Answers count from 1 in the order of the buttons, so only 1 is Replace; any other answer
      // ends the save with nothing written.
      if (answer !== 1) return dispatch({ type: 'designs/saveEnded', saved: false });
    }
    const input = shareInputOf(state, state.orgName, ports.now(), 1);
    // A scene that gives no share input is still saved, with an empty picture.
    const picture = input ? await ports.picture(input) : '';
    await saveDesign(ports.db, {
      name,
      savedAt: ports.now().toISOString(),
      ambianceId: design.ambianceId,
      design: JSON.stringify(design),
      picture,
    });
  } catch (error) {
    // Reached by a failure of the name check, the question, the picture or the write alike; the
    // message is the same and the cause goes to the log.
    ports.log.error('Saving a design failed', error);
    await ports.dialogs.alert(SAVE_FAILED, ALERT_TITLE, CLOSE);
    return dispatch({ type: 'designs/saveEnded', saved: false });
  }
  ports.dialogs.toast(DESIGN_SAVED, { duration: 'short', style: 'success' });
  dispatch({ type: 'designs/saveEnded', saved: true });
}

async function refreshList(dispatch: D, ports: DesignsPorts): Promise<void> {
  try {
    dispatch({ type: 'designs/listRead', list: await readListed(ports.db) });
  } catch (error) {
    ports.log.error('Reading the saved designs failed', error);
    // An empty list is still dispatched after a failure, so that the read is answered either way.
    dispatch({ type: 'designs/listRead', list: [] });
  }
}

/**
 * Does nothing for an id that is not in the list on screen, and deletes only on answer 1.
 */
async function remove(state: AmbianceState, id: number, dispatch: D, ports: DesignsPorts) {
  const listed = state.designs.list?.find((d) => d.id === id);
  if (!listed) return;
  const answer = await ports.dialogs.confirm(
    `Delete the design "${listed.name}"?`,
    'Delete the design?',
    ['Delete', 'Cancel'],
  );
  if (answer !== 1) return;
  try {
    await deleteDesign(ports.db, id);
  } catch (error) {
    ports.log.error('Deleting a design failed', error);
  }
  // Read again even when the deletion failed, so the list shows what is really stored.
  await refreshList(dispatch, ports);
}

/** The pictures of an opened design, from the file cache (or the file site, when online). */
async function showPictures(design: Design, dispatch: D, ports: DesignsPorts): Promise<void> {
  const urls: Record<string, string> = {};
  let missing = 0;
  await Promise.all(
    designImages(design).map(async (image) => {
      // Each picture is caught by itself, so one missing tile neither rejects the whole
      // Promise.all nor keeps the others from showing.
      try {
        urls[image] = await ports.pictures.show(image);
      } catch {
        missing += 1;
      }
    }),
  );
  // Sent before the alert, so the pictures that were found appear without waiting for the message
  // to be closed. However many are missing, there is one alert.
  dispatch({ type: 'designs/picturesReady', urls });
  if (missing > 0) await ports.dialogs.alert(TILES_MISSING, ALERT_TITLE, CLOSE);
}

/** The tap that opens a design's room: a room of the catalogue or one of the phone's own. */
function roomTap(sceneId: number): AmbianceAction {
  // A room of the phone's own has its id negated as a scene id: scene -3 opens own room 3, while
  // scene 7 opens room 7 of the catalogue.
  return isOwnRoomSceneId(sceneId)
    ? { type: 'ownRoomTapped', id: -sceneId }
    : { type: 'ambianceTapped', id: sceneId };
}

/**
 * Uses the own room's name, or the scene's number for a catalogue room, followed by the date:
 * "Room 7, " and the formatted day.
 */
export function suggestedName(state: AmbianceState, now: Date): string {
  const own = state.scene?.ownRoom;
  return `${own ? own.name : `Room ${state.scene?.ambianceId ?? ''}`}, ${formatDate(now)}`;
}

/**
 * Reads the state as the reducer left it after the action, so the cases test flags such as saving,
 * listShown and sharing to learn whether the transition took place. Further steps are dispatched
 * as actions and come back through here.
 */
export function designsEffects(
  action: AmbianceAction,
  state: AmbianceState,
  ports: DesignsPorts,
  dispatch: D,
): Promise<void> | void {
  const { designs } = state;
  const opening = designs.opening;
  switch (action.type) {
    case 'designs/saveTapped':
      if (designs.saving)
        dispatch({ type: 'designs/nameEdited', name: suggestedName(state, ports.now()) });
      return;
    // Answer 1 leads to saving first, so a name is suggested; answer 2 goes on with the held move
    // without saving. Any other answer starts nothing here.
    case 'designs/heldAnswered':
      if (action.answer === 1 && designs.saving)
        dispatch({ type: 'designs/nameEdited', name: suggestedName(state, ports.now()) });
      if (action.answer === 2 && designs.held) dispatch(moveAction(designs.held));
      return;
    case 'designs/saveConfirmed':
      // Saves only when the reducer has marked the save as busy.
      if (designs.saving?.busy) return save(state, dispatch, ports);
      return;
    case 'designs/saveEnded':
      // The move that waited for the save goes on only now; after a failed or cancelled save
      // nothing is dispatched.
      if (action.saved && designs.held) dispatch(moveAction(designs.held));
      if (action.saved && designs.listShown) return refreshList(dispatch, ports);
      return;
    case 'designs/listToggled':
      if (designs.listShown) return refreshList(dispatch, ports);
      return;
    case 'designs/deleteTapped':
      return remove(state, action.id, dispatch, ports);
    case 'designs/compareOpened':
      return showComparePictures(state, ports.pictures, dispatch);
    case 'designs/compareShareTapped':
      // Makes a picture only while sharing is on and its number is not yet recorded as made, so
      // the same share is not made twice.
      if (ports.compareShare && state.sharing && state.shareMade !== state.shareNo)
        return shareComparisonPicture(state, { ...ports.compareShare, ...ports }, dispatch);
      return;
    case 'designs/open':
      // With nothing held, the design's room is opened by the same action as a tap in the room
      // list, and its pictures follow once the room has been read. Otherwise the question about
      // unsaved work comes first, and its answer returns as heldAnswered.
      if (opening && !designs.held) dispatch(roomTap(opening.ambianceId));
      else if (isHeldBack(state, action))
        return ports.dialogs
          .confirm(SAVE_FIRST_MESSAGE, SAVE_FIRST_TITLE, SAVE_FIRST_BUTTONS)
          .then((answer) => dispatch({ type: 'designs/heldAnswered', answer }));
      return;
    case 'exit':
    case 'ambianceTapped':
    case 'ownRoomTapped':
      if (isHeldBack(state, action))
        return ports.dialogs
          .confirm(SAVE_FIRST_MESSAGE, SAVE_FIRST_TITLE, SAVE_FIRST_BUTTONS)
          .then((answer) => dispatch({ type: 'designs/heldAnswered', answer }));
      return;
    case 'ambianceRead':
    case 'ownRoomRead':
      // The design being opened was put on the scene by this set-up: bring in its pictures.
      if (opening && state.scene?.ambianceId === opening.ambianceId)
        return showPictures(opening, dispatch, ports);
      return;
    case 'ambianceMissing':
      // Speaks only when a design was being opened; a plain tap on a missing room gets no message
      // from here.
      if (opening) return ports.dialogs.alert(ROOM_MISSING, ALERT_TITLE, CLOSE);
      return;
  }
}
