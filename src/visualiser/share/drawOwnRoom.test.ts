/*
 * Checks how drawOwnRoom applies the photo's light, once for cells laid singly and once for a
 * colour over the whole surface. No real canvas is involved: a fake context records each call and
 * keeps a pixel array that only getImageData and putImageData touch. Nothing drawn therefore
 * leaves pixels, and a test that needs some plants them itself. Both tests share one layout and
 * one light, and tell from the recorded calls whether shading happened on a separate layer or in
 * the picture.
 */
import { describe, expect, it } from 'vitest';
import { OWN_ROOM } from '../../../test/ownRoomFixture.ts';
import { computeOwnSceneLayout } from '../model/ownRoomLayout.ts';
import { emptySurfaces } from '../model/sceneLayout.ts';
import type { Canvas2D, Context2D } from './drawPlane.ts';
import { drawOwnRoom } from './drawOwnRoom.ts';
import type { SceneDrawing } from './sceneDrawing.ts';

/**
 * The method's name, then its arguments as they were passed.
 */
type Call = [string, ...unknown[]];

/**
 * A 2D context of `width` × `height` pixels, transparent, that records the calls made to it;
 * only reading and writing pixels does anything.
 */
function canvas(width: number, height: number) {
  const calls: Call[] = [];
  const data = new Uint8ClampedArray(width * height * 4);
  const target: Record<string, unknown> = {
    canvas: { width, height },
    getImageData(x: number, y: number, w: number, h: number) {
      calls.push(['getImageData', x, y, w, h]);
      // Copies row by row, four bytes a pixel: on a canvas 400 wide, row 2 from x 10 starts at (2
      // * 400 + 10) * 4 = 3240. Being a copy, it changes the canvas only once putImageData writes
      // it back.
      const part = new Uint8ClampedArray(w * h * 4);
      for (let row = 0; row < h; row += 1)
        part.set(
          data.subarray(((y + row) * width + x) * 4, ((y + row) * width + x + w) * 4),
          row * w * 4,
        );
      return { data: part, width: w, height: h };
    },
    putImageData(
      image: { data: Uint8ClampedArray; width: number; height: number },
      x: number,
      y: number,
    ) {
      calls.push(['putImageData', x, y]);
      for (let row = 0; row < image.height; row += 1)
        data.set(
          image.data.subarray(row * image.width * 4, (row + 1) * image.width * 4),
          ((y + row) * width + x) * 4,
        );
    },
    // Has to be a real stub: the recorder's answer is a number, on which `addColorStop` could not
    // be called.
    createLinearGradient: () => ({ addColorStop: () => undefined }),
  };
  // Any method not in `target` is recorded and returns the new length of `calls`, so a method
  // whose result the drawing uses needs an entry above. A property set is recorded by name alone
  // and its value is dropped; the handler must return true, or the assignment would throw in a
  // module.
  const ctx = new Proxy(target, {
    get: (_, name: string) =>
      name in target ? target[name] : (...args: unknown[]) => calls.push([name, ...args]),
    set: (_, name: string) => (calls.push([`set ${name}`]), true),
  });
  return { ctx: ctx as unknown as Context2D, calls, data, width, height };
}

describe("the photo's light in an own room's picture", () => {
  const layout = computeOwnSceneLayout({
    W: 200,
    H: 100,
    wall: { w: 12, h: 12 },
    floor: { w: 24, h: 24 },
    room: OWN_ROOM,
  })!;
  const own = layout.own!;
  const PHOTO = { photo: true } as unknown as CanvasImageSource;
  // A light map of one cell with the same gain for all three channels: 0.5 halves each colour, 1
  // leaves it as it is.
  const gains = (g: number) => ({ columns: 1, rows: 1, gains: new Float32Array([g, g, g]) });

  // No mask is given, so drawOwnRoom stops after the surfaces and makes no canvas for the things
  // in front.
  function sceneOf(floor: SceneDrawing['floor'], wall: SceneDrawing['wall']): SceneDrawing {
    return {
      wall,
      floor,
      W: 200,
      H: 100,
      wallHeight: 0,
      projection: { W: 200, H: 100, left: 0, top: 0, P: 800, Rx: 50, Rz: 0 },
      photo: PHOTO,
      images: new Map(),
      own,
      light: { floor: gains(0.5), wall: gains(1) },
    };
  }

  it('shades the laid cells on a layer of their own, laid over the photo, which is not shaded', () => {
    const surfaces = emptySurfaces(layout);
    // One laid cell is enough for the floor not to count as bare, while its base stays without an
    // image: the case that gets a layer. `images` is empty, so the cell has no picture to draw.
    const floor = {
      ...surfaces.floor,
      cells: new Map([[0, { image: 'a', turned: false, rotation: null }]]),
    };
    const scene = sceneOf(floor, surfaces.wall);
    const main = canvas(400, 200);
    const made: ReturnType<typeof canvas>[] = [];
    const elements: Canvas2D[] = [];
    const createCanvas = (width: number, height: number) => {
      const c = canvas(width, height);
      // The layer: one laid pixel in the floor's middle, grey and half covered.
      if (made.length === 0) {
        // The first canvas asked for is the floor's layer: the floor is drawn before the wall, and
        // the layer is made before its sheet is drawn. The pixel is planted at that moment so that
        // it is there when the shading reads the layer.
        const at = Math.floor(height / 2) * width + Math.floor(width / 2);
        c.data.set([200, 100, 50, 128], at * 4);
      }
      made.push(c);
      elements.push({ width, height, getContext: () => c.ctx } as unknown as Canvas2D);
      return elements.at(-1)!;
    };
    drawOwnRoom(main.ctx, scene, own, 2, createCanvas);

    const layer = made[0]!;
    // Works out the layer's place again from the marked corners at scale 2, clipped to the
    // picture's 400 pixels, as the drawing does.
    const xs = own.floor.quad.map((c) => c.x * 2);
    const ys = own.floor.quad.map((c) => c.y * 2);
    const bounds = { x: Math.max(0, Math.floor(Math.min(...xs))), y: Math.floor(Math.min(...ys)) };
    expect(layer.width).toBe(Math.min(400, Math.ceil(Math.max(...xs))) - bounds.x);
    // The photo's own pixels are never read back: only the layer is shaded.
    expect(main.calls.some((c) => c[0] === 'getImageData')).toBe(false);
    // The order matters as well: first the photo, then the layer over it at the corner of its
    // bounds.
    const drawn = main.calls.filter((c) => c[0] === 'drawImage');
    expect(drawn[0]![1]).toBe(PHOTO);
    expect(drawn[1]).toEqual(['drawImage', elements[0], bounds.x, bounds.y]);
    // The laid pixel takes the light and keeps its cover; the empty ones stay empty.
    const at = Math.floor(layer.height / 2) * layer.width + Math.floor(layer.width / 2);
    // 200, 100 and 50 times 0.5 give 100, 50 and 25; the cover of 128 is not multiplied.
    expect([...layer.data.subarray(at * 4, at * 4 + 4)]).toEqual([100, 50, 25, 128]);
    // The sum over the whole layer equals that one pixel's, so no other pixel gained colour or
    // cover.
    expect(layer.data.reduce((sum, v) => sum + v, 0)).toBe(100 + 50 + 25 + 128);
  });

  it('shades a colour over the whole surface in the picture itself, as a tile over it', () => {
    const surfaces = emptySurfaces(layout);
    // A design type other than 'Tiles' covers the whole surface, so no photo shows between cells
    // and no layer is needed.
    const floor = { ...surfaces.floor, designType: 'Color' as const };
    const main = canvas(400, 200);
    drawOwnRoom(main.ctx, sceneOf(floor, surfaces.wall), own, 2, (width, height) => {
      const c = canvas(width, height);
      return { width, height, getContext: () => c.ctx } as unknown as Canvas2D;
    });
    // Exactly one read of the main picture: the floor's shading. The wall has nothing laid on it
    // and is left alone.
    expect(main.calls.filter((c) => c[0] === 'getImageData')).toHaveLength(1);
  });
});
