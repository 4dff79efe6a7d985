/*
 * Turns a demo room into the SVG drawing of its photo. `roomSvg` derives the planes from the
 * room's geometry, and `roomFrame` then probes the tiled floor to find where side walls can stand.
 * That frame has to exist before anything is drawn, because both the shell and the composer chosen
 * by the room's category place their parts from it. The composers only position furniture in room
 * inches; one shared `RoomDrawer` turns inches into photo pixels, so all parts keep the same
 * perspective. Shell, shadows and furniture are then joined in painting order.
 */
import { mix, shade } from './colour.ts';
import * as F from './furniture.ts';
import type { Piece } from './furniture.ts';
import { RoomDrawer, pts, type Pt } from './roomDraw.ts';
import type { DemoRoom } from './rooms.ts';
import { planeAt, scenePlanes, type ScenePlanes } from './sceneGeometry.ts';

/** Where the room's side walls stand and how much of it the photo shows. */
export interface RoomFrame {
  /** Room x (inches) of the left and right side walls; null where the floor runs past the photo. */
  left: number | null;
  right: number | null;
  /** Room x range visible along the back wall. */
  backX: [number, number];
  /** Depth (inches) of the floor at the photo's bottom edge. */
  nearZ: number;
}

/**
 * The side walls stand where the floor stops being tiled: walking out from the camera's column,
 * the first room x at which some depth between the back wall and the photo's bottom edge falls
 * outside the tiled floor. Where the floor is tiled up to the photo's edge, there is no side wall.
 */
export function roomFrame(d: RoomDrawer): RoomFrame {
  // `planeAt` works in screen pixels while the drawer returns photo pixels, so points are divided
  // by `k` before they are tested.
  const p = d.planes;
  const k = d.k;
  // The last pixel row inside the photo, not the edge itself, which already lies outside.
  const nearZ = d.depthAtRow(p.H * k - 1);
  const depths: number[] = [];
  // 25 evenly spaced depths. They start 0.6 inches off the back wall, so the seam between wall and
  // floor does not decide the result. With `nearZ` at 96.6 the samples lie 4 inches apart.
  for (let i = 0; i <= 24; i++) depths.push(0.6 + ((nearZ - 0.6) * i) / 24);
  // True when the floor is tiled at every sampled depth of this column.
  const tiledAt = (x: number) =>
    depths.every((z) => {
      const [X, Y] = d.pt(x, z);
      const sx = X / k;
      const sy = Y / k;
      // Points left, right or below the photo count as tiled: nobody sees them, so they must not
      // put up a side wall.
      if (sx < 0 || sx >= p.W || sy >= p.H) return true;
      return planeAt(p, sx, sy) === 'floor';
    });
  // Steps outwards from the camera's column in half inches and returns the last x that was still
  // tiled: if 60.5 is the first to fail, the right wall stands at 60.
  const walk = (dir: 1 | -1): number | null => {
    for (let x = 0; Math.abs(x) < 600; x += dir * 0.5) {
      const [X0] = d.pt(x, 0.6);
      // Tested before the tiles: once the foot of the back wall has left the photo, a corner there
      // could not be seen, so there is no wall on this side.
      if (X0 < 0 || X0 >= p.W * k) return null;
      if (!tiledAt(x)) return x - dir * 0.5;
    }
    // Still tiled after 600 inches, which also counts as no side wall; the limit makes sure the
    // loop ends.
    return null;
  };
  const left = walk(-1);
  const right = walk(1);
  // A side without a wall uses the photo's own edge, converted to room inches at the back wall, so
  // composers get two numbers in either case.
  const backX: [number, number] = [left ?? d.xAt(0, 0), right ?? d.xAt(p.W * k, 0)];
  return { left, right, backX, nearZ };
}

/** Defs every room uses: blurs for shadows and daylight, glows for lamps. */
function sharedDefs(): string {
  // The ids are shared by the whole SVG: `RoomDrawer` refers to `softShadow` and `faceShade`, and
  // `shell` to the corner and floor line gradients. Rename an id here only together with its
  // users.
  return (
    `<defs>` +
    `<filter id="softShadow" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="7"/></filter>` +
    `<filter id="softLight" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="14"/></filter>` +
    `<radialGradient id="warmGlow"><stop offset="0" stop-color="#fff1c9" stop-opacity="0.55"/><stop offset="1" stop-color="#fff1c9" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="downLight" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff6dc" stop-opacity="0.45"/><stop offset="1" stop-color="#fff6dc" stop-opacity="0"/></linearGradient>` +
    `<linearGradient id="cornerShadeL" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#000" stop-opacity="0.22"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient>` +
    `<linearGradient id="cornerShadeR" x1="1" y1="0" x2="0" y2="0"><stop offset="0" stop-color="#000" stop-opacity="0.22"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient>` +
    `<linearGradient id="faceShade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.08"/><stop offset="1" stop-color="#000" stop-opacity="0.16"/></linearGradient>` +
    `<linearGradient id="floorLineShade" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#000" stop-opacity="0.18"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient>` +
    `</defs>`
  );
}

/** A point on the line a -> b, carried on past b to the photo row `Y`. */
function extendTo(a: Pt, b: Pt, Y: number): Pt {
  // `t` is above 1 when `Y` lies beyond b: from (0, 100) through (50, 200) to row 400 it is 3,
  // which gives (150, 400). The tiny divisor stands in for zero when both points share a row.
  const t = (Y - a[1]) / (b[1] - a[1] || 1e-9);
  return [a[0] + (b[0] - a[0]) * t, Y];
}

/** Side walls, skirting and the shading where walls meet, all drawn from the frame. */
function shell(d: RoomDrawer, frame: RoomFrame, room: DemoRoom): string {
  const p = d.planes;
  const k = d.k;
  const Wp = p.W * k;
  const Hp = p.H * k;
  // The back wall's bottom edge in photo pixels.
  const wb = p.wallHeight * k;
  const { sideWall, trim } = room.palette;
  let out = '';
  // Draws one side wall at room x; `dir` is -1 for the left and 1 for the right.
  const side = (x: number, dir: -1 | 1) => {
    const a = d.pt(x, 0);
    // At least 1 inch in front of the back wall, so a and b stay apart and give the foot line a
    // direction.
    const b = d.pt(x, Math.max(frame.nearZ, 1));
    // Runs 60 pixels past the bottom, as `edge` does past the side, so the wall's outline never
    // shows within the photo.
    const far = extendTo(a, b, Hp + 60);
    const edge = dir < 0 ? -60 : Wp + 60;
    const gradId = dir < 0 ? 'sideL' : 'sideR';
    // The gradient starts at the corner and ends at the outer edge, hence the swapped x1 and x2 on
    // the left. Each side has its own id because both walls can be present.
    out +=
      `<defs><linearGradient id="${gradId}" x1="${dir < 0 ? 1 : 0}" y1="0" x2="${dir < 0 ? 0 : 1}" y2="0">` +
      `<stop offset="0" stop-color="${shade(sideWall, -0.12)}"/><stop offset="1" stop-color="${shade(sideWall, 0.04)}"/></linearGradient></defs>`;
    // Down the corner to the back wall's bottom edge, out along the foot line, then back up
    // outside the photo.
    out += `<polygon points="${pts([[edge, -60], [a[0], -60], [a[0], wb], far, [edge, far[1]]])}" fill="url(#${gradId})"/>`;
    // Skirting along the side wall's foot, and the corner line.
    const s0 = d.pt(x, 0, 0);
    // 4 inches up, the same height as the back wall's skirting, so the two meet in the corner.
    const s1 = d.pt(x, 0, 4);
    // The lower and upper edges are extended separately, since in perspective the skirting grows
    // taller towards the camera.
    const n0 = extendTo(s0, d.pt(x, Math.max(frame.nearZ, 1), 0), Hp + 60);
    const n1 = extendTo(s1, d.pt(x, Math.max(frame.nearZ, 1), 4), Hp + 60);
    out += `<polygon points="${pts([s0, n0, n1, s1])}" fill="${shade(trim, -0.06)}"/>`;
    out += `<rect x="${(a[0] - 0.75).toFixed(1)}" y="-10" width="1.5" height="${(wb + 10).toFixed(1)}" fill="#000" opacity="0.12"/>`;
  };
  // A null side draws nothing and leaves the floor open to the photo's edge.
  if (frame.left !== null) side(frame.left, -1);
  if (frame.right !== null) side(frame.right, 1);
  // Shade on the back wall beside each corner, and along the floor line.
  const [bx0, bx1] = frame.backX;
  const [X0] = d.pt(bx0, 0);
  const [X1] = d.pt(bx1, 0);
  // 18 inches at the back wall's scale.
  const cw = 18 * d.scale(0);
  if (frame.left !== null)
    out += `<rect x="${X0.toFixed(1)}" y="0" width="${cw.toFixed(1)}" height="${wb.toFixed(1)}" fill="url(#cornerShadeL)"/>`;
  if (frame.right !== null)
    out += `<rect x="${(X1 - cw).toFixed(1)}" y="0" width="${cw.toFixed(1)}" height="${wb.toFixed(1)}" fill="url(#cornerShadeR)"/>`;
  // Covers 16 to 4 inches above the wall's bottom edge, so it ends exactly where the skirting
  // begins. It is clipped to the photo where the frame reaches further.
  out += `<rect x="${Math.max(0, X0).toFixed(1)}" y="${(wb - 16 * d.scale(0)).toFixed(1)}" width="${(Math.min(Wp, X1) - Math.max(0, X0)).toFixed(1)}" height="${(12 * d.scale(0)).toFixed(1)}" fill="url(#floorLineShade)"/>`;
  // A blurred strip over the first 8 inches of floor, which darkens the tiles at the foot of the
  // wall.
  out += d.floorPoly(
    [
      [bx0, 0],
      [bx1, 0],
      [bx1, 8],
      [bx0, 8],
    ],
    `fill="#000" opacity="0.16" filter="url(#softShadow)"`,
  );
  // Skirting along the back wall; it also hides any sliver between the wall and the floor.
  const [, floorFarY] = d.pt(0, 0);
  const skirtTop = wb - 4 * d.scale(0);
  // Reaches whichever line is lower on the photo, plus half a pixel: a wall ending at 400 and a
  // floor starting at 401.2 give 401.7.
  const skirtBottom = Math.max(wb, floorFarY) + 0.5;
  // Without a side wall the skirting may run 2 pixels over the photo's edge, so no gap shows
  // there.
  out += `<rect x="${Math.max(-2, X0).toFixed(1)}" y="${skirtTop.toFixed(1)}" width="${(Math.min(Wp + 2, X1) - Math.max(-2, X0)).toFixed(1)}" height="${(skirtBottom - skirtTop).toFixed(1)}" fill="${trim}"/>`;
  out += `<rect x="${Math.max(-2, X0).toFixed(1)}" y="${skirtTop.toFixed(1)}" width="${(Math.min(Wp + 2, X1) - Math.max(-2, X0)).toFixed(1)}" height="1.2" fill="#fff" opacity="0.6"/>`;
  return out;
}

/**
 * Places a room's furniture in room inches. List order sets the order of the shadows, and of
 * pieces with an equal `front`; otherwise `roomSvg` sorts them.
 */
type Composer = (d: RoomDrawer, frame: RoomFrame, room: DemoRoom) => Piece[];

const living: Composer = (d, fr, room) => {
  const { wood, fabric, accent } = room.palette;
  const [b0, b1] = fr.backX;
  // The middle of the visible back wall, which need not be the camera's column at x = 0. Pieces
  // set from `mid` keep their distances in any frame, while those set from `b0` or `b1` follow its
  // edges.
  const mid = (b0 + b1) / 2;
  // The remainder picks the arrangement, so any whole layout number works: 6 gives case 2 and 7
  // the default.
  switch (room.layout % 4) {
    case 0:
      return [
        F.wallArt(d, mid, 52, 44, 28, [accent, shade(fabric, -0.3), '#efe6d6']),
        F.sofa(d, mid, 2, 86, fabric),
        F.coffeeTable(d, mid, 50, 44, 22, wood, shade(wood, -0.3)),
        F.plant(d, b0 + 16, 10, 40),
        F.floorLamp(d, b1 - 14, 8),
      ];
    case 1:
      // The side table's x is written as the sofa's `mid + 30` plus 52; move the two together.
      return [
        F.backWindow(d, b0 + 48, 60, 30, 48, room.palette.trim),
        F.sofa(d, mid + 30, 2, 80, fabric),
        F.sideTable(d, mid + 30 + 52, 4, wood),
        F.armchair(d, b0 + 30, 46, mix(fabric, accent, 0.4)),
        F.coffeeTable(d, mid + 22, 52, 40, 20, shade(wood, 0.1), '#2b2b2b'),
        F.plant(d, b1 - 12, 14, 46, '#7a6f64'),
      ];
    case 2:
      return [
        F.tvUnit(d, mid, 72, wood),
        F.plant(d, mid - 50, 6, 44),
        F.floorLamp(d, mid + 52, 6),
        F.wallArt(d, mid + 0, 66, 26, 14, [accent, '#333344', '#dddddd']),
      ];
    default:
      return [
        F.wallArt(d, mid - 40, 50, 30, 36, [accent, '#2f4f4a', '#f0e8d8']),
        F.wallArt(d, mid + 0, 58, 22, 22, ['#e0b85c', '#3b3b3b', '#efe9dd']),
        F.sofa(d, mid - 20, 2, 96, fabric),
        F.sideTable(d, mid + 50, 6, wood),
        F.coffeeTable(d, mid - 20, 52, 48, 24, '#f0ede8', wood),
        F.plant(d, b1 - 20, 10, 50),
      ];
  }
};

const bedroom: Composer = (d, fr, room) => {
  const { wood, fabric, accent } = room.palette;
  const [b0, b1] = fr.backX;
  const mid = (b0 + b1) / 2;
  // Every bedroom has these; the layout only adds to them. The nightstands sit 46 inches either
  // side of the bed's x.
  const pieces = [
    F.wallArt(d, mid, 60, 36, 20, [accent, shade(fabric, -0.3), '#f2ece2']),
    F.bed(d, mid, 62, '#f3f0ea', shade(fabric, -0.1), mix(fabric, accent, 0.5)),
    F.nightstand(d, mid - 46, wood),
    F.nightstand(d, mid + 46, wood),
  ];
  // At most one of the three tests holds: layout 4 leaves 1, 5 leaves 2 and 6 leaves 0.
  if (room.layout % 3 === 1)
    pieces.push(
      F.wardrobe(d, b1 - 30, 48, shade(room.palette.sideWall, -0.05)),
      F.plant(d, b0 + 14, 20, 38),
    );
  if (room.layout % 3 === 2)
    pieces.push(
      F.backWindow(d, b1 - 34, 36, 34, 44, room.palette.trim),
      F.plant(d, b0 + 16, 12, 44),
    );
  if (room.layout % 3 === 0)
    pieces.push(F.plant(d, b1 - 16, 14, 42), F.door(d, b0 + 26, shade(wood, 0.2)));
  return pieces;
};

const kitchen: Composer = (d, fr, room) => {
  const { wood, accent, trim } = room.palette;
  const [b0, b1] = fr.backX;
  // Tied to the switch below: its cases 1 and 3 are odd and so get the fixed light fronts with the
  // dark top, the other two the fabric shade with the light top.
  const fronts = room.layout % 2 ? '#f1efea' : shade(room.palette.fabric, 0.25);
  const top = room.layout % 2 ? '#2f2f31' : '#ecebe7';
  // The run starts half an inch from a side wall, or 10 inches inside the photo's edge where there
  // is none: -70 becomes -69.5 or -60.
  const x0 = b0 + (fr.left === null ? 10 : 0.5);
  const x1 = b1 - (fr.right === null ? 10 : 0.5);
  // The middle of the space left for the run, so it shifts when only one side has a wall.
  const mid = (x0 + x1) / 2;
  switch (room.layout % 4) {
    case 0:
      return [
        F.kitchenRun(d, x0, x1, fronts, top, { uppers: true, sinkAt: mid - 40, hobAt: mid + 36 }),
        F.island(d, mid, 56, 84, shade(wood, -0.05), top, accent),
        F.pendant(d, mid - 24, 74, 70),
        F.pendant(d, mid + 24, 74, 70),
      ];
    case 1:
      // The run gives up 36 inches on the left, and the fridge goes at the middle of that gap.
      // Change 36 and 18 together; case 3 mirrors this on the right.
      return [
        F.kitchenRun(d, x0 + 36, x1, fronts, top, {
          uppers: true,
          sinkAt: mid + 40,
          hobAt: mid - 10,
        }),
        F.fridge(d, x0 + 18),
        F.plant(d, x1 - 14, 40, 36),
      ];
    case 3:
      // The sink shares the window's x, and `uppers` is off, as in the default case, the other one
      // with a window.
      return [
        F.backWindow(d, mid - 20, 50, 42, 40, trim),
        F.kitchenRun(d, x0, x1 - 36, fronts, top, {
          uppers: false,
          sinkAt: mid - 20,
          hobAt: mid + 40,
        }),
        F.fridge(d, x1 - 18),
        F.plant(d, x0 + 12, 12, 30),
      ];
    default:
      return [
        F.backWindow(d, mid - 30, 44, 46, 36, trim),
        F.kitchenRun(d, x0, x1, fronts, top, { uppers: false, sinkAt: mid - 30, hobAt: mid + 44 }),
        F.diningTable(d, mid + 10, 70, 56, wood, shade(accent, -0.1)),
      ];
  }
};

const bathroom: Composer = (d, fr, room) => {
  const { wood } = room.palette;
  const [b0, b1] = fr.backX;
  const mid = (b0 + b1) / 2;
  // Remainder 3 falls to the default.
  switch (room.layout % 4) {
    case 0:
      return [
        F.bathtub(d, mid - 30, 66),
        F.vanity(d, mid + 50, 40, wood),
        F.plant(d, b1 - 10, 28, 30, '#e8e4dc'),
      ];
    case 1:
      return [
        F.vanity(d, mid - 50, 44, shade(wood, 0.1)),
        F.toilet(d, mid + 10),
        F.bathtub(d, b1 - 36, 64),
      ];
    case 2:
      return [
        F.glassScreen(d, mid + 6, 1, 36),
        F.vanity(d, mid - 48, 40, wood),
        F.toilet(d, mid + 50),
        F.plant(d, b0 + 10, 30, 28),
      ];
    default:
      return [
        F.vanity(d, mid + 6, 36, wood),
        F.toilet(d, mid - 40),
        F.wallArt(d, mid - 40, 46, 16, 20, ['#7d8f74', '#3f5f6f', '#f2ece2']),
        F.plant(d, b1 - 14, 16, 30),
      ];
  }
};

const dining: Composer = (d, fr, room) => {
  const { wood, fabric, accent } = room.palette;
  const [b0, b1] = fr.backX;
  const mid = (b0 + b1) / 2;
  // Even layouts hang two pendants 18 inches either side of the table's x; odd ones line up
  // window, table and a single pendant at `mid - 10`.
  if (room.layout % 2 === 0) {
    return [
      F.wallArt(d, mid, 48, 50, 26, [accent, shade(fabric, -0.2), '#f4efe6']),
      F.sideboard(d, mid, 70, wood),
      F.diningTable(d, mid, 46, 78, shade(wood, 0.05), fabric),
      F.pendant(d, mid - 18, 64, 62),
      F.pendant(d, mid + 18, 64, 62),
      F.plant(d, b1 - 16, 12, 46),
    ];
  }
  return [
    F.backWindow(d, mid - 10, 70, 32, 46, room.palette.trim),
    F.diningTable(d, mid - 10, 40, 60, wood, mix(fabric, accent, 0.3)),
    F.pendant(d, mid - 10, 58, 60, accent),
    F.plant(d, mid + 62, 8, 48),
  ];
};

const office: Composer = (d, fr, room) => {
  const { wood, fabric, accent } = room.palette;
  const [b0, b1] = fr.backX;
  const mid = (b0 + b1) / 2;
  // In both variants each chair repeats the x of its desk, so a desk and its chair have to be
  // moved as a pair.
  if (room.layout % 2 === 0) {
    return [
      F.bookshelf(d, b0 + 30, 40, wood),
      F.desk(d, mid + 20, 6, 56, shade(wood, 0.2)),
      F.officeChair(d, mid + 20, 44, fabric),
      F.wallArt(d, mid + 20, 62, 28, 16, [accent, '#2e4a62', '#f0ece4']),
      F.plant(d, b1 - 16, 10, 42),
    ];
  }
  return [
    F.backWindow(d, mid - 40, 64, 34, 44, room.palette.trim),
    F.desk(d, mid - 40, 40, 60, '#e9e6e0', '#555'),
    F.officeChair(d, mid - 40, 76, fabric),
    F.desk(d, mid + 50, 20, 56, '#e9e6e0', '#555'),
    F.officeChair(d, mid + 50, 56, accent),
    F.bookshelf(d, b1 - 26, 36, wood),
  ];
};

const commercial: Composer = (d, fr, room) => {
  const { wood, fabric, accent } = room.palette;
  const [b0, b1] = fr.backX;
  const mid = (b0 + b1) / 2;
  // Three arrangements here, not four: layout 3 is case 0 again.
  switch (room.layout % 3) {
    case 0:
      return [
        F.wallEmblem(d, mid, 62, accent),
        F.reception(d, mid, 18, 96, wood, '#f2f0ec'),
        F.plant(d, mid - 80, 10, 56),
        F.plant(d, mid + 80, 10, 56),
        F.lobbyChair(d, mid - 70, 90, fabric),
        F.pendant(d, mid - 30, 40, 76),
        F.pendant(d, mid + 30, 40, 76),
      ];
    case 1:
      return [
        F.wallEmblem(d, mid - 10, 58, shade(accent, -0.2)),
        F.reception(d, mid - 10, 10, 80, '#f1efea', wood),
        F.lobbyChair(d, mid + 64, 40, fabric),
        F.plant(d, b1 - 12, 12, 50),
        F.plant(d, b0 + 14, 12, 44),
      ];
    default:
      return [
        F.island(d, mid - 10, 4, 120, shade(wood, -0.1), '#f2f0ec', accent),
        F.plant(d, b1 - 20, 12, 40),
        F.plant(d, mid - 100, 8, 46),
        F.pendant(d, mid - 40, 20, 62),
        F.pendant(d, mid + 20, 20, 62),
      ];
  }
};

/**
 * The `Record` type requires an entry for each category, so a new category does not type-check
 * until it has a composer.
 */
const composers: Record<DemoRoom['category'], Composer> = {
  'LIVING ROOM': living,
  BEDROOM: bedroom,
  KITCHEN: kitchen,
  BATHROOM: bathroom,
  DINING: dining,
  OFFICE: office,
  COMMERCIAL: commercial,
};

/** The room photo as SVG, at twice the reference screen, with the open wall and floor left empty. */
export function roomSvg(room: DemoRoom): { svg: string; planes: ScenePlanes; frame: RoomFrame } {
  // `renderAmbiance` builds its mask from the planes returned here, so drawing and mask agree on
  // where tiles show.
  const planes = scenePlanes(room.geometry);
  const d = new RoomDrawer(planes);
  const frame = roomFrame(d);
  const pieces = composers[room.category](d, frame, room);
  const Wp = planes.W * d.k;
  const Hp = planes.H * d.k;
  // SVG paints later elements over earlier ones, so a piece with a larger `front` covers those
  // with a smaller one. Sorting a copy leaves `pieces` in the composer's order.
  const ordered = [...pieces].sort((a, b) => a.front - b.front);
  // The shell goes first so furniture can stand in front of the side walls. All shadows come
  // before any furniture, so a piece's shadow falls on the room and not across its neighbours.
  // There is no background rectangle: what stays unpainted is transparent and lets the tiles
  // through.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${Wp}" height="${Hp}" viewBox="0 0 ${Wp} ${Hp}">` +
    sharedDefs() +
    shell(d, frame, room) +
    pieces.map((p) => p.shadow).join('') +
    ordered.map((p) => p.svg).join('') +
    `</svg>`;
  return { svg, planes, frame };
}
