/**
 * The part of the floor sheet that can show on the screen. The floor is drawn as one layer in
 * perspective, and the browser rasterises all of a layer whenever it changes: keeping the layer
 * to the box that reaches the screen keeps that work to what is seen.
 */
import { unprojectPoint, type FloorProjection } from '../model/projection.ts';

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Sheet pixels kept around the seen part, for smoothing at the edges and turned cells. */
const MARGIN = 8;

/**
 * The box of sheet pixels (within `sheet`) that shows between the screen rows `top` and
 * `bottom` over the width `W`; `sheet` itself where part of that band lies at or beyond the
 * horizon (the seen part is then not bounded).
 */
export function visibleSheetBox(
  projection: FloorProjection,
  sheet: Box,
  band: { top: number; bottom: number; W: number },
): Box {
  const corners = [
    [0, band.top],
    [band.W, band.top],
    [0, band.bottom],
    [band.W, band.bottom],
  ].map(([X, Y]) => unprojectPoint(projection, X!, Y!));
  if (corners.some((point) => point === null)) return sheet;
  const xs = corners.map((point) => point!.x);
  const ys = corners.map((point) => point!.y);
  // A straight band maps to a four-sided part of the sheet: its corners bound it.
  const x = Math.max(sheet.x, Math.floor(Math.min(...xs) - MARGIN));
  const y = Math.max(sheet.y, Math.floor(Math.min(...ys) - MARGIN));
  const right = Math.min(sheet.x + sheet.w, Math.ceil(Math.max(...xs) + MARGIN));
  const lower = Math.min(sheet.y + sheet.h, Math.ceil(Math.max(...ys) + MARGIN));
  if (!(right > x && lower > y)) return { x: sheet.x, y: sheet.y, w: 0, h: 0 };
  return { x, y, w: right - x, h: lower - y };
}
