/*
 * Checks the two reducers of the display panel side by side: one keeps the values the controls
 * show, the other applies the same action to the scene. Refused values are checked by object
 * identity, since both reducers hand back the very object they were given when nothing changes.
 * The scene tests chain several actions and then look at both surfaces, so that an edit leaking
 * into the other one would show.
 */
import { describe, expect, it } from 'vitest';
import { visualizeNow } from '../model/laying.ts';
import { scene } from '../../../test/layingScenes.ts';
import { angleAt, SQUARE_FLOOR_PATTERNS } from '../model/patterns.ts';
import {
  initialDisplayState,
  reduceDisplay,
  reduceSceneForDisplay,
  type DisplayAction,
} from './display.ts';

/**
 * Only a pattern action reads this context; the other actions are given it because the signature
 * asks for it. `as const` keeps the literal types, which a plain string would lose.
 */
const FLOOR = { laidFloorShape: 'square' as const, floorPlacement: 'vertical' as const };

describe('display controls', () => {
  it('start as after a set-up', () => {
    const state = initialDisplayState(SQUARE_FLOOR_PATTERNS);
    expect(state.wall).toEqual({
      grout: 0,
      groutColour: '#f1f1f1',
      designType: 'Tiles',
      colour: '#ffffff',
    });
    expect(state.floor).toEqual(state.wall);
    expect(state.fillType).toBe('area');
    expect(state.pattern).toBe('circular1');
  });

  it.each<[string, DisplayAction]>([
    ['a colour that is none', { type: 'display/colour', surface: 'Wall', colour: 'red' }],
    [
      'a grout colour that is none',
      { type: 'display/grout', surface: 'Floor', size: 1, colour: 'x' },
    ],
    [
      'a grout size that is no number',
      { type: 'display/grout', surface: 'Wall', size: Number.NaN, colour: '#000000' },
    ],
    ['an unknown laying type', { type: 'display/fillType', fillType: 'diagonal' as never }],
    [
      'an unknown design type',
      { type: 'display/designType', surface: 'Wall', designType: 'Paint' as never },
    ],
    ['a pattern not offered', { type: 'display/pattern', pattern: 'random1' }],
  ])('ignore %s', (_, action) => {
    // The default state offers the rectangular floor patterns, and `random1` is not among them, so
    // the last row is refused here.
    const state = initialDisplayState();
    expect(reduceDisplay(state, action)).toBe(state);
    const s = scene('square', 'vertical');
    // A pattern is left out because only `reduceDisplay` compares it with the offered list; the
    // scene reducer passes it straight on to `floor_patternFn`.
    if (action.type !== 'display/pattern') expect(reduceSceneForDisplay(s, action, FLOOR)).toBe(s);
  });

  it('keep a grout size within the slider', () => {
    const state = reduceDisplay(initialDisplayState(), {
      type: 'display/grout',
      surface: 'Floor',
      size: 9,
      colour: '#102030',
    });
    // 9 is cut to the slider's top value of 5, and the colour sent with it is still taken. NaN, by
    // contrast, refuses the whole action, colour included.
    expect(state.floor).toMatchObject({ grout: 5, groutColour: '#102030' });
    expect(state.wall.grout).toBe(0);
  });
});

describe('display actions on the scene', () => {
  it('grout, design type and colour change only their own surface', () => {
    let s = scene('square', 'square');
    s = reduceSceneForDisplay(
      s,
      { type: 'display/grout', surface: 'Wall', size: 2, colour: '#f1f1f1' },
      FLOOR,
    );
    s = reduceSceneForDisplay(
      s,
      { type: 'display/designType', surface: 'Floor', designType: 'Color' },
      FLOOR,
    );
    s = reduceSceneForDisplay(
      s,
      { type: 'display/colour', surface: 'Floor', colour: '#00ff00' },
      FLOOR,
    );
    expect(s.wall).toMatchObject({ grout: 2, groutColour: '#f1f1f1', designType: 'Tiles' });
    // The floor's grout colour is still null because no grout was ever set on it in the scene. The
    // controls differ here: they start with '#f1f1f1'.
    expect(s.floor).toMatchObject({
      grout: 0,
      groutColour: null,
      designType: 'Color',
      colour: '#00ff00',
    });
  });

  it('a pattern change turns the floor; "Color" and back leaves the laid cells as they were', () => {
    // Lays a single tile, so there is exactly one known cell to follow through the changes below.
    let s = visualizeNow(scene('square', 'square'), {
      surface: 'Floor',
      row: 1,
      column: 1,
      fillType: 'cell',
      tile: { image: 'a.jpg', shape: 'square' },
      pattern: 'circular1',
      floorPlacement: 'vertical',
      laidFloorShape: null,
    }).scene;
    const laid = s.floor.cells;
    s = reduceSceneForDisplay(
      s,
      { type: 'display/designType', surface: 'Floor', designType: 'Color' },
      FLOOR,
    );
    s = reduceSceneForDisplay(
      s,
      { type: 'display/designType', surface: 'Floor', designType: 'Tiles' },
      FLOOR,
    );
    // `toBe` asks for the same cells object, so switching to "Color" and back must neither clear
    // nor copy what was laid.
    expect(s.floor.cells).toBe(laid);
    s = reduceSceneForDisplay(s, { type: 'display/pattern', pattern: 'circular2' }, FLOOR);
    expect(s.floor.angles).toEqual([0, 90, 180, 270]);
    // The pattern change leaves the cell itself alone, with `rotation` null. The turn is held in
    // the floor's `angles`, from which row 1, column 1 gets the last of the four, 270.
    expect(s.floor.cells.get(6)).toEqual({ image: 'a.jpg', turned: false, rotation: null });
    expect(angleAt(s.floor.angles, 1, 1)).toBe(270);
  });
});
