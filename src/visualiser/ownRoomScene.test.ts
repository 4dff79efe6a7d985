/*
 * Drives the reducers with plain action lists, with no DOM or storage, to check how a photographed
 * room becomes a scene. A room opens in steps: the tap starts a set-up, `ownRoomRead` brings the
 * room under that set-up's number, and `photoReady` brings the picture addresses. The shared
 * `opened` helper runs those steps, and the tests then resize the window, send a late read, or
 * save and reopen the result as a design.
 */
import { describe, expect, it } from 'vitest';
import { OWN_ROOM } from '../../test/ownRoomFixture.ts';
import { reduceWithDesigns } from './designs/reduce.ts';
import { designOf } from './model/design.ts';
import { reduceAmbiance } from './reduce.ts';
import { initialAmbianceState, type AmbianceAction, type AmbianceState } from './state.ts';

/**
 * Applies the actions from left to right, each to the state the one before it returned.
 */
const run = (state: AmbianceState, ...actions: AmbianceAction[]) =>
  actions.reduce(reduceAmbiance, state);

const room = OWN_ROOM;

/**
 * A scene 800 wide and 360 high, with photo and mask in place. The sizes have to be read and
 * `next` sent before the room is tapped.
 */
function opened(): AmbianceState {
  const ready = run(
    initialAmbianceState(),
    { type: 'started', online: false, screenW: 360, screenH: 800, wide: false },
    {
      type: 'sizesRead',
      rows: [
        { tile_size: '12 x 12', catg: 'Wall' },
        { tile_size: '12 x 12', catg: 'Floor' },
      ],
    },
    { type: 'next' },
    { type: 'ownRoomTapped', id: room.id },
  );
  // The set-up number is taken from `ready`, after the tap, because a room read under another
  // number is dropped.
  return run(
    ready,
    { type: 'ownRoomRead', setupNo: ready.setupNo, room, W: 800, H: 360 },
    { type: 'photoReady', setupNo: ready.setupNo, url: 'blob:photo', maskUrl: 'blob:mask' },
  );
}

describe('a scene of an own room', () => {
  it('opens with grids of the room’s real size, its photo and its mask', () => {
    const state = opened();
    expect(state.scene).toMatchObject({
      ambianceId: -3,
      ownRoom: room,
      photoUrl: 'blob:photo',
      maskUrl: 'blob:mask',
    });
    expect(state.workArea).toBe(true);
    expect(state.loading).toBe(false);
    const { floor, wall } = state.scene!.surfaces;
    expect([floor.rows, floor.columns, wall.rows, wall.columns]).toEqual([9, 11, 9, 11]);
  });

  it('keeps the grids and what was laid when the window changes size', () => {
    const state = opened();
    // The tile is put straight into a copy of the scene, so this test does not depend on the
    // laying code.
    const laid = {
      ...state.scene!,
      surfaces: {
        ...state.scene!.surfaces,
        floor: { ...state.scene!.surfaces.floor, base: { image: 't', turned: false } },
      },
    };
    const resized = run({ ...state, scene: laid }, { type: 'windowResized', W: 1280, H: 600 });
    expect(resized.scene!.layout.own).toBeDefined();
    // The photo follows the new window height of 600, while the grid stays at 9 by 11 and the
    // floor keeps its base tile.
    expect(resized.scene!.layout.own!.photo.h).toBe(600);
    expect(resized.scene!.surfaces.floor).toMatchObject({
      rows: 9,
      columns: 11,
      base: laid.surfaces.floor.base,
    });
  });

  it('drops a room read for an earlier set-up', () => {
    const state = opened();
    const stale = run(state, {
      type: 'ownRoomRead',
      setupNo: state.setupNo - 1,
      room,
      W: 10,
      H: 10,
    });
    // Still the width from `opened`; a read that had been taken would have made it 10.
    expect(stale.scene!.layout.W).toBe(800);
  });
});

describe('a design of an own room', () => {
  it('opens on its room again, with what was laid', () => {
    const state = opened();
    const scene = state.scene!;
    // Only this copy of the floor gets the tile 't'. The scene in `state` is left as it was, so a
    // 't' found after reopening has come from the design.
    const floor = { ...scene.surfaces.floor, base: { image: 't', turned: false } };
    const design = designOf(
      { ...scene.surfaces, floor },
      {
        ambianceId: scene.ambianceId,
        choice: scene.choice,
        pattern: 'default',
        tiles: { wall: [], floor: [] },
      },
    );
    const listed = reduceWithDesigns(state, {
      type: 'designs/listRead',
      list: [
        { id: 1, name: 'Your room 1, today', savedAt: '', picture: '', read: { ok: true, design } },
      ],
    });
    const steps: AmbianceAction[] = [
      { type: 'designs/open', id: 1 },
      { type: 'ownRoomTapped', id: 3 },
    ];
    const tapped = steps.reduce(reduceWithDesigns, listed);
    // The design is held in `opening` under the negative id -3 that belongs to room 3. It waits
    // there through the tap until the room itself is read, and only then is it laid.
    expect(tapped.designs.opening?.ambianceId).toBe(-3);
    const reopened = reduceWithDesigns(tapped, {
      type: 'ownRoomRead',
      setupNo: tapped.setupNo,
      room,
      W: 800,
      H: 360,
    });
    expect(reopened.scene!.surfaces.floor.base.image).toBe('t');
    expect(reopened.scene!.ownRoom).toBe(room);
  });
});
