// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { computeOwnSceneLayout } from '../model/ownRoomLayout.ts';
import { emptySurfaces } from '../model/sceneLayout.ts';
import { createStage, type StageScene } from './stage.ts';

/**
 * The floor's far edge and the wall's foot share the corners (500, 700) and (1100, 700), so the
 * two surfaces meet in one line of the photo.
 */
const layout = computeOwnSceneLayout({
  W: 800,
  H: 360,
  wall: { w: 12, h: 12 },
  floor: { w: 24, h: 24 },
  room: {
    photo: { path: 'own_rooms/a/photo.jpg', width: 1600, height: 1200 },
    floor: {
      corners: [
        { x: 500, y: 700 },
        { x: 1100, y: 700 },
        { x: 1500, y: 1150 },
        { x: 100, y: 1150 },
      ],
      width: 120,
      height: 96,
    },
    wall: {
      corners: [
        { x: 500, y: 150 },
        { x: 1100, y: 150 },
        { x: 1100, y: 700 },
        { x: 500, y: 700 },
      ],
      width: 120,
      height: 90,
    },
  },
})!;

function stage() {
  // Image loads wait here until a test lets them finish, so that the state before the tiles are
  // drawn can be checked.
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
  // Finishes the loads asked for so far, then waits one timer turn for the promises that hang on
  // them. Loads asked for later need another call.
  const loadAll = async () => {
    for (const load of loads.splice(0)) load();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { made, loadAll };
}

/**
 * Each call makes new surfaces but keeps the one layout object, which the stage compares by
 * identity to decide whether to rebuild.
 */
const bare = (): StageScene => ({
  setupNo: 1,
  layout,
  surfaces: emptySurfaces(layout),
  photoUrl: 'blob:photo',
  maskUrl: 'blob:mask',
});

describe('the stage of an own room', () => {
  it('stacks the photo, the floor, the wall and the masked photo, each sheet by its map', async () => {
    const { made, loadAll } = stage();
    void made.update(bare());
    await loadAll();
    const names = [...made.element.children].map((child) => child.className);
    expect(names).toEqual([
      'am-own-photo',
      // Nothing laid over a whole surface: the photo shows between the cells.
      'am-own-plane am-own-floor am-sparse',
      'am-own-plane am-own-wall am-sparse',
      'am-own-front',
    ]);
    const floor = made.element.querySelector<HTMLElement>('.am-own-floor')!;
    // The map goes into the style unrounded, joined by commas, so it can be compared as text; the
    // width is parsed back from its px value and compared as a number.
    expect(floor.style.transform).toBe(`matrix3d(${layout.own!.floor.matrix.join(',')})`);
    expect(parseFloat(floor.style.width)).toBeCloseTo(layout.own!.floor.width, 3);
    const front = made.element.querySelector<HTMLImageElement>('.am-own-front')!;
    expect(front.hidden).toBe(false);
    expect(front.getAttribute('src')).toBe('blob:photo');
    // Before anything is laid the room shows as photographed.
    expect(floor.hidden).toBe(true);
  });

  it('shows a surface once its tiles are drawn, and hides it again when cleared', async () => {
    const { made, loadAll } = stage();
    const first = bare();
    void made.update(first);
    await loadAll();
    const floor = made.element.querySelector<HTMLElement>('.am-own-floor')!;
    const tiled = { ...first.surfaces.floor, base: { image: 'a.jpg', turned: false } };
    const drawn = made.update({ ...first, surfaces: { ...first.surfaces, floor: tiled } });
    // The plane is unhidden only after its drawing settles, and the load of a.jpg is still waiting
    // in the queue.
    expect(floor.hidden).toBe(true);
    await loadAll();
    await drawn;
    expect(floor.hidden).toBe(false);
    const clip = floor.querySelector<HTMLElement>('.am-clip')!.style;
    expect(parseFloat(clip.height)).toBeCloseTo(layout.own!.floor.height, 3);
    // Setup number and layout are unchanged, so the planes are not rebuilt and the element found
    // earlier is still the live one. A bare plane is hidden before update returns, hence no await.
    void made.update(first);
    expect(floor.hidden).toBe(true);
  });
});
