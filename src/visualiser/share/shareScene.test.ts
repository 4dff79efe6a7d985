// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { visualizeNow } from '../model/laying.ts';
import { scene as testScene } from '../../../test/layingScenes.ts';
import type { Canvas2D } from './drawScene.ts';
import { shareScene, type ShareScenePorts, type ShareSceneInput } from './shareScene.ts';
import { WorkersEnded } from './workerPool.ts';

/** A canvas whose 2D context accepts everything and measures a character as 7 pixels. */
function fakeCanvas(sizes: [number, number][]): Canvas2D {
  // Any method read from the context is a function that does nothing, so drawing code runs without
  // a real canvas. The two exceptions are calls whose result is used: a text width and a gradient
  // that takes colour stops.
  const ctx = new Proxy(
    {},
    {
      get: (_, name) => {
        if (name === 'measureText') return (s: string) => ({ width: s.length * 7 });
        if (name === 'createLinearGradient') return () => ({ addColorStop: () => {} });
        return () => {};
      },
      // Assignments such as a fill style must report success, since a falsy result throws a
      // TypeError in module code.
      set: () => true,
    },
  );
  let width = 0;
  let height = 0;
  return {
    get width() {
      return width;
    },
    set width(w: number) {
      width = w;
    },
    get height() {
      return height;
    },
    set height(h: number) {
      height = h;
      // A size is recorded when the height is set, paired with the width held at that moment, so
      // the width has to be assigned first.
      sizes.push([width, h]);
    },
    getContext: () => ctx,
    // Answers at once with a blob of the type asked for, which lets the test see that a JPEG was
    // requested.
    toBlob: (done: (b: Blob) => void, type: string) => done(new Blob(['jpeg'], { type })),
  } as unknown as Canvas2D;
}

/**
 * A scene of 800 by 360 with one tile picture laid over the wall, at a device pixel ratio of 1.
 * The picture is therefore drawn at scale 2 to reach 1600 across.
 */
function input(): ShareSceneInput {
  const s = visualizeNow(testScene('horizontal', 'square'), {
    surface: 'Wall',
    row: 0,
    column: 0,
    fillType: 'area',
    tile: { image: 'wall.jpg', shape: 'horizontal' },
    pattern: 'circular1',
    floorPlacement: 'horizontal',
    laidFloorShape: null,
  }).scene;
  return {
    scene: s,
    W: 800,
    H: 360,
    wallHeight: 144,
    projection: { W: 800, H: 360, left: 0, top: 162, P: 1000, Rx: 60, Rz: 0 },
    photoUrl: 'blob:photo',
    // Puts a prefix on the path, so a decoded address shows that it went through this lookup:
    // wall.jpg becomes blob:wall.jpg.
    url: (path) => `blob:${path}`,
    footer: { orgName: 'Org', date: new Date(2026, 11, 24), wall: [], floor: [] },
    devicePixelRatio: 1,
  };
}

describe('sharing the scene', () => {
  it('decodes the photo and the tiles in use, draws at least 1600 wide and shares a JPEG', async () => {
    const sizes: [number, number][] = [];
    const decoded: string[] = [];
    const share = vi.fn(async () => {});
    const deps: ShareScenePorts = {
      env: {
        navigator: { canShare: () => true, share },
        document,
        createObjectURL: () => 'blob:x',
        revokeObjectURL: () => {},
      },
      // The size asked for is ignored and not recorded, so the first entry in the list is the one
      // set while rendering, not the initial 1 by 1.
      createCanvas: () => fakeCanvas(sizes),
      decode: async (src) => {
        decoded.push(src);
        return {} as CanvasImageSource;
      },
    };
    expect(await shareScene(input(), deps)).toBe('shared');
    // Sorted because the order of decoding does not matter; the exact list also shows that each
    // picture is decoded once, however many cells use it.
    expect(decoded.sort()).toEqual(['blob:photo', 'blob:wall.jpg']);
    expect(sizes[0]?.[0]).toBe(1600);
    // The scene's 360 pixels doubled, over a footer band.
    expect(sizes[0]?.[1]).toBeGreaterThan(720);
    const shared = (share.mock.calls[0] as unknown as [ShareData])[0].files?.[0];
    expect([shared?.name, shared?.type]).toEqual(['room.jpg', 'image/jpeg']);
  });

  it('reports a picture that could not be made', async () => {
    // No log is passed in this test, so the report goes to the console; the spy keeps it out of
    // the test output and proves it was made.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const deps: ShareScenePorts = {
      env: {
        navigator: {},
        document,
        createObjectURL: () => 'blob:x',
        revokeObjectURL: () => {},
      },
      // Without a 2D context the picture cannot be drawn. There is no makePicture here, so this
      // failure on the page is final.
      createCanvas: () => ({ getContext: () => null }) as unknown as Canvas2D,
      decode: async () => ({}) as CanvasImageSource,
    };
    expect(await shareScene(input(), deps)).toBe('failed');
    // Tells this failure from ended workers, which also give 'failed' but report nothing.
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('shares the picture made off the page, and draws it on the page when that fails', async () => {
    const share = vi.fn(async () => {});
    const sizes: [number, number][] = [];
    const logged: string[] = [];
    const base = {
      env: {
        navigator: { canShare: () => true, share },
        document,
        createObjectURL: () => 'blob:x',
        revokeObjectURL: () => {},
      },
      createCanvas: () => fakeCanvas(sizes),
      decode: async () => ({}) as CanvasImageSource,
      log: (message: string) => logged.push(message),
    };
    const made = new Blob(['made'], { type: 'image/jpeg' });
    const makePicture = vi.fn(async () => made);
    expect(await shareScene(input(), { ...base, makePicture })).toBe('shared');
    // The scale is 1600 / 800 = 2, the same as for drawing on the page.
    expect(makePicture).toHaveBeenCalledWith(expect.objectContaining({ W: 800, H: 360 }), 2);
    // No canvas was sized, so nothing was drawn on the page beside the picture already made.
    expect(sizes).toEqual([]);
    const first = (share.mock.calls[0] as unknown as [ShareData])[0].files?.[0];
    // Compares the content, since the blob is wrapped in a named file before it is shared.
    expect(await first?.text()).toBe('made');

    // An ordinary error, unlike WorkersEnded, leads to drawing on the page; the user still gets a
    // picture.
    const failing = async () => {
      throw new Error('no worker');
    };
    expect(await shareScene(input(), { ...base, makePicture: failing })).toBe('shared');
    expect(sizes[0]?.[0]).toBe(1600);
    // One message only: the fallback is logged, and the outcome stays 'shared'.
    expect(logged).toEqual(['The room picture is drawn on the page instead']);
  });

  it('neither draws on the page nor shares when the screen ended the workers', async () => {
    const share = vi.fn(async () => {});
    const sizes: [number, number][] = [];
    const logged: string[] = [];
    const outcome = await shareScene(input(), {
      env: {
        navigator: { canShare: () => true, share },
        document,
        createObjectURL: () => 'blob:x',
        revokeObjectURL: () => {},
      },
      createCanvas: () => fakeCanvas(sizes),
      decode: async () => ({}) as CanvasImageSource,
      log: (message: string) => logged.push(message),
      // WorkersEnded means the screen is gone, so makeScenePicture gives null instead of falling
      // back to the page.
      makePicture: () => Promise.reject(new WorkersEnded()),
    });
    expect(outcome).toBe('failed');
    // No canvas sized, no message logged and no share call: the three effects a discarded screen
    // must not have.
    expect([sizes, logged, share.mock.calls]).toEqual([[], [], []]);
  });
});
