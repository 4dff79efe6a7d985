/**
 * What the dealer meant to do when asked whether to save the design first, kept as a plain
 * value: leaving, or opening another room or a saved design. Once the answer lets it go on,
 * the action is made again from the value.
 */
import type { AmbianceAction, AmbianceState } from '../state.ts';
import type { HeldMove } from './state.ts';

/** The move an action means, when it is one that waits for the answer; else null. */
export function heldMoveOf(action: AmbianceAction): HeldMove | null {
  switch (action.type) {
    case 'exit':
      return { kind: 'exit' };
    case 'ambianceTapped':
      return { kind: 'openRoom', id: action.id };
    case 'ownRoomTapped':
      return { kind: 'openOwnRoom', id: action.id };
    case 'designs/open':
      return { kind: 'openDesign', id: action.id };
    default:
      return null;
  }
}

/** The action that carries the move out. */
export function moveAction(move: HeldMove): AmbianceAction {
  switch (move.kind) {
    case 'exit':
      return { type: 'exit' };
    case 'openRoom':
      return { type: 'ambianceTapped', id: move.id };
    case 'openOwnRoom':
      return { type: 'ownRoomTapped', id: move.id };
    case 'openDesign':
      return { type: 'designs/open', id: move.id };
  }
}

function sameMove(a: HeldMove, b: HeldMove): boolean {
  return a.kind === b.kind && ('id' in a ? a.id : null) === ('id' in b ? b.id : null);
}

/**
 * Whether the action, just reduced into `state`, was held back: the question whether to save
 * first comes in its place, and its own work waits.
 */
export function isHeldBack(state: AmbianceState, action: AmbianceAction): boolean {
  const move = heldMoveOf(action);
  const { held, letThrough } = state.designs;
  return move !== null && held !== null && !letThrough && sameMove(move, held);
}
