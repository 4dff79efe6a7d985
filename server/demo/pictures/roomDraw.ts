import {
  projectFloorPoint,
  scaleAtDepth,
  unprojectFloorPoint,
  type ScenePlanes,
} from './sceneGeometry.ts';
import { shade } from './colour.ts';

/** Photo pixels per screen pixel: photos are drawn at twice the reference screen. */
export const PHOTO_SCALE = 2;

export type Pt = [number, number];

const f1 = (n: number) => n.toFixed(1);
export const pts = (list: Pt[]) => list.map(([x, y]) => `${f1(x)},${f1(y)}`).join(' ');

/** A box in room inches: x across (0 = the camera's column), z forward from the back wall, y up. */
export interface Box {
  x: [number, number];
  z: [number, number];
  y: [number, number];
}

export interface BoxColours {
  front: string;
  top?: string;
  side?: string;
  bottom?: string;
}

/**
 * Draws in room coordinates on the photo. The room's frame follows the floor sheet as the app lays
 * it without its turn (the turn only spins the tiles within the same floor plane), so furniture
 * stands on the tiles at the scale and in the perspective the tiles have.
 */
export class RoomDrawer {
  readonly planes: ScenePlanes;
  private readonly flat: ScenePlanes;
  /** Sheet y (pixels) of the line where the floor meets the wall's bottom edge. */
  private readonly backSheetY: number;
  /** Height of the camera above the floor, inches: where the floor's horizon sits. */
  readonly eyeHeight: number;
  readonly k = PHOTO_SCALE;

  constructor(planes: ScenePlanes) {
    this.planes = planes;
    this.flat = { ...planes, Rz: 0 };
    this.backSheetY = unprojectFloorPoint(this.flat, planes.W / 2, planes.wallHeight)?.y ?? 0;
    const rx = (planes.Rx * Math.PI) / 180;
    this.eyeHeight = planes.P / (Math.tan(rx) * planes.iPx);
  }

  /** Screen point of a room point, in photo pixels. */
  pt(x: number, z: number, y = 0): Pt {
    const p = this.planes;
    const q = projectFloorPoint(this.flat, x * p.iPx + p.W / 2, this.backSheetY + z * p.iPx);
    if (!q) return [0, 0];
    const s = scaleAtDepth(this.flat, q.y);
    return [q.x * this.k, (q.y - y * s) * this.k];
  }

  /** Photo pixels per inch of a frontal shape standing at depth z. */
  scale(z: number): number {
    const [, Y] = this.pt(0, z);
    return scaleAtDepth(this.flat, Y / this.k) * this.k;
  }

  /** Room depth (inches from the back wall) of a screen row given in photo pixels. */
  depthAtRow(Yphoto: number): number {
    const q = unprojectFloorPoint(this.flat, this.planes.W / 2, Yphoto / this.k);
    return q ? (q.y - this.backSheetY) / this.planes.iPx : 0;
  }

  /** Room x (inches) of a photo point on the floor row at depth z. */
  xAt(Xphoto: number, z: number): number {
    const [cx] = this.pt(0, z);
    return (Xphoto - cx) / this.scale(z);
  }

  /**
   * Transform for a frontal drawing at depth z whose origin is the room point (x, z, 0): drawing
   * units are inches, x to the right and y downwards (negative y is above the floor).
   */
  frontal(x: number, z: number, content: string, extra = ''): string {
    const [X, Y] = this.pt(x, z);
    const s = this.scale(z);
    return `<g transform="matrix(${s.toFixed(4)} 0 0 ${s.toFixed(4)} ${f1(X)} ${f1(Y)})"${extra}>${content}</g>`;
  }

  /** A floor polygon given by room (x, z) corners. */
  floorPoly(corners: [number, number][], attrs: string): string {
    return `<polygon points="${pts(corners.map(([x, z]) => this.pt(x, z)))}" ${attrs}/>`;
  }

  /** A soft contact shadow on the floor around a footprint. */
  shadow(x: [number, number], z: [number, number], opacity = 0.45, spread = 4): string {
    const c: [number, number][] = [
      [x[0] - spread, z[0] - spread * 0.5],
      [x[1] + spread, z[0] - spread * 0.5],
      [x[1] + spread, z[1] + spread],
      [x[0] - spread, z[1] + spread],
    ];
    return this.floorPoly(c, `fill="#000" opacity="${opacity}" filter="url(#softShadow)"`);
  }

  /** The faces of a box that the camera sees, back faces first. */
  box(b: Box, col: BoxColours, attrs = ''): string {
    const P = (x: number, z: number, y: number) => this.pt(x, z, y);
    const [x0, x1] = b.x;
    const [z0, z1] = b.z;
    const [y0, y1] = b.y;
    const top = col.top ?? shade(col.front, 0.12);
    const side = col.side ?? shade(col.front, -0.15);
    const bottom = col.bottom ?? shade(col.front, -0.3);
    let out = '';
    if (y1 < this.eyeHeight) {
      out += `<polygon points="${pts([P(x0, z0, y1), P(x1, z0, y1), P(x1, z1, y1), P(x0, z1, y1)])}" fill="${top}" ${attrs}/>`;
    } else if (y0 > this.eyeHeight) {
      out += `<polygon points="${pts([P(x0, z0, y0), P(x1, z0, y0), P(x1, z1, y0), P(x0, z1, y0)])}" fill="${bottom}" ${attrs}/>`;
    }
    if (x1 < 0) {
      out += `<polygon points="${pts([P(x1, z0, y0), P(x1, z1, y0), P(x1, z1, y1), P(x1, z0, y1)])}" fill="${side}" ${attrs}/>`;
    } else if (x0 > 0) {
      out += `<polygon points="${pts([P(x0, z0, y0), P(x0, z1, y0), P(x0, z1, y1), P(x0, z0, y1)])}" fill="${side}" ${attrs}/>`;
    }
    const front = pts([P(x0, z1, y0), P(x1, z1, y0), P(x1, z1, y1), P(x0, z1, y1)]);
    out += `<polygon points="${front}" fill="${col.front}" ${attrs}/>`;
    // Light from above: each front face darkens a little towards the floor.
    out += `<polygon points="${front}" fill="url(#faceShade)" ${attrs}/>`;
    return out;
  }
}
