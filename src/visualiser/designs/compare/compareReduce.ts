/** The comparison's transitions on the screen's state: ticks, opening, the divider, closing. */
import { startShare } from '../../sceneReduce.ts';
import type { AmbianceState } from '../../state.ts';
import type { DesignsAction } from '../state.ts';
import {
  closeCompare,
  dividerAfterKey,
  keepValidTicks,
  moveDivider,
  openCompare,
  toggleTick,
  type CompareState,
} from './compareModel.ts';

type CompareAction = Extract<
  DesignsAction,
  {
    type:
      | 'designs/compareTicked'
      | 'designs/compareOpened'
      | 'designs/compareClosed'
      | 'designs/dividerMoved'
      | 'designs/dividerKey'
      | 'designs/comparePictures'
      | 'designs/compareShareTapped';
  }
>;

export function isCompareAction(action: DesignsAction): action is CompareAction {
  return (
    action.type === 'designs/compareTicked' ||
    action.type === 'designs/compareOpened' ||
    action.type === 'designs/compareClosed' ||
    action.type === 'designs/dividerMoved' ||
    action.type === 'designs/dividerKey' ||
    action.type === 'designs/comparePictures' ||
    action.type === 'designs/compareShareTapped'
  );
}

function withCompare(state: AmbianceState, compare: CompareState): AmbianceState {
  return compare === state.designs.compare
    ? state
    : { ...state, designs: { ...state.designs, compare } };
}

export function reduceCompare(state: AmbianceState, action: CompareAction): AmbianceState {
  const { compare, list } = state.designs;
  switch (action.type) {
    case 'designs/compareTicked':
      return withCompare(
        state,
        toggleTick(compare, action.side, list ?? [], state.scene?.ambianceId ?? null),
      );
    case 'designs/compareOpened': {
      if (!state.scene || state.loading) return state;
      const opened = openCompare(compare);
      if (opened === compare) return state;
      // The picker goes, as when a room is opened, so that Close shows the design on screen.
      return {
        ...state,
        popupVisible: false,
        settingPopup: false,
        popupView: 'sizes',
        popupState: 'none',
        designs: { ...state.designs, listShown: false, compare: opened },
      };
    }
    case 'designs/compareClosed':
      return withCompare(state, closeCompare(compare));
    case 'designs/dividerMoved':
      return withCompare(state, moveDivider(compare, action.place));
    case 'designs/dividerKey': {
      const place = compare.open && dividerAfterKey(compare.open.divider, action.key, action.shift);
      return place === null ? state : withCompare(state, moveDivider(compare, place));
    }
    case 'designs/compareShareTapped':
      // One picture at a time, as the share icon of the scene; its effect makes it.
      return compare.open ? startShare(state) : state;
    case 'designs/comparePictures':
      return {
        ...state,
        catalogue: {
          ...state.catalogue,
          thumbUrls: { ...state.catalogue.thumbUrls, ...action.urls },
        },
      };
  }
}

/** After any change: ticks of a room no longer on screen, or of a deleted design, go. */
export function followCompare(before: AmbianceState, next: AmbianceState): AmbianceState {
  const compare = next.designs.compare;
  if (compare.ticked.length === 0 && !compare.open) return next;
  const roomId = next.scene?.ambianceId ?? null;
  // A room being opened (a new set-up) or gone: the ticks were for the room that was on screen.
  if (
    next.setupNo !== before.setupNo ||
    roomId !== (before.scene?.ambianceId ?? null) ||
    roomId === null
  ) {
    return withCompare(next, { ticked: [], refusal: null, open: null });
  }
  if (next.designs.list === before.designs.list || !next.designs.list) return next;
  return withCompare(next, keepValidTicks(compare, next.designs.list, roomId));
}
