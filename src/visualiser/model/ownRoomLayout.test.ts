/*
 * Checks how an own room is laid out in a window and how taps find their cells again. The expected
 * positions are computed separately, by mapping inches on the marked surface to the photo and then
 * scaling into the photo's box, and compared with what the layout's own plane matrix gives. Tap
 * tests go the other way, from a point in inches to the screen and through `hitCell` to a row and
 * column. Unless a test says otherwise, the window is 800 × 360 and the tiles are 12 inches
 * square.
 */
import { describe, expect, it } from 'vitest';
import { hitCell } from './hitTest.ts';
import { applyHomography, surfaceMap } from './homography.ts';
import { OWN_ROOM } from '../../../test/ownRoomFixture.ts';
import { computeOwnSceneLayout, fitPhoto, isBare } from './ownRoomLayout.ts';
import { applyMatrix } from './projection.ts';
import { emptySurfaces } from './sceneLayout.ts';

const room = OWN_ROOM;
const PHOTO = room.photo;
const FLOOR = room.floor.corners;
const WALL = room.wall.corners;
const tile = { w: 12, h: 12 };
const W = 800;
const H = 360;

/**
 * Throws when there is no layout, so a broken layout fails at once with a clear message.
 */
function layout() {
  const result = computeOwnSceneLayout({ W, H, room, wall: tile, floor: tile });
  if (!result?.own) throw new Error('no layout');
  return result;
}

describe('the layout of an own room', () => {
  it('fits the photo whole into the window, centred', () => {
    expect(fitPhoto(PHOTO, W, H)).toEqual({ x: 160, y: 0, w: 480, h: 360 });
    // The width limits this wide photo: the scale is min(800 / 2000, 360 / 500) = 0.4, giving 800
    // × 200 with (360 - 200) / 2 = 80 above it.
    expect(fitPhoto({ width: 2000, height: 500 }, W, H)).toEqual({ x: 0, y: 80, w: 800, h: 200 });
  });

  it('puts every cell corner where the marked surface has it on the photo', () => {
    const { own } = layout();
    const map = surfaceMap(FLOOR, { width: 120, height: 96 }, PHOTO);
    if (!map.ok || !own) throw new Error('no map');
    const box = own.photo;
    const plane = own.floor;
    for (const [row, column] of [
      [0, 0],
      [3, 5],
      [8, 10],
    ] as const) {
      // One cell in sheet pixels stands for exactly 12 inches, because the sheet is sized from the
      // rounded cells. Rounding the cell size therefore must not move a corner, and (8, 10) lands
      // on the far corner of the 120 × 96 floor.
      const screen = applyMatrix(plane.matrix, column * plane.cellWidth, row * plane.cellHeight)!;
      const photo = applyHomography(map.map.toPhoto, column * 12, row * 12)!;
      expect(screen.x).toBeCloseTo(box.x + (photo.x * box.w) / PHOTO.width, 6);
      expect(screen.y).toBeCloseTo(box.y + (photo.y * box.h) / PHOTO.height, 6);
    }
    // Ten whole columns, eight whole rows, and a spare one each way for overlapping cells.
    expect([plane.columns, plane.rows]).toEqual([11, 9]);
  });

  it('gives grids of the real size whatever the window', () => {
    const small = computeOwnSceneLayout({ W: 400, H: 180, room, wall: tile, floor: tile });
    const surfaces = emptySurfaces(small!);
    expect([surfaces.floor.rows, surfaces.floor.columns]).toEqual([9, 11]);
    // The row width covers the ten real columns, not the spare eleventh.
    expect(surfaces.floor.rowWidth).toBeCloseTo(10 * surfaces.floor.cellWidth, 9);
    expect([surfaces.wall.rows, surfaces.wall.columns]).toEqual([9, 11]);
  });

  it('refuses a window or photo with no size', () => {
    expect(computeOwnSceneLayout({ W: 0, H, room, wall: tile, floor: tile })).toBeNull();
    // A photo of zero width would otherwise lead to a division by zero in `fitPhoto`.
    const flat = { ...room, photo: { ...room.photo, width: 0 } };
    expect(computeOwnSceneLayout({ W, H, room: flat, wall: tile, floor: tile })).toBeNull();
  });
});

describe('taps on an own room', () => {
  // Applies the same scale and offset to a photo point as the layout applies to the marked
  // corners.
  const toScreen = (photo: { x: number; y: number }) => {
    const box = layout().own!.photo;
    return {
      x: box.x + (photo.x * box.w) / PHOTO.width,
      y: box.y + (photo.y * box.h) / PHOTO.height,
    };
  };
  const floorMap = surfaceMap(FLOOR, { width: 120, height: 96 }, PHOTO);
  const wallMap = surfaceMap(WALL, { width: 120, height: 90 }, PHOTO);

  // The points are in inches, so the cell is the whole part after dividing by 12: (18, 30) is
  // column 1, row 2, and (119, 95) is column 9, row 7, the last real cell and not the spare one.
  it.each([
    ['floor', floorMap, 18, 30, 'Floor', 2, 1],
    ['floor, far corner', floorMap, 119, 95, 'Floor', 7, 9],
    ['wall', wallMap, 61, 5, 'Wall', 0, 5],
  ] as const)('a tap on the %s hits the cell drawn there', (_, map, x, y, surface, row, column) => {
    if (!map.ok) throw new Error('no map');
    const at = toScreen(applyHomography(map.map.toPhoto, x, y)!);
    const l = layout();
    expect(hitCell(l, emptySurfaces(l), at.x, at.y)).toEqual({ surface, row, column });
  });

  it('hits nothing off both marked shapes or on a colour plane', () => {
    const l = layout();
    const surfaces = emptySurfaces(l);
    // This point lies on the photo, whose box starts at x = 160, but outside both marked shapes.
    expect(hitCell(l, surfaces, 170, 5)).toBeNull();
    const floorAt = toScreen({ x: 800, y: 900 });
    expect(hitCell(l, surfaces, floorAt.x, floorAt.y)?.surface).toBe('Floor');
    // The same point has just hit the floor, so the null that follows comes from the colour design
    // alone.
    const coloured = { ...surfaces, floor: { ...surfaces.floor, designType: 'Color' as const } };
    expect(hitCell(l, coloured, floorAt.x, floorAt.y)).toBeNull();
  });

  it('treats a surface with nothing laid as bare, and one with a tile or colour as not', () => {
    const { floor } = emptySurfaces(layout());
    expect(isBare(floor)).toBe(true);
    expect(isBare({ ...floor, base: { image: 'a', turned: false } })).toBe(false);
    expect(isBare({ ...floor, designType: 'Color' })).toBe(false);
  });
});
