import { describe, expect, it } from 'vitest';
import { areaLay, scene as testScene } from '../../../test/layingScenes.ts';
import { OWN_ROOM } from '../../../test/ownRoomFixture.ts';
import { visualizeNow } from '../model/laying.ts';
import { computeOwnSceneLayout } from '../model/ownRoomLayout.ts';
import { emptySurfaces } from '../model/sceneLayout.ts';
import type { Scene } from '../model/scene.ts';
import { drawScene, type Canvas2D, type Context2D, type SceneDrawing } from './drawScene.ts';

/**
 * The method name followed by its arguments; setting a property is logged as 'set ' and its name,
 * then the value.
 */
type Call = [string, ...unknown[]];

/** A 2D context that records what is drawn; gradients are stubs. */
function recorder(): { ctx: Context2D; calls: Call[] } {
  const calls: Call[] = [];
  const target: Record<string, unknown> = {};
  const ctx = new Proxy(target, {
    get(_, name: string) {
      // A property that was set reads back its value; any other name yields a function that logs
      // its call. Gradients are the exception: making one leaves no entry, though using it as
      // fillStyle does.
      if (name in target) return target[name];
      if (name === 'createLinearGradient') return () => ({ addColorStop: () => {} });
      return (...args: unknown[]) => calls.push([name, ...args]);
    },
    set(_, name: string, value) {
      target[name] = value;
      calls.push([`set ${name}`, value]);
      // A set trap must return true, or the assignment throws in module code, which is strict.
      return true;
    },
  });
  return { ctx: ctx as unknown as Context2D, calls };
}

/**
 * Plain objects are enough, as nothing is really painted. Their differing fields matter: toEqual
 * compares by content and would not tell two empty objects apart.
 */
const PHOTO = { photo: true } as unknown as CanvasImageSource;
const A = { image: 'a', shape: 'vertical' as const };
const PIC_A = { pic: 'a' } as unknown as CanvasImageSource;

/**
 * The wall takes the upper 60 of the 100 units of height. `own` and `mask` are left out, so this
 * describes an ordinary ambiance.
 */
function drawing(s: Scene): SceneDrawing {
  return {
    wall: s.wall,
    floor: s.floor,
    W: 200,
    H: 100,
    wallHeight: 60,
    projection: { W: 200, H: 100, left: 0, top: 40, P: 800, Rx: 50, Rz: 0 },
    photo: PHOTO,
    images: new Map([['a', PIC_A]]),
  };
}

/**
 * `flats` joins the logs of all helper canvases in the order they were made, while `calls` holds
 * the main canvas alone. Passing `images` replaces the map that holds the one picture.
 */
function draw(s: Scene, images?: ReadonlyMap<string, CanvasImageSource>) {
  const main = recorder();
  const flats: ReturnType<typeof recorder>[] = [];
  const createCanvas = (width: number, height: number) => {
    const flat = recorder();
    flats.push(flat);
    return { width, height, getContext: () => flat.ctx } as unknown as Canvas2D;
  };
  const d = drawing(s);
  drawScene(main.ctx, images ? { ...d, images } : d, 2, createCanvas);
  return { calls: main.calls, flats: flats.flatMap((f) => f.calls) };
}

function lay(s: Scene, surface: 'Wall' | 'Floor'): Scene {
  return visualizeNow(s, areaLay(A, { surface })).scene;
}

describe('drawing the scene', () => {
  it('draws the room photo last, over the whole picture', () => {
    const { calls } = draw(lay(testScene('horizontal', 'square'), 'Wall'));
    const images = calls.filter((c) => c[0] === 'drawImage');
    // The size is 200 by 100 and not 400 by 200, because the scale of 2 sits in the transform.
    expect(images.at(-1)).toEqual(['drawImage', PHOTO, 0, 0, 200, 100]);
  });

  it('draws a turned wall picture a quarter turn clockwise with its sides swapped', () => {
    const { calls } = draw(lay(testScene('horizontal', 'square'), 'Wall'));
    // Wall cells of the test scene are 61 × 41.
    const first = calls.findIndex((c) => c[0] === 'drawImage' && c[1] === PIC_A);
    // The turn has to come directly before the picture. With the origin at the cell's centre, the
    // picture is 41 wide and 61 high before turning, so it starts at (-20.5, -30.5) and covers the
    // 61 × 41 cell once turned.
    expect(calls[first - 1]).toEqual(['rotate', Math.PI / 2]);
    expect(calls[first]).toEqual(['drawImage', PIC_A, -41 / 2, -61 / 2, 41, 61]);
  });

  it('turns floor cells by their pattern angle in the flat floor', () => {
    const { flats } = draw(lay(testScene('square', 'square'), 'Floor'));
    const turns = flats
      .filter((c) => c[0] === 'rotate')
      .map((c) => Math.round(((c[1] as number) * 180) / Math.PI));
    // No 0 is expected, since drawPlane skips the rotate call for cells that are not turned.
    expect(new Set(turns)).toEqual(new Set([270, 180, 90]));
    expect(flats.some((c) => c[0] === 'drawImage' && c[1] === PIC_A)).toBe(true);
  });

  it('shows the colour plane and no cells for "Color"', () => {
    const s = lay(testScene('horizontal', 'square'), 'Wall');
    // The tiles stay laid and only the design type changes, which shows that the colour takes the
    // place of cells that are still there.
    const { calls } = draw({ ...s, wall: { ...s.wall, designType: 'Color', colour: '#123456' } });
    const colour = calls.findIndex((c) => c[0] === 'set fillStyle' && c[1] === '#123456');
    expect(colour).toBeGreaterThan(-1);
    // The plane is the whole wall, 200 wide and 60 high, filled straight after its colour is set.
    expect(calls[colour + 1]).toEqual(['fillRect', 0, 0, 200, 60]);
    expect(calls.some((c) => c[0] === 'drawImage' && c[1] === PIC_A)).toBe(false);
  });

  it('leaves a cell white when its picture is not at hand', () => {
    // Surfaces large enough that many cells show below the wall, where the floor is drawn.
    const s = lay(testScene('horizontal', 'square', 6, 8), 'Wall');
    // The cells still name picture 'a', but the empty map has nothing for it.
    const { calls, flats } = draw(lay(s, 'Floor'), new Map());
    const images = [...calls, ...flats].filter((c) => c[0] === 'drawImage' && c[1] !== PHOTO);
    // Only the flat floor's patches are drawn from a canvas; no tile picture at all.
    expect(
      images.every((c) => typeof c[1] === 'object' && c[1] !== null && 'getContext' in c[1]),
    ).toBe(true);
    // drawPlane paints each cell white before its picture, so the white fills count the cells
    // drawn.
    expect(
      [...calls, ...flats].filter((c) => c[0] === 'set fillStyle' && c[1] === '#ffffff').length,
    ).toBeGreaterThan(20);
  });

  it('draws only the rows asked for, with the first of them at the canvas top', () => {
    const s = lay(lay(testScene('horizontal', 'square', 6, 8), 'Wall'), 'Floor');
    const patches = (calls: Call[]) =>
      calls.filter((c) => c[0] === 'drawImage' && c[1] !== PHOTO).length;
    const whole = draw(s);
    const main = recorder();
    // Rows 140 to 160 of the picture at scale 2: screen rows 70 to 80, on the floor only.
    const flat = (width: number, height: number) =>
      ({ width, height, getContext: () => recorder().ctx }) as unknown as Canvas2D;
    drawScene(main.ctx, drawing(s), 2, flat, { top: 140, bottom: 160 });
    // The shift is in canvas pixels: screen row 70 times 2 is 140, less 140 gives 0, the top of
    // the canvas.
    expect(main.calls[0]).toEqual(['setTransform', 2, 0, 0, 2, 0, -140]);
    // Canvas rows 140 to 160 are screen rows 70 to 80 at scale 2, hence a strip 10 high starting
    // at 70.
    expect(main.calls).toContainEqual(['rect', 0, 70, 200, 10]);
    expect(patches(main.calls)).toBeGreaterThan(0);
    // A strip a tenth of the picture's height should need far fewer floor patches than the whole
    // picture.
    expect(patches(main.calls)).toBeLessThan(patches(whole.calls) / 2);
    const photo = main.calls.findIndex((c) => c[1] === PHOTO);
    // The photo is drawn in full under the same shift, so the strip shows the matching part of it.
    expect(main.calls[photo - 1]).toEqual(['setTransform', 2, 0, 0, 2, 0, -140]);
    expect(main.calls[photo]).toEqual(['drawImage', PHOTO, 0, 0, 200, 100]);
  });

  it('puts cells of a fractional size on whole picture pixels, each edge shared by neighbours', () => {
    const s = lay(testScene('horizontal', 'square'), 'Wall');
    // At scale 2 a cell is 81.4 pixels wide, so its edges miss whole pixels unless they are moved.
    // An edge at 40.7 becomes 81.4, rounds to 81 and is drawn at 40.5.
    const wall = { ...s.wall, cellWidth: 40.7, cellHeight: 30.3, rowWidth: 5 * 40.7 };
    const { calls } = draw({ ...s, wall });
    const edges: { left: number; right: number; top: number }[] = [];
    calls.forEach((call, i) => {
      // drawPlane logs translate, then the white fillStyle, then fillRect, so the cell's box is
      // two entries on. Wall cells have no angle, and no rotate comes between.
      const next = calls[i + 2];
      if (call[0] !== 'translate' || next?.[0] !== 'fillRect') return;
      const [, tx, ty] = call as [string, number, number];
      const [, x, y, w] = next as [string, number, number, number];
      // The box is relative to the cell's centre, so adding the translation gives its place on the
      // plane, and doubling gives canvas pixels.
      edges.push({ left: 2 * (tx + x), right: 2 * (tx + x + w), top: 2 * (ty + y) });
    });
    expect(edges.length).toBeGreaterThanOrEqual(5);
    for (const e of edges) {
      for (const v of [e.left, e.right, e.top])
        expect(Math.abs(v - Math.round(v))).toBeLessThan(1e-9);
    }
    const firstRow = edges.filter((e) => Math.abs(e.top - edges[0]!.top) < 1e-9);
    // After slice(1) the index i points at the neighbour to the left: the second cell is compared
    // with firstRow[0], whose right edge must be its left one.
    firstRow.slice(1).forEach((e, i) => expect(e.left).toBeCloseTo(firstRow[i]!.right, 9));
  });
});

describe('drawing an own room', () => {
  const layout = computeOwnSceneLayout({
    W: 200,
    H: 100,
    wall: { w: 12, h: 12 },
    floor: { w: 24, h: 24 },
    room: OWN_ROOM,
  })!;
  const MASK = { mask: true } as unknown as CanvasImageSource;

  // Only the floor can carry a tile here; the wall stays empty, so whatever is drawn for a surface
  // belongs to the floor.
  function drawOwn(floorBase: string | null, mask: CanvasImageSource | null) {
    const surfaces = emptySurfaces(layout);
    const floor = { ...surfaces.floor, base: { image: floorBase, turned: false } };
    const main = recorder();
    const canvases: ReturnType<typeof recorder>[] = [];
    const createCanvas = (width: number, height: number) => {
      const made = recorder();
      canvases.push(made);
      return { width, height, getContext: () => made.ctx } as unknown as Canvas2D;
    };
    drawScene(
      main.ctx,
      { ...drawing({ wall: surfaces.wall, floor }), own: layout.own!, mask },
      2,
      createCanvas,
    );
    return { calls: main.calls, canvases: canvases.map((c) => c.calls) };
  }

  it('draws the photo in its box first, and nothing of surfaces with nothing laid', () => {
    const { calls, canvases } = drawOwn(null, null);
    const images = calls.filter((c) => c[0] === 'drawImage');
    const box = layout.own!.photo;
    expect(images).toEqual([['drawImage', PHOTO, box.x, box.y, box.w, box.h]]);
    // A bare surface returns before it asks for a canvas, and without a mask no front is made, so
    // none is created at all.
    expect(canvases).toEqual([]);
  });

  it('cuts a laid surface to its marked corners, then lays the masked photo over it', () => {
    const { calls, canvases } = drawOwn('a', MASK);
    const quad = layout.own!.floor.quad;
    const path = calls.filter((c) => c[0] === 'moveTo' || c[0] === 'lineTo');
    // The path holds the floor's corners alone, in marked order and in scene units, as the bare
    // wall adds no path of its own.
    expect(path).toEqual(quad.map((p, i) => [i === 0 ? 'moveTo' : 'lineTo', p.x, p.y]));
    expect(calls.findIndex((c) => c[0] === 'clip')).toBeLessThan(
      calls.findIndex((c) => c[0] === 'drawImage' && c[1] !== PHOTO),
    );
    // The last canvas is the front: the photo kept only where the mask is painted.
    const front = canvases.at(-1)!;
    // The order matters: 'destination-in' keeps what is already drawn where the next image is
    // opaque, so the photo must come before it and the mask after.
    expect(front.map((c) => c[0])).toEqual([
      'drawImage',
      'set globalCompositeOperation',
      'drawImage',
    ]);
    expect(front[1]).toEqual(['set globalCompositeOperation', 'destination-in']);
    expect(front[2]![1]).toBe(MASK);
    // The finished front goes onto the main canvas last, above the laid floor.
    expect(calls.at(-1)![0]).toBe('drawImage');
  });
});
