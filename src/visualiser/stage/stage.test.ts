// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { OWN_ROOM } from '../../../test/ownRoomFixture.ts';
import { computeOwnSceneLayout } from '../model/ownRoomLayout.ts';
import { computeSceneLayout, emptySurfaces } from '../model/sceneLayout.ts';
import { WorkCounter } from '../../shell/idle.ts';
import { createStage, type StageScene } from './stage.ts';

const layout = computeSceneLayout({
  W: 800,
  H: 360,
  wall: { w: 12, h: 18 },
  floor: { w: 24, h: 24 },
  ambiance: { wall_h: 40, floor_t: 45, floor_p: 1000, floor_rx: 60, floor_rz: 0 },
});

function stage(track?: (work: Promise<unknown>) => void) {
  const loads: (() => void)[] = [];
  const host = document.createElement('div');
  const made = createStage(host, {
    url: (path) => `blob:${path}`,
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
    for (const load of loads.splice(0)) load();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { made, loadAll };
}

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
    expect(work.busy()).toBe(true);
    await loadAll();
    await work.whenIdle();
    expect(made.element.style.visibility).toBe('');
  });

  it('shows a new scene only once both surfaces are drawn; a change to it stays shown', async () => {
    const { made, loadAll } = stage();
    const first = scene(1);
    const drawn = made.update(first);
    expect(made.element.style.visibility).toBe('hidden');
    await loadAll();
    await drawn;
    expect(made.element.style.visibility).toBe('');

    const wall = { ...first.surfaces.wall, base: { image: 'b.jpg', turned: false } };
    void made.update({ ...first, surfaces: { ...first.surfaces, wall } });
    expect(made.element.style.visibility).toBe('');
    await loadAll();
  });

  it('cuts the floor to the part below the wall, and keeps the wall whole', async () => {
    const { made, loadAll } = stage();
    const s = scene(1);
    void made.update(s);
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
    expect(floor.hidden).toBe(true);
    expect(floor.classList.contains('am-sparse')).toBe(true);
    await loadAll();
    await drawn;
    expect(floor.hidden).toBe(false);
    expect(floor.classList.contains('am-sparse')).toBe(false);
    const clip = floor.querySelector<HTMLElement>('.am-clip')!.style;
    expect(parseFloat(clip.height)).toBeCloseTo(ownLayout.own!.floor.height, 3);
    void made.update(first);
    expect(floor.hidden).toBe(true);
    expect(floor.classList.contains('am-sparse')).toBe(true);
  });
});
