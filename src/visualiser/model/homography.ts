/**
 * A surface of the customer's own room: four corners marked on the photo and the surface's real
 * size give the plane map (a 3 × 3 homography) from the surface's flat sheet, in inches, onto
 * the photo, in pixels; its inverse takes a tap back to the sheet. Degenerate marks are refused
 * with a reason, so a scene is never built on them.
 */
import type { Point } from './projection.ts';

/** Row-major 3 × 3 matrix: [a b c; d e f; g h i]. */
export type Mat3 = readonly [
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
];

/** Corners in the order back left, back right, front right, front left (clockwise on screen). */
export type Corners = readonly [Point, Point, Point, Point];

export interface PhotoSize {
  width: number;
  height: number;
}

export type MarkCheck = { ok: true } | { ok: false; reason: string };

export const MARK_REASONS = {
  outside: 'Every corner must lie on the photo.',
  line: 'Three corners lie on one line: move them apart.',
  crossing: 'The edges cross: put the corners in order around the surface.',
  small: 'The marked shape is too small: spread the corners.',
  size: 'The size must be a number greater than 0.',
} as const;

/** The map of a point by a homography; null where the point maps to infinity. */
export function applyHomography(m: Mat3, x: number, y: number): Point | null {
  const w = m[6] * x + m[7] * y + m[8];
  if (Math.abs(w) < 1e-12) return null;
  return { x: (m[0] * x + m[1] * y + m[2]) / w, y: (m[3] * x + m[4] * y + m[5]) / w };
}

/** Solves the 8 × 8 system by Gaussian elimination with partial pivoting; null if singular. */
function solve8(a: number[][], b: number[]): number[] | null {
  const n = 8;
  for (let col = 0; col < n; col += 1) {
    let pivot = col;
    for (let row = col + 1; row < n; row += 1)
      if (Math.abs(a[row]![col]!) > Math.abs(a[pivot]![col]!)) pivot = row;
    if (Math.abs(a[pivot]![col]!) < 1e-12) return null;
    [a[col], a[pivot]] = [a[pivot]!, a[col]!];
    [b[col], b[pivot]] = [b[pivot]!, b[col]!];
    for (let row = col + 1; row < n; row += 1) {
      const f = a[row]![col]! / a[col]![col]!;
      for (let k = col; k < n; k += 1) a[row]![k]! -= f * a[col]![k]!;
      b[row]! -= f * b[col]!;
    }
  }
  const x = new Array<number>(n).fill(0);
  for (let row = n - 1; row >= 0; row -= 1) {
    let sum = b[row]!;
    for (let k = row + 1; k < n; k += 1) sum -= a[row]![k]! * x[k]!;
    x[row] = sum / a[row]![row]!;
  }
  return x;
}

/** The homography taking each `from` point to the `to` point of the same index; null if none. */
export function homographyFrom(from: Corners, to: Corners): Mat3 | null {
  const a: number[][] = [];
  const b: number[] = [];
  for (let i = 0; i < 4; i += 1) {
    const { x, y } = from[i]!;
    const { x: u, y: v } = to[i]!;
    a.push([x, y, 1, 0, 0, 0, -u * x, -u * y]);
    b.push(u);
    a.push([0, 0, 0, x, y, 1, -v * x, -v * y]);
    b.push(v);
  }
  const h = solve8(a, b);
  if (!h || h.some((value) => !Number.isFinite(value))) return null;
  return [h[0]!, h[1]!, h[2]!, h[3]!, h[4]!, h[5]!, h[6]!, h[7]!, 1];
}

export function invert3(m: Mat3): Mat3 | null {
  const [a, b, c, d, e, f, g, h, i] = m;
  const A = e * i - f * h;
  const B = -(d * i - f * g);
  const C = d * h - e * g;
  const det = a * A + b * B + c * C;
  if (!Number.isFinite(det) || Math.abs(det) < 1e-12) return null;
  const inv = [
    A,
    -(b * i - c * h),
    b * f - c * e,
    B,
    a * i - c * g,
    -(a * f - c * d),
    C,
    -(a * h - b * g),
    a * e - b * d,
  ].map((v) => v / det);
  return inv as unknown as Mat3;
}

const cross = (o: Point, p: Point, q: Point) =>
  (p.x - o.x) * (q.y - o.y) - (p.y - o.y) * (q.x - o.x);

function segmentsCross(p1: Point, p2: Point, q1: Point, q2: Point): boolean {
  const d1 = cross(q1, q2, p1);
  const d2 = cross(q1, q2, p2);
  const d3 = cross(p1, p2, q1);
  const d4 = cross(p1, p2, q2);
  return d1 * d2 < 0 && d3 * d4 < 0;
}

/**
 * Whether four marked corners make a surface: all on the photo, no three on a line, edges that
 * do not cross, and a shape of some size (at least 1 % of the photo's shorter side across).
 */
export function checkCorners(corners: Corners, photo: PhotoSize): MarkCheck {
  for (const c of corners)
    if (!(c.x >= 0 && c.y >= 0 && c.x <= photo.width && c.y <= photo.height))
      return { ok: false, reason: MARK_REASONS.outside };
  const tolerance = Math.min(photo.width, photo.height) * 0.01;
  for (let i = 0; i < 4; i += 1) {
    const [p, q, r] = [corners[i]!, corners[(i + 1) % 4]!, corners[(i + 2) % 4]!];
    const base = Math.hypot(r.x - p.x, r.y - p.y);
    // The distance of q from the line p–r, against a small part of the photo.
    if (base < tolerance || Math.abs(cross(p, q, r)) / base < tolerance)
      return { ok: false, reason: MARK_REASONS.line };
  }
  if (
    segmentsCross(corners[0], corners[1], corners[2], corners[3]) ||
    segmentsCross(corners[1], corners[2], corners[3], corners[0])
  )
    return { ok: false, reason: MARK_REASONS.crossing };
  // Convex in either turning direction: every turn has the same sign.
  const turns = corners.map((_, i) =>
    Math.sign(cross(corners[i]!, corners[(i + 1) % 4]!, corners[(i + 2) % 4]!)),
  );
  if (!turns.every((t) => t === turns[0])) return { ok: false, reason: MARK_REASONS.crossing };
  return { ok: true };
}

export interface SurfaceMap {
  /** Sheet inches → photo pixels. */
  toPhoto: Mat3;
  /** Photo pixels → sheet inches. */
  toSheet: Mat3;
  width: number;
  height: number;
}

/**
 * The map of a surface `width` × `height` inches whose corners (back left, back right, front
 * right, front left) are marked on the photo; the sheet's (0, 0) is the back-left corner.
 */
export function surfaceMap(
  corners: Corners,
  size: { width: number; height: number },
  photo: PhotoSize,
): { ok: true; map: SurfaceMap } | { ok: false; reason: string } {
  if (!(size.width > 0 && size.height > 0 && Number.isFinite(size.width * size.height)))
    return { ok: false, reason: MARK_REASONS.size };
  const check = checkCorners(corners, photo);
  if (!check.ok) return check;
  const sheet: Corners = [
    { x: 0, y: 0 },
    { x: size.width, y: 0 },
    { x: size.width, y: size.height },
    { x: 0, y: size.height },
  ];
  const toPhoto = homographyFrom(sheet, corners);
  const toSheet = toPhoto && invert3(toPhoto);
  if (!toPhoto || !toSheet) return { ok: false, reason: MARK_REASONS.line };
  return { ok: true, map: { toPhoto, toSheet, width: size.width, height: size.height } };
}

/** The cell of a tile grid under a photo point, or null outside the surface. */
export function cellAtPhotoPoint(
  map: SurfaceMap,
  tile: { width: number; height: number },
  point: Point,
): { row: number; column: number } | null {
  const p = applyHomography(map.toSheet, point.x, point.y);
  if (!p || p.x < 0 || p.y < 0 || p.x >= map.width || p.y >= map.height) return null;
  return { row: Math.floor(p.y / tile.height), column: Math.floor(p.x / tile.width) };
}

/** Rows and columns of whole and cut tiles that cover a surface. */
export function gridOf(
  map: Pick<SurfaceMap, 'width' | 'height'>,
  tile: { width: number; height: number },
): { rows: number; columns: number } {
  return {
    rows: Math.ceil(map.height / tile.height - 1e-9),
    columns: Math.ceil(map.width / tile.width - 1e-9),
  };
}

/** Metres or feet as typed, in inches; null for what is not a positive number. */
export function toInches(text: string, unit: 'Metres' | 'Feet'): number | null {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  if (!(value > 0)) return null;
  return unit === 'Metres' ? (value * 100) / 2.54 : value * 12;
}
