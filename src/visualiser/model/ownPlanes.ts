/** The shapes of an own room's scene on the screen: the photo's box and each surface's plane. */
import type { Corners, Mat3 } from './homography.ts';
import type { Matrix4 } from './projection.ts';

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A surface of an own room on the screen. */
export interface OwnPlane {
  /** Sheet pixels → screen pixels, column-major as CSS `matrix3d` takes it. */
  matrix: Matrix4;
  /** Screen pixels → sheet pixels. */
  toSheet: Mat3;
  /** The marked corners on the screen. */
  quad: Corners;
  /** The sheet in pixels: the surface's real size at the cells' pixels per inch. */
  width: number;
  height: number;
  /** Cell size in whole sheet pixels. */
  cellWidth: number;
  cellHeight: number;
  rows: number;
  columns: number;
}

export interface OwnLayout {
  /** Where the photo is drawn on the screen. */
  photo: Box;
  wall: OwnPlane;
  floor: OwnPlane;
}
