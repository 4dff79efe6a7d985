/**
 * Two designs of one room side by side: which may be ticked together, the divider between them
 * and its bounds. Only the room on screen can be compared, since both halves are drawn over its
 * photo at the same size and place; the room as photographed (nothing laid) can be one half.
 */
import type { DesignRead } from '../../model/design.ts';

/** A design by its saved id, or the room as photographed. */
export type CompareSide = number | 'photo';

export interface CompareState {
  /** The ticked sides, oldest first; at most two. */
  ticked: readonly CompareSide[];
  /** Why the last tick was refused, shown beside the list. */
  refusal: string | null;
  /** The comparison on screen: the left and right sides and the divider's place (0 to 1). */
  open: { left: CompareSide; right: CompareSide; divider: number } | null;
}

/** A listed design as the ticks need it. */
export interface TickCandidate {
  id: number;
  read: DesignRead;
}

export const OTHER_ROOM_REFUSAL =
  'Only designs of the room on screen can be compared: designs of different rooms have different photos.';
export const DAMAGED_REFUSAL = 'A damaged design cannot be compared.';

/** The divider stays this far from either edge, so that both halves always show. */
export const DIVIDER_MIN = 0.05;
export const DIVIDER_MAX = 0.95;
/** How far an arrow key moves the divider; with Shift, the larger step. */
export const DIVIDER_STEP = 0.02;
export const DIVIDER_BIG_STEP = 0.1;

export function initialCompare(): CompareState {
  return { ticked: [], refusal: null, open: null };
}

/** Why the side cannot be ticked with the room on screen, or null when it can. */
export function tickRefusal(
  side: CompareSide,
  list: readonly TickCandidate[],
  roomId: number | null,
): string | null {
  if (roomId === null) return OTHER_ROOM_REFUSAL;
  if (side === 'photo') return null;
  const listed = list.find((d) => d.id === side);
  if (!listed || !listed.read.ok) return DAMAGED_REFUSAL;
  return listed.read.design.ambianceId === roomId ? null : OTHER_ROOM_REFUSAL;
}

/** A tick given or taken back; a third tick lets the oldest go. */
export function toggleTick(
  state: CompareState,
  side: CompareSide,
  list: readonly TickCandidate[],
  roomId: number | null,
): CompareState {
  if (state.ticked.includes(side)) {
    return { ...state, ticked: state.ticked.filter((s) => s !== side), refusal: null };
  }
  const refusal = tickRefusal(side, list, roomId);
  if (refusal) return state.refusal === refusal ? state : { ...state, refusal };
  return { ...state, ticked: [...state.ticked, side].slice(-2), refusal: null };
}

/** Ticks that no longer hold (a design deleted, another room opened) are taken back. */
export function keepValidTicks(
  state: CompareState,
  list: readonly TickCandidate[],
  roomId: number | null,
): CompareState {
  const ticked = state.ticked.filter((side) => tickRefusal(side, list, roomId) === null);
  return ticked.length === state.ticked.length ? state : { ...state, ticked };
}

export function canCompare(state: CompareState): boolean {
  return state.ticked.length === 2 && state.open === null;
}

/** The comparison opens with the first ticked left of a divider in the middle. */
export function openCompare(state: CompareState): CompareState {
  if (!canCompare(state)) return state;
  const [left, right] = state.ticked as [CompareSide, CompareSide];
  return { ...state, refusal: null, open: { left, right, divider: 0.5 } };
}

/** Closing keeps the ticks, so that the same two can be compared again. */
export function closeCompare(state: CompareState): CompareState {
  return state.open ? { ...state, open: null } : state;
}

export function clampDivider(place: number): number {
  if (!Number.isFinite(place)) return 0.5;
  return Math.min(DIVIDER_MAX, Math.max(DIVIDER_MIN, place));
}

export function moveDivider(state: CompareState, place: number): CompareState {
  if (!state.open) return state;
  const divider = clampDivider(place);
  return divider === state.open.divider ? state : { ...state, open: { ...state.open, divider } };
}

/** The divider's place after a key, or null when the key does not move it. */
export function dividerAfterKey(divider: number, key: string, shift: boolean): number | null {
  const step = shift ? DIVIDER_BIG_STEP : DIVIDER_STEP;
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowDown':
      return clampDivider(divider - step);
    case 'ArrowRight':
    case 'ArrowUp':
      return clampDivider(divider + step);
    case 'Home':
      return DIVIDER_MIN;
    case 'End':
      return DIVIDER_MAX;
    default:
      return null;
  }
}

/** The back key closes an open comparison first; null when it has nothing to close here. */
export function compareBackKey(state: CompareState): CompareState | null {
  return state.open ? closeCompare(state) : null;
}
