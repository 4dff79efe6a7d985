/** The picker's "Your rooms": the rooms photographed on this phone, and saving a marked one. */
/** A stored room as the list shows it. */
export interface ListedOwnRoom {
  id: number;
  name: string;
  /** Milliseconds since 1970. */
  createdAt: number;
  /** The photo's file in the file cache, for the thumbnail; null when the row has none. */
  photoPath: string | null;
  /** Why the room cannot be opened, or null when it can. */
  damage: string | null;
}

export interface OwnRoomsState {
  /** The picker shows the list in place of the room strip. */
  listShown: boolean;
  /** Null until read. */
  list: ListedOwnRoom[] | null;
  /** Display addresses of the photos by file path, made once for the screen's life. */
  thumbs: Readonly<Record<string, string>>;
  /** Set while a marked room is being stored; another one is not taken meanwhile. */
  saving: boolean;
}

export type OwnRoomsAction =
  | { type: 'ownRooms/listToggled' }
  | {
      type: 'ownRooms/listRead';
      list: ListedOwnRoom[];
      thumbs: Readonly<Record<string, string>>;
    }
  | { type: 'ownRooms/deleteTapped'; id: number }
  | { type: 'ownRooms/saveStarted' }
  /** Storing the marked room ended: its id, or null when it was not stored. */
  | { type: 'ownRooms/saveEnded'; id: number | null };

export function isOwnRoomsAction(action: { type: string }): action is OwnRoomsAction {
  return action.type.startsWith('ownRooms/');
}

export function initialOwnRooms(): OwnRoomsState {
  return { listShown: false, list: null, thumbs: {}, saving: false };
}

export const SAVE_FAILED = 'This room could not be saved on this phone.';
export const SAVING = 'Saving the room...';
export const DELETE_FAILED = 'This room could not be deleted. Please try again.';
export const PHOTO_MISSING = 'The photo is no longer on this phone.';
