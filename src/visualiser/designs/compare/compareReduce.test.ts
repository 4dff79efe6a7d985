/*
 * Plays lists of actions through the state reducer and checks what comparing two saved designs
 * does to the screen's state, from ticking to sharing and closing. The fixtures build on each
 * other: a scene with room 7 on screen, then a shown list holding two designs of that room and one
 * of room 9. What the halves show and what the picture is made from is computed from the reduced
 * state, so no stage is drawn. Several checks use toBe on whole states or scenes, because a
 * transition that changes nothing must hand back the same object.
 */
import { describe, expect, it } from 'vitest';
import { room } from '../../../../test/ambianceSteps.ts';
import { designOf } from '../../model/design.ts';
import { initialAmbianceState, type AmbianceAction, type AmbianceState } from '../../state.ts';
import { reduceWithDesigns } from '../reduce.ts';
import type { ListedDesign } from '../state.ts';
import { OTHER_ROOM_REFUSAL } from './compareModel.ts';
import { compareHalf, PHOTO_SIDE_NAME } from './compareScenes.ts';
import { compareShareInputOf } from './compareShareInput.ts';

/**
 * Folds the actions in order, each one seeing the state left by the one before. Effects do not run
 * here, so a test must dispatch by hand what a read would have brought in.
 */
const run = (state: AmbianceState, ...actions: AmbianceAction[]) =>
  actions.reduce(reduceWithDesigns, state);

function inScene(): AmbianceState {
  const started = run(
    initialAmbianceState(),
    { type: 'started', online: false, screenW: 360, screenH: 800, wide: false },
    {
      type: 'sizesRead',
      rows: [
        { tile_size: '12 x 18', catg: 'Wall' },
        { tile_size: '24 x 24', catg: 'Floor' },
      ],
    },
    { type: 'next' },
    { type: 'ambianceTapped', id: 7 },
  );
  // A second run is needed because the room and the photo must carry the set-up number, which is
  // read from the state after the room was tapped.
  return run(
    started,
    { type: 'ambianceRead', setupNo: started.setupNo, row: room, W: 800, H: 360 },
    { type: 'photoReady', setupNo: started.setupNo, url: 'blob:photo' },
  );
}

/**
 * Takes the surfaces on screen and replaces only the floor's base image, so that image tells a
 * check which design a half shows. The choice of sizes is the scene's own, so compareHalf reuses
 * the scene's layout; ambianceId is a parameter so that a design can belong to another room.
 */
function listed(state: AmbianceState, id: number, ambianceId: number, image: string): ListedDesign {
  const scene = state.scene!;
  const floor = { ...scene.surfaces.floor, base: { image, turned: false } };
  const design = designOf(
    { ...scene.surfaces, floor },
    {
      ambianceId,
      choice: scene.choice,
      pattern: '',
      tiles: {
        wall: [],
        floor: [
          {
            tileId: id,
            image,
            name: `Tile ${id}`,
            shape: 'vertical',
            fit: 'auto 100%',
            company: 'Aurevo',
            design: `D${id}`,
            size: '24 x 24',
          },
        ],
      },
    },
  );
  return { id, name: `Design ${id}`, savedAt: '', picture: '', read: { ok: true, design } };
}

function withList(): AmbianceState {
  const state = inScene();
  const list = [
    listed(state, 1, 7, 'a.jpg'),
    listed(state, 2, 7, 'b.jpg'),
    listed(state, 3, 9, 'c.jpg'),
  ];
  // The list is toggled on first, so the later check that opening a comparison hides it has
  // something to show.
  return run(state, { type: 'designs/listToggled' }, { type: 'designs/listRead', list });
}

const tick = (side: number | 'photo'): AmbianceAction => ({ type: 'designs/compareTicked', side });

describe('the comparison on the screen', () => {
  it('opens two designs of the room on screen and closes back to the scene as it was', () => {
    const before = withList();
    // The order of the ticks decides the sides: 2 is ticked first and goes left, 1 goes right.
    const open = run(before, tick(2), tick(1), { type: 'designs/compareOpened' });
    expect(open.designs.compare.open).toEqual({ left: 2, right: 1, divider: 0.5 });
    expect(open.designs.listShown).toBe(false);
    expect(open.popupVisible).toBe(false);
    expect(open.scene).toBe(before.scene);
    const halves = [2, 1].map((id) => compareHalf(open.scene!, id, open.designs.list!));
    expect(halves.map((h) => [h?.name, h?.surfaces.floor.base.image])).toEqual([
      ['Design 2', 'b.jpg'],
      ['Design 1', 'a.jpg'],
    ]);
    const moved = run(open, { type: 'designs/dividerMoved', place: 0.25 });
    expect(moved.designs.compare.open?.divider).toBe(0.25);
    // The back key must do just what Close does: end the comparison, keep the same scene and
    // history objects, and not begin leaving the screen.
    for (const close of [{ type: 'designs/compareClosed' }, { type: 'backKey' }] as const) {
      const closed = run(moved, close);
      expect(closed.designs.compare.open).toBeNull();
      expect(closed.scene).toBe(before.scene);
      expect(closed.designs.history).toBe(before.designs.history);
      expect(closed.leaving).toBeNull();
    }
  });

  it('leaves the icon column of the scene under it as it was while a finger moves the divider', () => {
    const open = run(withList(), tick(1), tick(2), { type: 'designs/compareOpened' });
    // From x 400 the finger goes 300 to the left, then 300 to the right, so a swipe in either
    // direction is covered.
    for (const x of [100, 700]) {
      const swiped = run(
        open,
        { type: 'touchStart', point: { x: 400, y: 200 } },
        { type: 'touchMove', point: { x, y: 200 } },
      );
      expect(swiped.iconColumn).toBe(open.iconColumn);
    }
  });

  it('steps the divider by each key from where it is, however quick the keys come', () => {
    const open = run(withList(), tick(1), tick(2), { type: 'designs/compareOpened' });
    const key = (k: string, shift = false): AmbianceAction => ({
      type: 'designs/dividerKey',
      key: k,
      shift,
    });
    // Each key starts from the place the last one left: from 0.5 the two shifted steps left and
    // the plain step right add up to 0.18 to the left, giving 0.32. The check is approximate
    // because these fractions are not exact in floating point.
    const stepped = run(open, key('ArrowLeft', true), key('ArrowLeft', true), key('ArrowRight'));
    expect(stepped.designs.compare.open?.divider).toBeCloseTo(0.32);
    // End goes to the upper limit, and a further step right stays at 0.95.
    expect(run(stepped, key('End'), key('ArrowRight')).designs.compare.open?.divider).toBe(0.95);
    // A key that does not belong to the divider gives no place, so the reducer returns the very
    // same state.
    expect(run(open, key('a'))).toBe(open);
  });

  it('refuses a design of another room, saying why', () => {
    const state = run(withList(), tick(1), tick(3));
    expect(state.designs.compare.ticked).toEqual([1]);
    expect(state.designs.compare.refusal).toBe(OTHER_ROOM_REFUSAL);
    // The refused tick was not added, and one tick alone is not enough to open.
    expect(run(state, { type: 'designs/compareOpened' }).designs.compare.open).toBeNull();
  });

  it('compares with the room as photographed, nothing laid', () => {
    const open = run(withList(), tick(1), tick('photo'), { type: 'designs/compareOpened' });
    const half = compareHalf(open.scene!, 'photo', open.designs.list!);
    expect(half?.name).toBe(PHOTO_SIDE_NAME);
    expect(half?.surfaces.floor.base.image).toBeNull();
  });

  it('lets the ticks go when another room opens', () => {
    const ticked = run(withList(), tick(1), tick(2));
    // The tap alone is enough: followCompare clears the ticks when the set-up number or the room
    // changes, before the new room has been read.
    const other = run(ticked, { type: 'ambianceTapped', id: 9 });
    expect(other.designs.compare.ticked).toEqual([]);
  });

  it('gives the picture both halves, each footer naming the tiles of its own design', () => {
    const open = run(
      withList(),
      tick(1),
      tick('photo'),
      { type: 'designs/compareOpened' },
      { type: 'designs/dividerMoved', place: 0.3 },
    );
    const input = compareShareInputOf(open, new Date(0), 1)!;
    expect(input.names).toEqual(['Design 1', PHOTO_SIDE_NAME]);
    expect(input.divider).toBe(0.3);
    expect(input.left.scene.floor.base.image).toBe('a.jpg');
    // These labels come from the tiles stored in the design; no tile was chosen in the catalogue
    // on screen.
    expect(input.left.footer.floor).toEqual([{ company: 'Aurevo', design: 'D1', size: '24 x 24' }]);
    expect(input.right.scene.floor.base.image).toBeNull();
    expect(input.right.footer.floor).toEqual([]);
    expect(input.left.W).toBe(input.right.W);
  });

  it('makes one picture at a time, and none without a comparison', () => {
    const ticked = run(withList(), tick(1), tick(2));
    const share: AmbianceAction = { type: 'designs/compareShareTapped' };
    expect(run(ticked, share)).toBe(ticked);
    const open = run(ticked, { type: 'designs/compareOpened' });
    const sharing = run(open, share);
    // The share number goes up by one with each picture started, and the effect compares it with
    // the last one made.
    expect([sharing.sharing, sharing.shareNo]).toEqual([true, open.shareNo + 1]);
    expect(run(sharing, share)).toBe(sharing);
  });
});
