/**
 * The layout of an own room's scene for a window of W × H pixels: the photo fitted whole into
 * the window, and each marked surface as a sheet of cells whose plane map takes it onto the
 * photo's marked corners on the screen.
 */
import { homographyFrom, invert3, type Corners, type Mat3 } from './homography.ts';
import type { Box, OwnLayout, OwnPlane } from './ownPlanes.ts';
import type { OwnRoom, MarkedSurface } from './ownRoom.ts';
import type { Matrix4, Point } from './projection.ts';
import type { Surface } from './scene.ts';
import type { SceneLayout } from './sceneLayout.ts';
import { INCHES_PER_SCREEN_HEIGHT } from './sceneScale.ts';

export type { Box, OwnLayout, OwnPlane } from './ownPlanes.ts';

/** The smallest cell side in sheet pixels, so that a block of tiles stays drawable. */
const MIN_CELL = 4;

/** The photo's box when fitted whole into the window, centred. */
export function fitPhoto(photo: { width: number; height: number }, W: number, H: number): Box {
  const scale = Math.min(W / photo.width, H / photo.height);
  const w = photo.width * scale;
  const h = photo.height * scale;
  return { x: (W - w) / 2, y: (H - h) / 2, w, h };
}

/** A row-major homography as a column-major 4 × 4 matrix acting on (x, y, 0, 1). */
export function matrixOfHomography(m: Mat3): Matrix4 {
  return [m[0], m[3], 0, m[6], m[1], m[4], 0, m[7], 0, 0, 1, 0, m[2], m[5], 0, m[8]];
}

const distance = (a: Point, b: Point) => Math.hypot(b.x - a.x, b.y - a.y);

/**
 * One surface on the screen. Its pixels per inch follow the longest marked edge, so that the
 * nearest cells are drawn at about their size on the screen; the sheet is then sized from the
 * whole cells, so that the grid keeps the real size exactly.
 */
export function ownPlane(
  surface: MarkedSurface,
  tile: { w: number; h: number },
  photo: { width: number; height: number },
  box: Box,
): OwnPlane | null {
  const sx = box.w / photo.width;
  const sy = box.h / photo.height;
  const quad = surface.corners.map((c) => ({ x: box.x + c.x * sx, y: box.y + c.y * sy })) as [
    Point,
    Point,
    Point,
    Point,
  ];
  const [bl, br, fr, fl] = quad;
  const perInch = Math.max(
    Math.max(distance(bl, br), distance(fl, fr)) / surface.width,
    Math.max(distance(bl, fl), distance(br, fr)) / surface.height,
  );
  if (!(perInch > 0) || !(tile.w > 0) || !(tile.h > 0)) return null;
  const cellWidth = Math.max(MIN_CELL, Math.round(tile.w * perInch));
  const cellHeight = Math.max(MIN_CELL, Math.round(tile.h * perInch));
  const width = (surface.width * cellWidth) / tile.w;
  const height = (surface.height * cellHeight) / tile.h;
  const sheet: Corners = [
    { x: 0, y: 0 },
    { x: width, y: 0 },
    { x: width, y: height },
    { x: 0, y: height },
  ];
  const toScreen = homographyFrom(sheet, quad);
  const toSheet = toScreen && invert3(toScreen);
  if (!toScreen || !toSheet) return null;
  return {
    matrix: matrixOfHomography(toScreen),
    toSheet,
    quad,
    width,
    height,
    cellWidth,
    cellHeight,
    // One more than covers the sheet, so that overlapping cells (negative grout) still reach
    // its far edges; what lies past them is cut off.
    rows: Math.ceil(surface.height / tile.h - 1e-9) + 1,
    columns: Math.ceil(surface.width / tile.w - 1e-9) + 1,
  };
}

/** A window, a room, and the tile sizes in inches after their placement. */
export interface OwnLayoutInput {
  W: number;
  H: number;
  room: Pick<OwnRoom, 'photo' | 'floor' | 'wall'>;
  wall: { w: number; h: number };
  floor: { w: number; h: number };
}

export function computeOwnLayout(input: OwnLayoutInput): OwnLayout | null {
  const { W, H, room } = input;
  if (!(W > 0 && H > 0 && room.photo.width > 0 && room.photo.height > 0)) return null;
  const photo = fitPhoto(room.photo, W, H);
  const wall = ownPlane(room.wall, input.wall, room.photo, photo);
  const floor = ownPlane(room.floor, input.floor, room.photo, photo);
  return wall && floor ? { photo, wall, floor } : null;
}

/**
 * The scene layout of an own room: the planes placed by their maps, the stock numbers neutral
 * (no wall band, no floor projection) so that nothing reads them as a stock room's.
 */
export function computeOwnSceneLayout(input: OwnLayoutInput): SceneLayout | null {
  const own = computeOwnLayout(input);
  if (!own) return null;
  const { W, H, wall, floor } = input;
  return {
    W,
    H,
    iPx: H / INCHES_PER_SCREEN_HEIGHT,
    wall,
    floor,
    wallTileWidthPx: own.wall.cellWidth,
    wallTileHeightPx: own.wall.cellHeight,
    floorTileWidthPx: own.floor.cellWidth,
    floorTileHeightPx: own.floor.cellHeight,
    wallHeight: 0,
    wallRows: own.wall.rows,
    wallColumns: own.wall.columns,
    floorRows: own.floor.rows,
    floorColumns: own.floor.columns,
    floorLeft: 0,
    floorTop: 0,
    P: 0,
    Rx: 0,
    Rz: 0,
    own,
  };
}

/** An own room's surface with nothing laid on it shows the room as photographed. */
export function isBare(surface: Surface): boolean {
  return surface.designType === 'Tiles' && surface.base.image === null && surface.cells.size === 0;
}
