/**
 * "Your rooms" around the screen's reducer (with its designs): the list shows in place of the
 * room strip or of "My designs", a tapped room closes it, and one marked room is stored at a time.
 */
import { isHeldBack } from '../../designs/held.ts';
import { reduceWithDesigns } from '../../designs/reduce.ts';
import type { AmbianceAction, AmbianceState } from '../../state.ts';
import { isOwnRoomsAction, type OwnRoomsState } from './state.ts';

/** The own rooms' part of the state after an action; the same value when nothing changed. */
export function reduceOwnRooms(rooms: OwnRoomsState, action: AmbianceAction): OwnRoomsState {
  switch (action.type) {
    case 'ownRooms/listToggled':
      return { ...rooms, listShown: !rooms.listShown, list: rooms.listShown ? rooms.list : null };
    case 'ownRooms/listRead':
      return { ...rooms, list: action.list, thumbs: { ...rooms.thumbs, ...action.thumbs } };
    case 'ownRooms/saveStarted':
      return rooms.saving ? rooms : { ...rooms, saving: true };
    case 'ownRooms/saveEnded':
      return rooms.saving ? { ...rooms, saving: false } : rooms;
    case 'ownRoomTapped':
      return rooms.listShown ? { ...rooms, listShown: false } : rooms;
    default:
      return rooms;
  }
}

export function reduceWithOwnRooms(state: AmbianceState, action: AmbianceAction): AmbianceState {
  if (isOwnRoomsAction(action)) {
    const ownRooms = reduceOwnRooms(state.ownRooms, action);
    if (ownRooms === state.ownRooms) return state;
    // One list at a time takes the strip's place.
    const designs =
      ownRooms.listShown && state.designs.listShown
        ? { ...state.designs, listShown: false }
        : state.designs;
    return { ...state, ownRooms, designs };
  }
  const next = reduceWithDesigns(state, action);
  // A room held for the question whether to save the design first is not opened yet.
  if (action.type === 'ownRoomTapped' && isHeldBack(next, action)) return next;
  let ownRooms = reduceOwnRooms(next.ownRooms, action);
  if (action.type === 'designs/listToggled' && next.designs.listShown && ownRooms.listShown)
    ownRooms = { ...ownRooms, listShown: false };
  return ownRooms === next.ownRooms ? next : { ...next, ownRooms };
}
