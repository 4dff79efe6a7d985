/*
 * Checks how the light of an own room's photo passes from `roomLightReady` into the scene, and
 * from there to the share input and to both halves of a comparison. `opened` brings a state to
 * that point through the reducers, and the tests switch the light from there. The maps
 * (`scene.light`) and the switch (`surfaces.photoLight`) are separate: a comparison keeps the maps
 * even for a design whose switch is off.
 */
import { describe, expect, it } from 'vitest';
import { OWN_ROOM } from '../../test/ownRoomFixture.ts';
import { compareStageScene } from './designs/compare/compareScenes.ts';
import { reduceWithDesigns } from './designs/reduce.ts';
import type { ListedDesign } from './designs/state.ts';
import { designOf } from './model/design.ts';
import { shareInputOf } from './share/shareInput.ts';
import { reduceAmbiance } from './reduce.ts';
import { initialAmbianceState, type AmbianceAction, type AmbianceState } from './state.ts';

/**
 * Applies the actions left to right through the reducer that also handles undo and redo.
 */
const run = (state: AmbianceState, ...actions: AmbianceAction[]) =>
  actions.reduce(reduceWithDesigns, state);

const map = { columns: 1, rows: 1, gains: new Float32Array([1, 1, 1]) };
/**
 * The tests compare this object with `toBe`, so the reducers must hand on the same object; an
 * equal copy would fail.
 */
const LIGHT = { floor: map, wall: map };

/**
 * Runs in two steps because the room, photo and light actions must carry the `setupNo` that stands
 * after the room was tapped.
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
    { type: 'ownRoomTapped', id: OWN_ROOM.id },
  );
  return run(
    ready,
    { type: 'ownRoomRead', setupNo: ready.setupNo, room: OWN_ROOM, W: 800, H: 360 },
    { type: 'photoReady', setupNo: ready.setupNo, url: 'blob:photo', maskUrl: null },
    { type: 'roomLightReady', setupNo: ready.setupNo, light: LIGHT },
  );
}

/**
 * Null comes back both when there is no share input and when the input has no light.
 */
const lightOf = (state: AmbianceState) =>
  shareInputOf(state, 'Shop', new Date(0), 1)?.light ?? null;

describe("an own room's light from its photo", () => {
  it('is on when the room opens, and the room picture gets it', () => {
    const state = opened();
    expect(state.scene!.light).toBe(LIGHT);
    expect(lightOf(state)).toBe(LIGHT);
  });

  it('turns off and on again by undo and redo, as any change', () => {
    const off = run(opened(), { type: 'photoLightSet', on: false });
    expect(off.scene!.surfaces.photoLight).toBe(false);
    expect(lightOf(off)).toBeNull();
    const undone = run(off, { type: 'designs/undo' });
    expect(lightOf(undone)).toBe(LIGHT);
    expect(lightOf(run(undone, { type: 'designs/redo' }))).toBeNull();
  });

  it('is taken for its own set-up only, and is no switch of a stock room', () => {
    const state = opened();
    // One below the current number, so it belongs to an earlier set-up. The scene's light is
    // cleared first, otherwise a wrongly accepted one would go unnoticed.
    const stale = { type: 'roomLightReady', setupNo: state.setupNo - 1, light: LIGHT } as const;
    expect(
      reduceAmbiance({ ...state, scene: { ...state.scene!, light: null } }, stale).scene!.light,
    ).toBeNull();
    const stock = { ...state, scene: { ...state.scene!, ownRoom: null } };
    // `toBe` demands the very same state object, not just an equal one.
    expect(reduceAmbiance(stock, { type: 'photoLightSet', on: false })).toBe(stock);
  });

  it("lights each half of a comparison as the screen does, by its design's own switch", () => {
    const state = opened();
    const scene = state.scene!;
    const listed = (id: number, photoLight: boolean): ListedDesign => ({
      id,
      name: `Design ${id}`,
      savedAt: '',
      picture: '',
      read: {
        ok: true,
        design: designOf(
          { ...scene.surfaces, photoLight },
          {
            ambianceId: scene.ambianceId,
            choice: scene.choice,
            pattern: 'default',
            tiles: { wall: [], floor: [] },
          },
        ),
      },
    });
    const list = [listed(1, true), listed(2, false)];
    const on = compareStageScene(scene, 1, list)!;
    const off = compareStageScene(scene, 2, list)!;
    expect(on.light).toBe(LIGHT);
    // Accepts an absent switch as well as true, as only false means off.
    expect(on.surfaces.photoLight).not.toBe(false);
    expect(off.light).toBe(LIGHT);
    expect(off.surfaces.photoLight).toBe(false);
  });
});
