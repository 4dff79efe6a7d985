// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { computeSceneLayout, emptySurfaces } from '../model/sceneLayout.ts';
import { createStage, type StageScene } from './stage.ts';

const layout = computeSceneLayout({
  W: 800,
  H: 360,
  wall: { w: 12, h: 18 },
  floor: { w: 24, h: 24 },
  ambiance: { wall_h: 40, floor_t: 45, floor_p: 1000, floor_rx: 60, floor_rz: 0 },
});

function stage() {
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
    scale: 1,
    tap: () => undefined,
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
