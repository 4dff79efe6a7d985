/**
 * The floor sheet in perspective: a W × H sheet at (left, top), turned by Rz about the axis out
 * of the screen, tilted by Rx about the horizontal axis and seen from P pixels in front of its
 * centre. It is the CSS transform `perspective(P) rotateX(Rx) rotateZ(Rz)` about the centre;
 * `floorMatrix` gives the same as a 4 × 4 matrix for code that draws the floor itself.
 */

export interface FloorProjection {
  W: number;
  H: number;
  left: number;
  top: number;
  /** Perspective distance in pixels; 0 or less draws the sheet without perspective. */
  P: number;
  /** Degrees. */
  Rx: number;
  Rz: number;
}

export interface Point {
  x: number;
  y: number;
}

const rad = (degrees: number) => (degrees * Math.PI) / 180;

function hasPerspective(p: FloorProjection): boolean {
  return Number.isFinite(p.P) && p.P > 0;
}

/** A point of the sheet (pixels from its top-left) on the screen; null behind the viewer. */
export function projectPoint(p: FloorProjection, x: number, y: number): Point | null {
  const u = x - p.W / 2;
  const v = y - p.H / 2;
  const z = rad(p.Rz);
  const s = u * Math.cos(z) - v * Math.sin(z);
  const t = u * Math.sin(z) + v * Math.cos(z);
  const d = t * Math.sin(rad(p.Rx));
  let f = 1;
  if (hasPerspective(p)) {
    if (d >= p.P) return null;
    f = p.P / (p.P - d);
  }
  return { x: p.left + p.W / 2 + s * f, y: p.top + p.H / 2 + t * Math.cos(rad(p.Rx)) * f };
}

/** The sheet point drawn at a screen point; null where no part of the sheet is drawn. */
export function unprojectPoint(p: FloorProjection, X: number, Y: number): Point | null {
  const a = X - p.left - p.W / 2;
  const b = Y - p.top - p.H / 2;
  const cos = Math.cos(rad(p.Rx));
  const sin = Math.sin(rad(p.Rx));
  let t: number;
  let f: number;
  if (hasPerspective(p)) {
    // b = t·cos·P / (P − t·sin)  ⇒  t = b·P / (cos·P + b·sin)
    const den = cos * p.P + b * sin;
    if (den <= 0) return null;
    t = (b * p.P) / den;
    f = p.P / (p.P - t * sin);
  } else {
    if (Math.abs(cos) < 1e-12) return null;
    t = b / cos;
    f = 1;
  }
  const s = a / f;
  const z = rad(p.Rz);
  return {
    x: s * Math.cos(z) + t * Math.sin(z) + p.W / 2,
    y: -s * Math.sin(z) + t * Math.cos(z) + p.H / 2,
  };
}

/** The CSS transform of the sheet; its transform origin is the sheet's centre. */
export function floorTransformCss(p: FloorProjection): string {
  const perspective = hasPerspective(p) ? `perspective(${p.P}px) ` : '';
  return `${perspective}rotateX(${p.Rx}deg) rotateZ(${p.Rz}deg)`;
}

/** A 4 × 4 matrix in column-major order, as CSS `matrix3d` takes it. */
export type Matrix4 = readonly number[];

function multiply(a: Matrix4, b: Matrix4): Matrix4 {
  const out = new Array<number>(16).fill(0);
  for (let col = 0; col < 4; col += 1) {
    for (let row = 0; row < 4; row += 1) {
      let sum = 0;
      for (let k = 0; k < 4; k += 1) sum += a[k * 4 + row]! * b[col * 4 + k]!;
      out[col * 4 + row] = sum;
    }
  }
  return out;
}

const translate = (x: number, y: number): Matrix4 => [
  1,
  0,
  0,
  0,
  0,
  1,
  0,
  0,
  0,
  0,
  1,
  0,
  x,
  y,
  0,
  1,
];

/**
 * The whole projection as one matrix from sheet pixels to screen pixels: translate to the
 * sheet's place and centre, perspective, tilt, turn, translate back from the centre.
 */
export function floorMatrix(p: FloorProjection): Matrix4 {
  const z = rad(p.Rz);
  const x = rad(p.Rx);
  const rotateZ: Matrix4 = [
    Math.cos(z),
    Math.sin(z),
    0,
    0,
    -Math.sin(z),
    Math.cos(z),
    0,
    0,
    0,
    0,
    1,
    0,
    0,
    0,
    0,
    1,
  ];
  const rotateX: Matrix4 = [
    1,
    0,
    0,
    0,
    0,
    Math.cos(x),
    Math.sin(x),
    0,
    0,
    -Math.sin(x),
    Math.cos(x),
    0,
    0,
    0,
    0,
    1,
  ];
  const perspective: Matrix4 = hasPerspective(p)
    ? [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, -1 / p.P, 0, 0, 0, 1]
    : translate(0, 0);
  const toCentre = translate(p.left + p.W / 2, p.top + p.H / 2);
  const fromCentre = translate(-p.W / 2, -p.H / 2);
  return [toCentre, perspective, rotateX, rotateZ, fromCentre].reduce(multiply);
}

/** Applies a matrix to a sheet point; null where the point lies behind the viewer. */
export function applyMatrix(m: Matrix4, x: number, y: number): Point | null {
  const X = m[0]! * x + m[4]! * y + m[12]!;
  const Y = m[1]! * x + m[5]! * y + m[13]!;
  const w = m[3]! * x + m[7]! * y + m[15]!;
  if (w <= 0) return null;
  return { x: X / w, y: Y / w };
}
