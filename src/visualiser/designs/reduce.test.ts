/*
 * Drives `reduceWithDesigns` with chains of actions and checks the undo history, the unsaved work
 * and the held moves that result. Each test starts from a scene which the same reducer has set up,
 * with chosen tiles put in by hand. No effects run here: the end of a save and the repeat of a
 * released move are passed in as plain actions, in the order the reducer expects them.
 */
import { describe, expect, it } from 'vitest';
import type { TileEntry } from '../catalogue/state.ts';
import { sameSurfaces } from '../model/design.ts';
import { room } from '../../../test/ambianceSteps.ts';
import { initialAmbianceState, type AmbianceAction, type AmbianceState } from '../state.ts';
import { hasUnsavedWork, reduceWithDesigns } from './reduce.ts';

/**
 * Folds the actions over the state from left to right, so each one sees the result of the one
 * before.
 */
const run = (state: AmbianceState, ...actions: AmbianceAction[]) =>
  actions.reduce(reduceWithDesigns, state);

const tile = (tileId: number): TileEntry => ({
  tileId,
  image: `img_tile/a/thumbs/thumb_${tileId}.jpg`,
  url: `blob:${tileId}`,
  name: `Tile ${tileId}`,
  shape: 'vertical',
  fit: 'auto 100%',
  label: { company: 'Aurevo', design: `D${tileId}`, size: '12 x 18' },
});

/**
 * Built in two runs because the room's row and photo must carry the `setupNo` that stands in the
 * state only after the room was tapped.
 */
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
  const built = run(
    started,
    { type: 'ambianceRead', setupNo: started.setupNo, row: room, W: 800, H: 360 },
    { type: 'photoReady', setupNo: started.setupNo, url: 'blob:photo' },
  );
  const { catalogue } = built;
  return {
    ...built,
    catalogue: {
      ...catalogue,
      wall: { ...catalogue.wall, chosen: [tile(1)] },
      floor: { ...catalogue.floor, chosen: [tile(2)] },
    },
  };
}

/**
 * The tests rely on this point lying on the wall, where the tap lays the chosen `tile(1)`.
 */
const layWall: AmbianceAction = { type: 'sceneTapped', x: 50, y: 20 };
const grout: AmbianceAction = {
  type: 'display/grout',
  surface: 'Wall',
  size: 2,
  colour: '#102030',
};
const paint: AmbianceAction = { type: 'display/designType', surface: 'Wall', designType: 'Color' };
const undo: AmbianceAction = { type: 'designs/undo' };
const redo: AmbianceAction = { type: 'designs/redo' };

describe('undo and redo in the scene', () => {
  it('steps back and forward over lays, grout and design type, with the controls following', () => {
    const start = inScene();
    // Three actions, three steps: the lay, grout 2, then the design type.
    const painted = run(start, layWall, grout, paint);
    expect(painted.scene!.surfaces.wall.designType).toBe('Color');
    expect(hasUnsavedWork(painted)).toBe(true);

    const back = run(painted, undo, undo, undo);
    // The contents are compared, not the objects.
    expect(sameSurfaces(back.scene!.surfaces, start.scene!.surfaces)).toBe(true);
    expect(back.display.wall).toEqual(start.display.wall);
    expect(hasUnsavedWork(back)).toBe(false);
    // With no step left to go back to, the very same state object comes back, which `toBe` checks
    // by identity.
    expect(run(back, undo)).toBe(back);

    // Two steps forward bring back the lay and the grout but not the design type.
    const again = run(back, redo, redo);
    expect(again.scene!.surfaces.wall.grout).toBe(2);
    expect(again.display.wall.grout).toBe(2);
    expect(again.scene!.surfaces.wall.base.image).toBe(tile(1).image);
    // A new change after an undo drops the steps forward.
    const changed = run(again, undo, {
      type: 'display/colour',
      surface: 'Wall',
      colour: '#abcdef',
    });
    expect(run(changed, redo)).toBe(changed);
  });

  it('clears a surface back to empty, as a step that can be undone', () => {
    const laid = run(inScene(), layWall, grout);
    const cleared = run(laid, { type: 'designs/clear', surface: 'Wall' });
    expect(cleared.scene!.surfaces.wall.base.image).toBeNull();
    expect(cleared.scene!.surfaces.wall.grout).toBe(0);
    // One undo reverses the whole clear, grout included.
    expect(run(cleared, undo).scene!.surfaces.wall.grout).toBe(2);
    // Clearing what is already empty is no step.
    const empty = run(inScene(), { type: 'designs/clear', surface: 'Floor' });
    // `clearSurface` finds the surfaces equal and returns before it records anything.
    expect(empty.designs.history!.past).toHaveLength(0);
  });

  it('carries every step to the new grid when the window changes size', () => {
    const laid = run(inScene(), layWall, grout);
    // Two undos after the resize reach the step from before the lay. Its column count must match
    // the new layout, which shows that past steps were carried over and not only the present one.
    const larger = run(laid, { type: 'windowResized', W: 915, H: 412 }, undo, undo);
    expect(larger.scene!.layout.W).toBe(915);
    expect(larger.scene!.surfaces.wall.columns).toBe(larger.scene!.layout.wallColumns);
    expect(larger.scene!.surfaces.wall.base.image).toBeNull();
  });
});

describe('unsaved work', () => {
  it('holds "Back To Home" and asks; "Discard" lets it through, "Stay" keeps the scene', () => {
    const laid = run(inScene(), layWall);
    // The exit does not happen yet: `leaving` stays null and the move is kept in `held`.
    const held = run(laid, { type: 'exit' });
    expect(held.leaving).toBeNull();
    expect(held.designs.held).toEqual({ kind: 'exit' });
    expect(run(held, { type: 'designs/heldAnswered', answer: 3 }).designs.held).toBeNull();
    // Answer 2 only sets `letThrough`; the scene is left when the exit arrives a second time.
    const discarded = run(held, { type: 'designs/heldAnswered', answer: 2 }, { type: 'exit' });
    expect(discarded.leaving).toBe('index');
    // Nothing unsaved: no question.
    expect(run(inScene(), { type: 'exit' }).leaving).toBe('index');
  });

  it('counts the work as saved once a save ended well, and lets the held room open', () => {
    // The unsaved lay makes the tap on room 9 wait.
    const held = run(inScene(), layWall, { type: 'ambianceTapped', id: 9 });
    const saving = run(
      held,
      { type: 'designs/heldAnswered', answer: 1 },
      { type: 'designs/nameEdited', name: 'Mrs Rao' },
    );
    // Answer 1 opens the save dialog while the move stays held behind it.
    expect(saving.designs.saving).toEqual({ name: 'Mrs Rao', busy: false });
    const busy = run(saving, { type: 'designs/saveConfirmed' });
    // Taps while the save runs change nothing.
    expect(run(busy, { type: 'designs/saveConfirmed' })).toBe(busy);
    // A save that ended well makes the present step the saved one, and sets `letThrough` because a
    // move is still held.
    const saved = run(busy, { type: 'designs/saveEnded', saved: true });
    expect(hasUnsavedWork(saved)).toBe(false);
    expect(saved.designs.letThrough).toBe(true);
    // The same tap again now passes and asks for the set-up of room 9.
    const opened = run(saved, { type: 'ambianceTapped', id: 9 });
    expect(opened.setupRequest?.id).toBe(9);
  });
});
