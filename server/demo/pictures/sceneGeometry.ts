/**
 * Where the visualiser puts its wall plane and its perspective floor plane for an ambiance's
 * numbers, so a room photo can be cut out to match.
 *
 * The visualiser stretches the room photo over the whole screen and draws, behind it, a wall
 * rectangle from the top of the screen down to `wall_h` percent of the screen height, and behind
 * that a W x H floor sheet placed at (floor left, floor top), turned by Rz, tilted by Rx and seen
 * from P pixels away. Its cells cover the sheet from its top-left corner to the right and
 * downwards, well past the sheet's own height. A photo pixel may be transparent only where one of
 * these planes shows a tiled surface; everywhere else the screen's white ground would show.
 *
 * P is in pixels while every other number scales with the screen height, so the cut-out can match
 * exactly one screen size only: the phone landscape screen of 800 x 360 logical pixels that the
 * visualiser's own worked examples use. Room photos are drawn at twice that size with the same
 * 20:9 shape, so the stretch onto that screen keeps their proportions.
 */

/** The ambiance numbers as `loadOnlineAmbiance` sends them. */
export interface AmbianceGeometry {
  /** Height of the wall plane, percent of the screen height. */
  wall_h: number;
  /** Kept by the app but not used for drawing: here the floor's share of the screen height. */
  floor_h: number;
  /** Top of the floor sheet, percent of the screen height (the app keeps its whole part). */
  mob_floor_t: number;
  /** Perspective distance of the floor sheet in pixels. */
  floor_p: number;
  /** Tilt of the floor sheet in degrees, before the app's own adjustment. */
  floor_Rx: number;
  /** Turn of the floor sheet in degrees. */
  floor_Rz: number;
}

export const REFERENCE_SCREEN = { width: 800, height: 360 } as const;

/** Smallest tile side (inches) for which the floor grid's reach below is guaranteed. */
const SMALLEST_TILE_INCHES = 4;

/** The planes as the app lays them out on a W x H screen. */
export interface ScenePlanes {
  W: number;
  H: number;
  /** Pixels per inch of the wall and of the unprojected floor sheet. */
  iPx: number;
  wallHeight: number;
  floorLeft: number;
  floorTop: number;
  P: number;
  /** Tilt after the app's adjustment, degrees. */
  Rx: number;
  Rz: number;
  /** The part of the sheet that always holds cells, whatever tile size is chosen. */
  tiledWidth: number;
  tiledHeight: number;
}

/** The app's tilt adjustment: a turned floor tilts 3 degrees less; 80 and more tilt a bit less. */
export function adjustedTilt(rx: number, rz: number): number {
  let t = Math.trunc(rx);
  if (Math.trunc(rz) !== 0) t -= 3;
  if (t === 80) t -= 4;
  else if (t > 80) t -= 2;
  return t;
}

/** The floor grid's row count relative to the rows one screen height holds. */
export function floorRowFactor(wallH: number, rz: number): { times: number; plus: number } {
  if (wallH < 21 || rz < -30) return { times: 2, plus: 0 };
  if (wallH < 61) return { times: 1.5, plus: 0 };
  return { times: 1, plus: 5 };
}

export function scenePlanes(
  g: AmbianceGeometry,
  W: number = REFERENCE_SCREEN.width,
  H: number = REFERENCE_SCREEN.height,
): ScenePlanes {
  const iPx = H / 106;
  const Rz = Math.trunc(g.floor_Rz);
  const P = g.floor_p;
  const floorLeft = P > 1399 ? -((P * 2) / 100) : Rz < -30 ? Rz * 3 : 0;
  const floorTop = (H / 100) * Math.trunc(g.mob_floor_t);
  // Rows: ceil(N) cells of round(fh * iPx) pixels; rounding a cell of the smallest tile loses
  // under 4 %, so 95 % of N tile heights is always covered. Columns: ceil(Cf + 3) cells, which
  // reach past the sheet's width W for every tile of 4 inches or more.
  const { times, plus } = floorRowFactor(g.wall_h, Rz);
  const smallestCell = SMALLEST_TILE_INCHES * iPx;
  return {
    W,
    H,
    iPx,
    wallHeight: (H * g.wall_h) / 100,
    floorLeft,
    floorTop,
    P,
    Rx: adjustedTilt(g.floor_Rx, g.floor_Rz),
    Rz,
    tiledWidth: W,
    tiledHeight: 0.95 * (H * times + plus * smallestCell),
  };
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** A point of the floor sheet (pixels from its top-left) on the screen; null behind the viewer. */
export function projectFloorPoint(
  p: ScenePlanes,
  x: number,
  y: number,
): { x: number; y: number } | null {
  const u = x - p.W / 2;
  const v = y - p.H / 2;
  const z = rad(p.Rz);
  const s = u * Math.cos(z) - v * Math.sin(z);
  const t = u * Math.sin(z) + v * Math.cos(z);
  const d = t * Math.sin(rad(p.Rx));
  if (d >= p.P) return null;
  const f = p.P / (p.P - d);
  return {
    x: p.floorLeft + p.W / 2 + s * f,
    y: p.floorTop + p.H / 2 + t * Math.cos(rad(p.Rx)) * f,
  };
}

/** The sheet point drawn at a screen point, or null where the sheet cannot appear (above its horizon). */
export function unprojectFloorPoint(
  p: ScenePlanes,
  X: number,
  Y: number,
): { x: number; y: number } | null {
  const a = X - p.floorLeft - p.W / 2;
  const b = Y - p.floorTop - p.H / 2;
  const cos = Math.cos(rad(p.Rx));
  const sin = Math.sin(rad(p.Rx));
  const den = cos * p.P + b * sin;
  if (den <= 0) return null;
  const t = (b * p.P) / den;
  const f = p.P / (p.P - t * sin);
  const s = a / f;
  const z = rad(p.Rz);
  return {
    x: s * Math.cos(z) + t * Math.sin(z) + p.W / 2,
    y: -s * Math.sin(z) + t * Math.cos(z) + p.H / 2,
  };
}

export type Plane = 'wall' | 'floor';

/** Which tiled plane shows at a screen point, if any: the wall lies in front of the floor. */
export function planeAt(p: ScenePlanes, X: number, Y: number): Plane | null {
  if (X >= 0 && X < p.W && Y >= 0 && Y < p.wallHeight) return 'wall';
  const q = unprojectFloorPoint(p, X, Y);
  if (!q) return null;
  return q.x >= 0 && q.x <= p.tiledWidth && q.y >= 0 && q.y <= p.tiledHeight ? 'floor' : null;
}

/**
 * Pixels per inch of something standing on the floor whose foot is at screen height Y: the sheet's
 * own scale there, shrunk by the perspective, so furniture shrinks with distance like the tiles.
 */
export function scaleAtDepth(p: ScenePlanes, Y: number): number {
  const b = Y - p.floorTop - p.H / 2;
  const cos = Math.cos(rad(p.Rx));
  const sin = Math.sin(rad(p.Rx));
  const den = cos * p.P + b * sin;
  if (den <= 0) return 0;
  const t = (b * p.P) / den;
  return p.iPx * (p.P / (p.P - t * sin));
}
