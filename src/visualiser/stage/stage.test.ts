// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OWN_ROOM } from '../../../test/ownRoomFixture.ts';
import { computeOwnSceneLayout } from '../model/ownRoomLayout.ts';
import { computeSceneLayout, emptySurfaces } from '../model/sceneLayout.ts';
import { WorkCounter } from '../../shell/idle.ts';
import { createStage, type StageScene } from './stage.ts';

/**
 * The stock-room scenes below share this one object. The stage compares layouts by identity, so a
 * new layout per scene would make an update rebuild the room and hide it until drawn.
 */
const layout = computeSceneLayout({
  W: 800,
  H: 360,
  wall: { w: 12, h: 18 },
  floor: { w: 24, h: 24 },
  ambiance: { wall_h: 40, floor_t: 45, floor_p: 1000, floor_rx: 60, floor_rz: 0 },
});

/**
 * Makes a stage whose tile pictures stay pending until `loadAll`, so a test can look at the state
 * between an update and its drawing.
 */
function stage(track?: (work: Promise<unknown>) => void) {
  const loads: (() => void)[] = [];
  const host = document.createElement('div');
  const made = createStage(host, {
    url: (path) => `blob:${path}`,
    // The resolved picture has no source, so its natural width is 0 and `pictureData` gives null
    // before it asks for a canvas.
    image: () =>
      new Promise<HTMLImageElement>((resolve) =>
        loads.push(() => resolve(document.createElement('img'))),
      ),
    objectUrl: () => 'blob:block',
    revoke: () => undefined,
    tap: () => undefined,
    ...(track ? { track } : {}),
  });
  const loadAll = async () => {
    // `splice(0)` empties the list as it hands the resolvers over, so a picture asked for later
    // waits for the next call.
    for (const load of loads.splice(0)) load();
    // A timer fires after the queued promise callbacks, so the steps that follow a picture (block,
    // swap, reveal) run before the caller goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { made, loadAll };
}

/**
 * Both surfaces take the same tile, yet their views ask for it separately, so a first update
 * leaves two loads waiting. With no photo, the reveal hangs on the two drawings alone.
 */
function scene(setupNo: number): StageScene {
  const surfaces = emptySurfaces(layout);
  const tiled = { image: 'a.jpg', turned: false };
  return {
    setupNo,
    layout,
    surfaces: {
      wall: { ...surfaces.wall, base: tiled },
      floor: { ...surfaces.floor, base: tiled },
    },
    photoUrl: null,
  };
}

describe('the stage', () => {
  it("counts an update as the screen's work until the scene shows", async () => {
    const work = new WorkCounter();
    const { made, loadAll } = stage((showing) => void work.track(showing));
    void made.update(scene(1));
    // `update` hands its work to `track` before it returns, so the counter is busy without an
    // await.
    expect(work.busy()).toBe(true);
    await loadAll();
    // The tracked promise settles after `reveal` has run, so idle here already means visible.
    await work.whenIdle();
    expect(made.element.style.visibility).toBe('');
  });

  it('shows a new scene only once both surfaces are drawn; a change to it stays shown', async () => {
    const { made, loadAll } = stage();
    const first = scene(1);
    const drawn = made.update(first);
    expect(made.element.style.visibility).toBe('hidden');
    await loadAll();
    // This promise alone settles a step too early: `reveal` hangs on a `Promise.all` over it. The
    // timer turn in `loadAll` has already let that run.
    await drawn;
    expect(made.element.style.visibility).toBe('');

    // The spreads keep `setupNo` and the layout object, so the built room is updated in place; a
    // copied layout would count as a new room and hide it.
    const wall = { ...first.surfaces.wall, base: { image: 'b.jpg', turned: false } };
    void made.update({ ...first, surfaces: { ...first.surfaces, wall } });
    expect(made.element.style.visibility).toBe('');
    await loadAll();
  });

  it('cuts the floor to the part below the wall, and keeps the wall whole', async () => {
    const { made, loadAll } = stage();
    const s = scene(1);
    void made.update(s);
    // The clip gets its size in `#apply`, which waits for the first block; before the load its
    // width is an empty string and would parse as NaN.
    await loadAll();
    const clip = (plane: string) =>
      made.element.querySelector<HTMLElement>(`.${plane} .am-clip`)!.style;
    expect(parseFloat(clip('am-wall-plane').width)).toBe(s.surfaces.wall.rowWidth);
    const floor = clip('am-floor-plane');
    expect(parseFloat(floor.width)).toBeGreaterThan(0);
    expect(parseFloat(floor.width)).toBeLessThan(s.surfaces.floor.rowWidth);
  });
});

const ownLayout = computeOwnSceneLayout({
  W: 800,
  H: 360,
  wall: { w: 12, h: 12 },
  floor: { w: 24, h: 24 },
  room: OWN_ROOM,
})!;

const bare = (): StageScene => ({
  setupNo: 1,
  layout: ownLayout,
  surfaces: emptySurfaces(ownLayout),
  photoUrl: 'blob:photo',
  maskUrl: 'blob:mask',
});

describe('the stage of an own room', () => {
  it('stacks the photo, the floor, the wall and the masked photo, each sheet by its map', async () => {
    const { made, loadAll } = stage();
    void made.update(bare());
    await loadAll();
    // `am-sparse` is a state that `showPlane` puts on a plane with no base tile, so it is dropped
    // to compare the elements' own names and order.
    const names = [...made.element.children].map((child) =>
      [...child.classList].filter((name) => name !== 'am-sparse').join(' '),
    );
    expect(names).toEqual([
      'am-own-photo',
      'am-own-plane am-own-floor',
      'am-own-plane am-own-wall',
      'am-own-front',
    ]);
    const floor = made.element.querySelector<HTMLElement>('.am-own-floor')!;
    expect(floor.style.transform).toBe(`matrix3d(${ownLayout.own!.floor.matrix.join(',')})`);
    expect(parseFloat(floor.style.width)).toBeCloseTo(ownLayout.own!.floor.width, 3);
    const front = made.element.querySelector<HTMLImageElement>('.am-own-front')!;
    expect(front.hidden).toBe(false);
    expect(front.getAttribute('src')).toBe('blob:photo');
    // Before anything is laid the room shows as photographed.
    expect(floor.hidden).toBe(true);
    expect(floor.classList.contains('am-sparse')).toBe(true);
  });

  it('shows a surface once its tiles are drawn, and hides it again when cleared', async () => {
    const { made, loadAll } = stage();
    const first = bare();
    void made.update(first);
    await loadAll();
    const floor = made.element.querySelector<HTMLElement>('.am-own-floor')!;
    const tiled = { ...first.surfaces.floor, base: { image: 'a.jpg', turned: false } };
    const drawn = made.update({ ...first, surfaces: { ...first.surfaces, floor: tiled } });
    // The tile is in the scene but its block is pending: `showPlane` lifts the hiding and the
    // sparse class in the callback after the drawing.
    expect(floor.hidden).toBe(true);
    expect(floor.classList.contains('am-sparse')).toBe(true);
    await loadAll();
    await drawn;
    expect(floor.hidden).toBe(false);
    expect(floor.classList.contains('am-sparse')).toBe(false);
    const clip = floor.querySelector<HTMLElement>('.am-clip')!.style;
    // An own room's clip is the whole sheet, so its height is the plane's and not rows times
    // pitch.
    expect(parseFloat(clip.height)).toBeCloseTo(ownLayout.own!.floor.height, 3);
    // `showPlane` hides a bare surface before the view redraws, so the checks need no await.
    void made.update(first);
    expect(floor.hidden).toBe(true);
    expect(floor.classList.contains('am-sparse')).toBe(true);
  });
});

describe("the photo's light on an own room's stage", () => {
  // The page's canvas: enough of it for the light's small picture.
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      putImageData: () => undefined,
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;light');
  });
  afterEach(() => vi.restoreAllMocks());

  const gains = { columns: 1, rows: 1, gains: new Float32Array([1, 1, 1]) };
  const light = { floor: gains, wall: gains };
  const cell = { image: 'a.jpg', turned: false, rotation: 90 };

  it('lights each cell laid over the photo by its place, the whole surface once a tile covers it', async () => {
    const { made, loadAll } = stage();
    const first = bare();
    const cells = { ...first.surfaces.floor, cells: new Map([[1, cell]]) };
    void made.update({ ...first, light, surfaces: { ...first.surfaces, floor: cells } });
    await loadAll();
    const floor = made.element.querySelector<HTMLElement>('.am-own-floor')!;
    expect(floor.classList.contains('am-light-cells')).toBe(true);
    expect(floor.style.getPropertyValue('--own-light')).toBe('url("data:image/png;light")');
    expect(parseFloat(floor.style.getPropertyValue('--sheet-width'))).toBeCloseTo(
      ownLayout.own!.floor.width,
      3,
    );
    const laid = floor.querySelector<HTMLElement>('.am-cell')!.style;
    const { cellWidth, cellHeight, grout } = cells;
    // The pitch counts grout on both sides of a cell, and index 1 is the second column of the
    // first row. A 40px square cell with 2px grout would have a pitch of 44, its centre at x = 44
    // + 2 + 20 = 66 and y = 2 + 20 = 22.
    const pitch = cellWidth + 2 * grout;
    expect(parseFloat(laid.getPropertyValue('--centre-x'))).toBeCloseTo(
      pitch + grout + cellWidth / 2,
    );
    expect(parseFloat(laid.getPropertyValue('--centre-y'))).toBeCloseTo(grout + cellHeight / 2);
    expect(laid.getPropertyValue('--turn')).toBe('90deg');

    // A tile over the whole surface: the cells keep their light until it is drawn.
    const tiled = { ...cells, base: { image: 'b.jpg', turned: false } };
    const drawn = made.update({ ...first, light, surfaces: { ...first.surfaces, floor: tiled } });
    // With a base tile and the light on, the `lightCells` call before the drawing is skipped; the
    // one in the callback after it makes the change.
    expect(floor.classList.contains('am-light-cells')).toBe(true);
    await loadAll();
    await drawn;
    expect(floor.classList.contains('am-light-cells')).toBe(false);
    expect(floor.style.filter).toBe('brightness(1.6)');

    // The light turned off: flat at once.
    const off = { ...first.surfaces, floor: cells, photoLight: false };
    // Without light `showPlane` calls `lightCells` before the drawing, so both checks hold with no
    // load.
    void made.update({ ...first, light, surfaces: off });
    expect(floor.classList.contains('am-light-cells')).toBe(false);
    expect(floor.style.filter).toBe('');
  });

  it('lights a colour over the whole surface, as a tile over it', async () => {
    const { made, loadAll } = stage();
    const first = bare();
    const colour = { ...first.surfaces.floor, designType: 'Color' as const };
    void made.update({ ...first, light, surfaces: { ...first.surfaces, floor: colour } });
    await loadAll();
    const floor = made.element.querySelector<HTMLElement>('.am-own-floor')!;
    // The floor has no base tile and so is sparse, but light by cell also asks for the design type
    // `Tiles`; a colour gets the whole-surface light.
    expect(floor.classList.contains('am-light-cells')).toBe(false);
    expect(floor.querySelector<HTMLCanvasElement>('.am-own-light')!.hidden).toBe(false);
    expect(floor.style.filter).toBe('brightness(1.6)');
  });

  it("leaves a stock room's cells without places", async () => {
    const { made, loadAll } = stage();
    const s = scene(1);
    const floor = { ...s.surfaces.floor, cells: new Map([[1, cell]]) };
    void made.update({ ...s, surfaces: { ...s.surfaces, floor } });
    await loadAll();
    const laid = made.element.querySelector<HTMLElement>('.am-cell')!.style;
    // Stock views are made without `cellPlaces`, so `#drawCell` leaves the property unset and it
    // reads as an empty string.
    expect(laid.getPropertyValue('--centre-x')).toBe('');
  });
});
