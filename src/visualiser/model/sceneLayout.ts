/**
 * The arithmetic of a scene: cell sizes from the tile sizes, the counts of both grids and the
 * place and perspective of the floor sheet, for a window of W × H pixels.
 */
import { NO_ANGLES, type Surface } from './scene.ts';
import { cellShapeOf } from './laying.ts';
import type { FloorProjection } from './projection.ts';
import type { OwnLayout } from './ownPlanes.ts';
import { INCHES_PER_SCREEN_HEIGHT } from './sceneScale.ts';

/** The numbers of an ambiance row that place its planes. */
export interface AmbianceGeometry {
  wall_h: number;
  floor_t: number;
  floor_p: number;
  floor_rx: number;
  floor_rz: number;
}

export interface SceneLayout {
  W: number;
  H: number;
  /** Pixels per inch: the screen's height shows 106 inches of room. */
  iPx: number;
  /** Tile sizes in inches after the placement. */
  wall: { w: number; h: number };
  floor: { w: number; h: number };
  wallTileWidthPx: number;
  wallTileHeightPx: number;
  floorTileWidthPx: number;
  floorTileHeightPx: number;
  wallHeight: number;
  wallRows: number;
  wallColumns: number;
  floorRows: number;
  floorColumns: number;
  floorLeft: number;
  floorTop: number;
  P: number;
  Rx: number;
  Rz: number;
  /** An own room's photo and planes; its surfaces are placed by these, not by the numbers above. */
  own?: OwnLayout;
}

export { INCHES_PER_SCREEN_HEIGHT } from './sceneScale.ts';

/** A finite number, or 0 for what is none (a damaged stored value must not poison the layout). */
function num(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** The tilt after its adjustment: a turned floor tilts 3° less, then 80 → 76 and above 80 − 2. */
export function adjustTilt(rx: number, rz: number): number {
  let tilt = rx;
  if (rz !== 0) tilt -= 3;
  if (tilt === 80) tilt -= 4;
  else if (tilt > 80) tilt -= 2;
  return tilt;
}

/** The fractional floor row count N for Rf rows of one screen height. */
export function floorRowCount(rf: number, wallH: number, rz: number): number {
  if (wallH < 21 || rz < -30) return rf * 2;
  if (wallH < 61) return rf * 1.5;
  return rf + 5;
}

export function floorLeftOf(p: number, rz: number): number {
  if (p > 1399) return -((p * 2) / 100);
  if (rz < -30) return rz * 3;
  return 0;
}

export function computeSceneLayout(input: {
  W: number;
  H: number;
  wall: { w: number; h: number };
  floor: { w: number; h: number };
  ambiance: AmbianceGeometry;
}): SceneLayout {
  const { W, H, wall, floor, ambiance } = input;
  const iPx = H / INCHES_PER_SCREEN_HEIGHT;
  const wallH = num(ambiance.wall_h);
  const T = Math.trunc(num(ambiance.floor_t));
  const P = num(ambiance.floor_p);
  const Rz = Math.trunc(num(ambiance.floor_rz));
  const Rx = adjustTilt(Math.trunc(num(ambiance.floor_rx)), Rz);
  const wallHeight = (H * wallH) / 100;

  const cw = W / (wall.w * iPx);
  const rw = wallHeight / (wall.h * iPx);
  const cf = W / (floor.w * iPx);
  const rf = H / (floor.h * iPx);

  return {
    W,
    H,
    iPx,
    wall,
    floor,
    wallTileWidthPx: Math.round(wall.w * iPx),
    wallTileHeightPx: Math.round(wall.h * iPx),
    floorTileWidthPx: Math.round(floor.w * iPx),
    floorTileHeightPx: Math.round(floor.h * iPx),
    wallHeight,
    wallRows: Math.max(0, Math.ceil(rw + 1)),
    wallColumns: Math.max(0, Math.ceil(cw + 1)),
    floorRows: Math.max(0, Math.ceil(floorRowCount(rf, wallH, Rz))),
    floorColumns: Math.max(0, Math.ceil(cf + 3)),
    floorLeft: floorLeftOf(P, Rz),
    floorTop: (H / 100) * T,
    P,
    Rx,
    Rz,
  };
}

/** The two surfaces of a new scene: no tiles, no grout, no rotation, design type "Tiles". */
export function emptySurfaces(layout: SceneLayout): { wall: Surface; floor: Surface } {
  const blank = {
    base: { image: null, turned: false },
    cells: new Map(),
    angles: NO_ANGLES,
    grout: 0,
    groutColour: null,
    designType: 'Tiles' as const,
    colour: '#ffffff',
  };
  return {
    wall: {
      ...blank,
      name: 'Wall',
      rows: layout.wallRows,
      columns: layout.wallColumns,
      cellWidth: layout.wallTileWidthPx,
      cellHeight: layout.wallTileHeightPx,
      rowWidth: layout.own ? layout.own.wall.width : 2 * layout.W,
      cellShape: cellShapeOf(layout.wall.w, layout.wall.h),
    },
    floor: {
      ...blank,
      name: 'Floor',
      rows: layout.floorRows,
      columns: layout.floorColumns,
      cellWidth: layout.floorTileWidthPx,
      cellHeight: layout.floorTileHeightPx,
      rowWidth: layout.own ? layout.own.floor.width : 3.5 * layout.W,
      cellShape: cellShapeOf(layout.floor.w, layout.floor.h),
      cells: new Map(),
    },
  };
}

export function floorProjectionOf(layout: SceneLayout): FloorProjection {
  return {
    W: layout.W,
    H: layout.H,
    left: layout.floorLeft,
    top: layout.floorTop,
    P: layout.P,
    Rx: layout.Rx,
    Rz: layout.Rz,
  };
}
