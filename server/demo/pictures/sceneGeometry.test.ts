/*
 * Checks the plane layout with hand-computed numbers for the 800 x 360 reference screen, then the
 * projection built on it. The cases go from the single adjustments, through projecting sheet
 * points and finding them back, to the question of which plane shows at a screen point.
 */
import { describe, expect, it } from 'vitest';
import {
  adjustedTilt,
  floorRowFactor,
  planeAt,
  projectFloorPoint,
  scenePlanes,
  unprojectFloorPoint,
  type AmbianceGeometry,
} from './sceneGeometry.ts';

/**
 * A complete geometry with harmless defaults, so a case names just the numbers it depends on.
 */
const geometry = (over: Partial<AmbianceGeometry>): AmbianceGeometry => ({
  wall_h: 40,
  floor_h: 60,
  mob_floor_t: 45,
  floor_p: 900,
  floor_Rx: 70,
  floor_Rz: 0,
  ...over,
});

describe('scene planes on the reference screen', () => {
  // The turn's 3 degrees come off before the comparison with 80: 83 with a turn becomes 80 and
  // then 76, whereas 83 alone becomes 81.
  it.each([
    [80, 0, 76],
    [83, 0, 81],
    [83, 10, 76],
    [70, -5, 67],
    [70.9, 0, 70],
  ])('tilt %d with turn %d becomes %d', (rx, rz, expected) => {
    expect(adjustedTilt(rx, rz)).toBe(expected);
  });

  // Pins both limits from each side: 1400 shifts by 2 percent of itself and 1399 does not, while a
  // turn of exactly -30 gives no shift.
  it.each([
    [1400, 0, -28],
    [1399, -40, -120],
    [1399, -30, 0],
    [900, 10, 0],
  ])('floor_p %d with turn %d puts the floor left at %d', (p, rz, left) => {
    expect(scenePlanes(geometry({ floor_p: p, floor_Rz: rz })).floorLeft).toBeCloseTo(left, 9);
  });

  it('places the wall and the floor top from percentages of the screen height', () => {
    const p = scenePlanes(geometry({ wall_h: 40, mob_floor_t: 45.8 }));
    expect(p.wallHeight).toBeCloseTo(144, 9);
    // 45.8 is cut to 45 before scaling, hence 45 * 3.6.
    expect(p.floorTop).toBeCloseTo(162, 9);
    expect(p.iPx).toBeCloseTo(3.39623, 5);
  });

  it.each([
    [20, 0, { times: 2, plus: 0 }],
    [40, -35, { times: 2, plus: 0 }],
    [60, 0, { times: 1.5, plus: 0 }],
    [61, 0, { times: 1, plus: 5 }],
  ])('wall_h %d with turn %d sizes the floor rows as %o', (wallH, rz, factor) => {
    expect(floorRowFactor(wallH, rz)).toEqual(factor);
  });

  it('projects the sheet centre to its own place and a flat sheet without distortion', () => {
    const p = scenePlanes(geometry({ floor_Rx: 0, mob_floor_t: 10 }));
    expect(projectFloorPoint(p, 400, 180)).toEqual({ x: 400, y: 216 });
    expect(projectFloorPoint(p, 0, 0)).toEqual({ x: 0, y: 36 });
  });

  it('draws the far part of a tilted sheet smaller and the near part larger', () => {
    const p = scenePlanes(geometry({}));
    const far = projectFloorPoint(p, 800, 0)!;
    const near = projectFloorPoint(p, 800, 360)!;
    expect(far.x).toBeLessThan(800);
    expect(near.x).toBeGreaterThan(800);
  });

  it('leaves out sheet points behind the viewer', () => {
    const p = scenePlanes(geometry({ floor_p: 200, floor_Rx: 60 }));
    // 240 pixels below the centre at 60 degrees comes about 208 pixels closer, past the viewing
    // distance of 200.
    expect(projectFloorPoint(p, 400, 180 + 240)).toBeNull();
  });

  // One point has y = 500, beyond the sheet's height of 360, because the cells continue below it.
  it.each([
    [geometry({}), 100, 50],
    [geometry({ floor_Rz: 12 }), 640, 300],
    [geometry({ floor_Rz: -35, floor_p: 700 }), 300, 500],
    [geometry({ floor_p: 1500, floor_Rx: 78 }), 20, 400],
  ])('finds the sheet point back from its screen point (%#)', (g, x, y) => {
    const p = scenePlanes(g);
    const screen = projectFloorPoint(p, x, y)!;
    const back = unprojectFloorPoint(p, screen.x, screen.y)!;
    expect(back.x).toBeCloseTo(x, 6);
    expect(back.y).toBeCloseTo(y, 6);
  });

  it('has no sheet point above the floor horizon', () => {
    const p = scenePlanes(geometry({ mob_floor_t: 0, floor_Rx: 76, floor_p: 300 }));
    // The horizon lies below the screen's top edge with this steep tilt and short distance.
    expect(unprojectFloorPoint(p, 400, 0)).toBeNull();
  });

  it('shows the wall in front of the floor, and neither where the sheet holds no cells', () => {
    const p = scenePlanes(geometry({ wall_h: 45, mob_floor_t: 8, floor_p: 800, floor_Rx: 70 }));
    expect(planeAt(p, 10, 10)).toBe('wall');
    expect(planeAt(p, 400, 161)).toBe('wall');
    expect(planeAt(p, 400, 170)).toBe('floor');
    // Left of the sheet's far left corner the screen's ground shows.
    expect(planeAt(p, 20, 165)).toBeNull();
    // This point maps to about 517 down the sheet, just past the 513 pixels sure to hold cells.
    expect(planeAt(p, 400, 400)).toBeNull();
  });
});
