/*
 * Checks the reducer that wraps the designs' reducer with the own rooms, by running action lists
 * over a fresh screen state. No effects run here, so results they would dispatch, such as a list
 * that was read or a tap sent again, are given by hand. Besides the values, the tests check
 * identity: an action that changes nothing must return the same object.
 */
import { describe, expect, it } from 'vitest';
import { startHistory } from '../../model/history.ts';
import type { Scene } from '../../model/scene.ts';
import { initialAmbianceState, type AmbianceAction, type AmbianceState } from '../../state.ts';
import { reduceWithOwnRooms } from './reduce.ts';
import type { ListedOwnRoom } from './state.ts';

const run = (state: AmbianceState, ...actions: AmbianceAction[]) =>
  actions.reduce(reduceWithOwnRooms, state);

/**
 * Builds a list entry whose name, time and photo path all follow from the id. Null damage stands
 * for a room that can be opened.
 */
const listed = (id: number, damage: string | null = null): ListedOwnRoom => ({
  id,
  name: `Your room ${id}`,
  createdAt: 1_700_000_000_000 + id,
  photoPath: `own_rooms/r${id}/photo.jpg`,
  damage,
});

/** A scene whose pattern changed since it was opened: unsaved work. */
function withUnsavedWork(state: AmbianceState): AmbianceState {
  // Both steps share this one empty object, so the pattern, 'Herringbone' against '', is the only
  // difference that makes the design unsaved.
  const surfaces = {} as Scene;
  return {
    ...state,
    designs: {
      ...state.designs,
      history: startHistory({ surfaces, pattern: 'Herringbone' }),
      savedStep: { surfaces, pattern: '' },
    },
  };
}

describe('your rooms', () => {
  it('shows the list in place of the saved designs, and the other way round', () => {
    // Each direction goes through a different branch of the reducer: own rooms' actions close the
    // designs list, while the designs' toggle closes the rooms list.
    const designs = run(initialAmbianceState(), { type: 'designs/listToggled' });
    const rooms = run(designs, { type: 'ownRooms/listToggled' });
    expect([rooms.ownRooms.listShown, rooms.designs.listShown]).toEqual([true, false]);
    const back = run(rooms, { type: 'designs/listToggled' });
    expect([back.ownRooms.listShown, back.designs.listShown]).toEqual([false, true]);
  });

  it('reads the list afresh at each opening and keeps the photo addresses', () => {
    const read = run(
      initialAmbianceState(),
      { type: 'ownRooms/listToggled' },
      { type: 'ownRooms/listRead', list: [listed(2), listed(1)], thumbs: { a: 'blob:a' } },
    );
    // The order is kept as it was read; the reducer does not sort.
    expect(read.ownRooms.list?.map((r) => r.id)).toEqual([2, 1]);
    const again = run(
      read,
      { type: 'ownRooms/listToggled' },
      { type: 'ownRooms/listToggled' },
      { type: 'ownRooms/listRead', list: [listed(1)], thumbs: { b: 'blob:b' } },
    );
    // Closing and opening again empties the list until the next read arrives, so outdated rooms
    // are not shown meanwhile.
    expect(
      run(read, { type: 'ownRooms/listToggled' }, { type: 'ownRooms/listToggled' }).ownRooms.list,
    ).toBeNull();
    // New addresses are added to the known ones: `a` stays although the second read brought only
    // `b`.
    expect(again.ownRooms.thumbs).toEqual({ a: 'blob:a', b: 'blob:b' });
  });

  it('takes one marked room at a time', () => {
    const started = run(initialAmbianceState(), { type: 'ownRooms/saveStarted' });
    expect(started.ownRooms.saving).toBe(true);
    // A second start while saving changes nothing, and neither does an end without a start, even
    // when it carries an id.
    expect(run(started, { type: 'ownRooms/saveStarted' })).toBe(started);
    const ended = run(started, { type: 'ownRooms/saveEnded', id: null });
    expect(ended.ownRooms.saving).toBe(false);
    expect(run(ended, { type: 'ownRooms/saveEnded', id: 3 })).toBe(ended);
  });

  it('closes the list for a tapped room, and changes nothing for other actions', () => {
    const shown = run(initialAmbianceState(), { type: 'ownRooms/listToggled' });
    expect(run(shown, { type: 'ownRoomTapped', id: 4 }).ownRooms.listShown).toBe(false);
    // The own rooms must remain the same object when an action does not concern them.
    expect(run(shown, { type: 'confirmCancel' }).ownRooms).toBe(shown.ownRooms);
  });

  it('holds a tapped room while a design is unsaved, and opens it once discarded', () => {
    const shown = run(withUnsavedWork(initialAmbianceState()), { type: 'ownRooms/listToggled' });
    const tap: AmbianceAction = { type: 'ownRoomTapped', id: 4 };
    const held = run(shown, tap);
    expect(held.designs.held).toEqual({ kind: 'openOwnRoom', id: 4 });
    // A held tap returns before the step that closes the list, so the list is still there behind
    // the question.
    expect(held.ownRooms.listShown).toBe(true);
    // "Stay" keeps the list as it was.
    expect(run(held, { type: 'designs/heldAnswered', answer: 3 }).ownRooms.listShown).toBe(true);
    // "Discard": the effects dispatch the held tap again, which now goes through.
    const released = run(held, { type: 'designs/heldAnswered', answer: 2 }, tap);
    // The answer clears `held` first; otherwise the repeated tap would be held again and the list
    // would stay open.
    expect(released.designs.held).toBeNull();
    expect(released.ownRooms.listShown).toBe(false);
  });
});
