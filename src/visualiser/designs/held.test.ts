/*
 * Checks the round trip a held action makes: `heldMoveOf` turns it into a plain value and
 * `moveAction` builds an equal action from that value, while an action that need not wait gives
 * null.
 */
import { describe, expect, it } from 'vitest';
import type { AmbianceAction } from '../state.ts';
import { heldMoveOf, moveAction } from './held.ts';

describe('the move held while the dealer is asked whether to save first', () => {
  it.each<[AmbianceAction, ReturnType<typeof heldMoveOf>]>([
    [{ type: 'exit' }, { kind: 'exit' }],
    [
      { type: 'ambianceTapped', id: 3 },
      { kind: 'openRoom', id: 3 },
    ],
    [
      { type: 'ownRoomTapped', id: 4 },
      { kind: 'openOwnRoom', id: 4 },
    ],
    [
      { type: 'designs/open', id: 5 },
      { kind: 'openDesign', id: 5 },
    ],
  ])('%o is kept as a plain value and made again from it', (action, move) => {
    expect(heldMoveOf(action)).toEqual(move);
    // The `!` is for the type alone: no row here gives null.
    expect(moveAction(move!)).toEqual(action);
  });

  it('holds no other action', () => {
    expect(heldMoveOf({ type: 'backKey' })).toBeNull();
  });
});
