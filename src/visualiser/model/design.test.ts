/*
 * Checks that a design survives storage and that damaged text is refused. Scenes built from seeded
 * random edits go through designOf, JSON text, readDesign and applyDesign, and must come out
 * showing the same surfaces. Other cases spoil a valid design and expect a reason instead of an
 * exception. The rest cover a grid that has shrunk and the optional photoLight and quote fields,
 * which a design may lack altogether.
 */
import { describe, expect, it } from 'vitest';
import { applyDesign, designOf, readDesign, sameSurfaces, type Design } from './design.ts';
import { visualizeNow, type FillType } from './laying.ts';
import { floor_patternFn } from './patterns.ts';
import type { Scene, Shape } from './scene.ts';
import { setColour, setDesignType, setGrout } from './surfaceEdits.ts';
import { areaLay, scene } from '../../../test/layingScenes.ts';
import { inputsFromEnquiryRoom } from '../quote/model/inputs.ts';

/**
 * One tile for each Shape, so random picks can reach all three. They hold only what a lay needs; a
 * tile stored in a design must also have the other fields readTile asks for.
 */
const TILES: { image: string; shape: Shape }[] = [
  { image: 'quenvale/img_tile/a/thumbs/thumb_a.jpg', shape: 'vertical' },
  { image: 'quenvale/img_tile/b/thumbs/thumb_b.jpg', shape: 'horizontal' },
  { image: 'quenvale/img_tile/c/thumbs/thumb_c.jpg', shape: 'square' },
];
/**
 * No quote is given here, so designOf leaves that key out unless a test adds one.
 */
const CONTEXT = {
  ambianceId: 7,
  choice: {
    wallSize: '12 x 18',
    wallPlacement: 'vertical' as const,
    floorSize: '24 x 24',
    floorPlacement: 'horizontal' as const,
  },
  pattern: 'circular1',
  tiles: { wall: [], floor: [] },
};

/** A small deterministic generator, so a failing sequence can be replayed. */
function generator(seed: number) {
  let s = seed >>> 0;
  return (n: number) => {
    // The product stays below 2^53, so it is exact before >>> 0 cuts it to 32 bits. Seed 1 first
    // gives 1664525 + 1013904223 = 1015568748, and next(5) then returns 3.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s % n;
  };
}

function randomScene(seed: number): Scene {
  const next = generator(seed);
  let s = scene('vertical', 'square', 6, 7);
  const fills: FillType[] = ['area', 'row', 'col', 'cell'];
  for (let step = 0; step < 12; step += 1) {
    // The order of the draws is part of each seed's scene: one more or one fewer call to next
    // changes every later step. Values 3 and 4 lay a tile, and so does 2 on the wall, since the
    // pattern branch is for the floor only.
    const which = next(5);
    const surface = next(2) === 0 ? 'Wall' : 'Floor';
    const key = surface === 'Wall' ? 'wall' : 'floor';
    if (which === 0) {
      // Grout runs from 0 to 4.9 in tenths.
      s = { ...s, [key]: setGrout(s[key], next(50) / 10, '#a0b0c0') };
    } else if (which === 1) {
      s = { ...s, [key]: setColour(setDesignType(s[key], next(2) ? 'Color' : 'Tiles'), '#123456') };
    } else if (which === 2 && surface === 'Floor') {
      s = floor_patternFn(s, next(2) ? 'circular1' : 'default', 'square', 'horizontal');
    } else {
      const tile = TILES[next(TILES.length)]!;
      const lay = areaLay(tile, {
        surface,
        fillType: fills[next(4)]!,
        row: next(6),
        column: next(7),
      });
      s = visualizeNow(s, lay).scene;
    }
  }
  return s;
}

describe('a design', () => {
  it('puts back the same scene after 200 random sequences of lays and edits', () => {
    for (let seed = 1; seed <= 200; seed += 1) {
      const made = randomScene(seed);
      const stored = JSON.stringify(designOf(made, CONTEXT));
      const read = readDesign(stored);
      expect(read.ok, `seed ${seed}`).toBe(true);
      if (!read.ok) continue;
      // The fresh scene has the same 6 by 7 layout that randomScene starts from, so no cell is
      // dropped for lack of room.
      const back = applyDesign(scene('vertical', 'square', 6, 7), read.design);
      expect(sameSurfaces(back, made), `seed ${seed}`).toBe(true);
      // sameSurfaces compares through surfaceDesign, which designOf also stores with, so a cell
      // detail lost there would be missing on both sides. Comparing the maps directly does not
      // depend on it.
      expect(back.wall.cells).toEqual(made.wall.cells);
      expect(back.floor.cells).toEqual(made.floor.cells);
    }
  });

  it('drops laid cells that the reopened grid no longer has', () => {
    // With seven columns, row 5 and column 6 give index 5 * 7 + 6 = 41. The 4 by 5 grid has only
    // indexes 0 to 19, so applySurface skips it.
    const made = visualizeNow(
      scene('vertical', 'square', 6, 7),
      areaLay(TILES[0]!, { fillType: 'cell', row: 5, column: 6 }),
    ).scene;
    const design = designOf(made, CONTEXT);
    const smaller = applyDesign(scene('vertical', 'square', 4, 5), design);
    expect(smaller.wall.cells.size).toBe(0);
  });

  // Built anew for each case from the same seed, so the cases share no object and differ only in
  // the damage.
  const good = (): Record<string, unknown> =>
    JSON.parse(JSON.stringify(designOf(randomScene(3), CONTEXT)));
  it.each<[string, (d: Record<string, unknown>) => unknown]>([
    ['not JSON', () => '{"version":'],
    ['an older or newer version', (d) => ({ ...d, version: 2 })],
    ['a room that is not a whole number', (d) => ({ ...d, ambianceId: '7' })],
    [
      'an unknown placement',
      (d) => ({ ...d, choice: { ...(d.choice as object), wallPlacement: 'diagonal' } }),
    ],
    ['grout outside its range', (d) => ({ ...d, wall: { ...(d.wall as object), grout: 9 } })],
    [
      'a colour that is not #rrggbb',
      (d) => ({ ...d, floor: { ...(d.floor as object), colour: 'red' } }),
    ],
    [
      'a pattern of three angles',
      (d) => ({ ...d, floor: { ...(d.floor as object), angles: [0, 90, 0] } }),
    ],
    [
      'a cell with a negative index',
      (d) => ({
        ...d,
        wall: {
          ...(d.wall as object),
          cells: [[-1, { image: null, turned: false, rotation: null }]],
        },
      }),
    ],
    [
      'a tile without a shape',
      (d) => ({
        ...d,
        tiles: { wall: [{ image: 'x.jpg', company: 'A', design: 'B', size: '1 x 1' }], floor: [] },
      }),
    ],
    ['null', () => null],
  ])('is refused as damaged when it has %s', (_name, damage) => {
    const value = damage(good());
    // Text is passed on as it stands: stringifying the broken JSON would turn it into a valid JSON
    // string, refused for another reason.
    const read = readDesign(typeof value === 'string' ? value : JSON.stringify(value));
    expect(read.ok).toBe(false);
    // The prefix comes from readDesign's handling of Damaged; any other error is rethrown and
    // fails the case. A wall grout of 9 reads "unreadable the wall grout".
    if (!read.ok) expect(read.reason).toMatch(/^unreadable /);
  });

  it("keeps an own room's light turned off, and reads one saved before the light as on", () => {
    const lit = scene('vertical', 'square', 3, 4);
    const flat: Scene = { ...lit, photoLight: false };
    const stored = designOf(flat, CONTEXT);
    expect(stored.photoLight).toBe(false);
    const read = readDesign(JSON.stringify(stored));
    expect(read.ok && applyDesign(lit, read.design).photoLight).toBe(false);
    expect(sameSurfaces(flat, lit)).toBe(false);
    expect(sameSurfaces(flat, { ...lit, photoLight: false })).toBe(true);
    // Only false counts as turned off, so a missing photoLight and true compare as equal.
    expect(sameSurfaces(lit, { ...lit, photoLight: true })).toBe(true);
    const older = designOf(lit, CONTEXT);
    expect('photoLight' in older).toBe(false);
    const reopened = readDesign(JSON.stringify(older));
    // applyDesign takes the light from the design alone, so the flat scene's own false is not
    // carried over.
    expect(reopened.ok && applyDesign(flat, reopened.design).photoLight).toBeUndefined();
  });

  it('reads a stored design as it was written', () => {
    const design: Design = designOf(randomScene(9), {
      ...CONTEXT,
      tiles: {
        wall: [
          {
            ...TILES[0]!,
            tileId: 4,
            name: 'Onyx',
            fit: 'auto 100%',
            company: 'Aurevo',
            design: 'Onyx',
            size: '12 x 18',
          },
        ],
        floor: [],
      },
    });
    expect(readDesign(JSON.stringify(design))).toEqual({ ok: true, design });
  });

  it("keeps the quote panel's inputs, and reads a design saved before them without any", () => {
    const quote = {
      ...inputsFromEnquiryRoom({ length: '12', breadth: '10', height: '9' }, 'Villa Rao'),
      allowances: { Floor: '12' },
      customerName: 'Anil Kumar',
    };
    const design = designOf(randomScene(3), { ...CONTEXT, quote });
    expect(readDesign(JSON.stringify(design))).toEqual({ ok: true, design });
    const older = designOf(randomScene(3), CONTEXT);
    const read = readDesign(JSON.stringify(older));
    // toEqual treats a key set to undefined like a missing one, so the absence of quote is checked
    // separately.
    expect(read.ok && 'quote' in read.design).toBe(false);
    expect(read).toEqual({ ok: true, design: older });
  });
});
