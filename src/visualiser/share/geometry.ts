/**
 * Geometry of the picture: where each cell lies on its plane, and the floor's projection near a
 * point as a plain 2D transform, so that each floor cell is drawn with one canvas transform.
 */
import { applyMatrix, type Matrix4 } from '../model/projection.ts';
import type { Surface } from '../model/scene.ts';

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A 2D transform in the order of `setTransform(a, b, c, d, e, f)`. */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

/** Cells stand a pitch of size + 2 × grout apart, each inset by the grout on every side. */
export function cellBox(
  surface: Pick<Surface, 'cellWidth' | 'cellHeight' | 'grout'>,
  row: number,
  column: number,
): Rect {
  const g = surface.grout;
  return {
    x: column * (surface.cellWidth + 2 * g) + g,
    y: row * (surface.cellHeight + 2 * g) + g,
    w: surface.cellWidth,
    h: surface.cellHeight,
  };
}

/** The grid's own box on its plane: rows of `rowWidth` stacked one pitch apart. */
export function gridBox(
  surface: Pick<Surface, 'rows' | 'cellHeight' | 'grout' | 'rowWidth'>,
): Rect {
  return {
    x: 0,
    y: 0,
    w: surface.rowWidth,
    h: surface.rows * (surface.cellHeight + 2 * surface.grout),
  };
}

/**
 * The projection about the centre of `rect` as an affine transform (central differences over
 * the rect's half sides). Small rects are drawn this way with an error far below a pixel; null
 * where part of the rect lies behind the viewer.
 */
export function localAffine(m: Matrix4, rect: Rect): Affine | null {
  const cx = rect.x + rect.w / 2;
  const cy = rect.y + rect.h / 2;
  const hx = Math.max(rect.w / 2, 0.5);
  const hy = Math.max(rect.h / 2, 0.5);
  const centre = applyMatrix(m, cx, cy);
  const left = applyMatrix(m, cx - hx, cy);
  const right = applyMatrix(m, cx + hx, cy);
  const up = applyMatrix(m, cx, cy - hy);
  const down = applyMatrix(m, cx, cy + hy);
  if (!centre || !left || !right || !up || !down) return null;
  const a = (right.x - left.x) / (2 * hx);
  const b = (right.y - left.y) / (2 * hx);
  const c = (down.x - up.x) / (2 * hy);
  const d = (down.y - up.y) / (2 * hy);
  return { a, b, c, d, e: centre.x - a * cx - c * cy, f: centre.y - b * cx - d * cy };
}

export function applyAffine(t: Affine, x: number, y: number): { x: number; y: number } {
  return { x: t.a * x + t.c * y + t.e, y: t.b * x + t.d * y + t.f };
}

/** The corners of `rect`: top-left, top-right, bottom-left, bottom-right. */
export function corners(rect: Rect): (readonly [number, number])[] {
  return [
    [rect.x, rect.y],
    [rect.x + rect.w, rect.y],
    [rect.x, rect.y + rect.h],
    [rect.x + rect.w, rect.y + rect.h],
  ];
}

/** `rect` cut into patches of at most `size` on each side, row by row. */
export function patches(rect: Rect, size: number): Rect[] {
  const out: Rect[] = [];
  for (let y = rect.y; y < rect.y + rect.h; y += size) {
    for (let x = rect.x; x < rect.x + rect.w; x += size) {
      out.push({
        x,
        y,
        w: Math.min(size, rect.x + rect.w - x),
        h: Math.min(size, rect.y + rect.h - y),
      });
    }
  }
  return out;
}

/** A patch of the floor sheet and the 2D transform that draws it on the picture. */
export interface MappedPatch {
  rect: Rect;
  local: Affine;
}

/** Patches are not split below this side (sheet pixels). */
const MIN_PATCH = 1;

/**
 * The patches of `area` (cut at `size`) that show in the `width` × `height` picture below the
 * row `top`, each
 * with its 2D transform. A patch whose transform strays from the exact projection by more than
 * `tolerance` pixels at a corner is split in four, so patches are small only where the
 * perspective is strong. Culling uses the exact corners: a patch in front of the viewer is
 * drawn as the four-sided figure they span.
 */
export function mapPatches(
  m: Matrix4,
  area: Rect,
  size: number,
  width: number,
  height: number,
  tolerance = 0.25,
  top = 0,
): MappedPatch[] {
  const out: MappedPatch[] = [];
  // Visited thousands of times a picture: the projection is written out, with no arrays.
  const [m0, m1, , m3, m4, m5, , m7, , , , , m12, m13, , m15] = m as unknown as number[];
  const xs = new Float64Array(4);
  const ys = new Float64Array(4);
  const visit = (x: number, y: number, w: number, h: number): void => {
    const canSplit = w > MIN_PATCH && h > MIN_PATCH;
    let behind = false;
    for (let i = 0; i < 4; i += 1) {
      const cx = i & 1 ? x + w : x;
      const cy = i & 2 ? y + h : y;
      const depth = m3! * cx + m7! * cy + m15!;
      if (depth <= 0) behind = true;
      xs[i] = (m0! * cx + m4! * cy + m12!) / depth;
      ys[i] = (m1! * cx + m5! * cy + m13!) / depth;
    }
    if (behind) {
      // Partly behind the viewer: keep what lies in front.
      if (canSplit) split(x, y, w, h);
      return;
    }
    if (Math.max(xs[0]!, xs[1]!, xs[2]!, xs[3]!) < 0) return;
    if (Math.max(ys[0]!, ys[1]!, ys[2]!, ys[3]!) < top) return;
    if (Math.min(xs[0]!, xs[1]!, xs[2]!, xs[3]!) > width) return;
    if (Math.min(ys[0]!, ys[1]!, ys[2]!, ys[3]!) > height) return;
    const rect = { x, y, w, h };
    const local = localAffine(m, rect);
    if (!local) {
      if (canSplit) split(x, y, w, h);
      return;
    }
    let error = 0;
    for (let i = 0; i < 4; i += 1) {
      const cx = i & 1 ? x + w : x;
      const cy = i & 2 ? y + h : y;
      const dx = local.a * cx + local.c * cy + local.e - xs[i]!;
      const dy = local.b * cx + local.d * cy + local.f - ys[i]!;
      error = Math.max(error, Math.sqrt(dx * dx + dy * dy));
    }
    if (error > tolerance && canSplit) split(x, y, w, h);
    else if (error <= tolerance) out.push({ rect, local });
  };
  const split = (x: number, y: number, w: number, h: number): void => {
    const hw = w / 2;
    const hh = h / 2;
    visit(x, y, hw, hh);
    visit(x + hw, y, hw, hh);
    visit(x, y + hh, hw, hh);
    visit(x + hw, y + hh, hw, hh);
  };
  for (const rect of patches(area, size)) visit(rect.x, rect.y, rect.w, rect.h);
  return out;
}
