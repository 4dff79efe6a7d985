/*
 * Builds furniture and wall fittings as SVG text, measured in room units: x along the back wall, z
 * from that wall towards the viewer, y up from the floor. The functions work out a piece's
 * extents, let the RoomDrawer project boxes and flat frontal drawings, and join the results into a
 * Piece. Later SVG covers earlier SVG, so the order in which parts are appended decides what hides
 * what. Inside frontal drawings y points down, so a height of 20 is written as -20. Some parts
 * refer to warmGlow, softLight, softShadow and downLight by id, which the surrounding document has
 * to define.
 */
import { mix, shade } from './colour.ts';
import type { RoomDrawer } from './roomDraw.ts';

/** One drawn piece: its shadow on the floor, its picture, and its front depth for ordering. */
export interface Piece {
  /**
   * Depth at or near the piece's nearest edge: a sofa placed at z 10 gives 46, and things hung on
   * the back wall give 0.
   */
  front: number;
  /**
   * Kept apart from svg so that it can be painted separately from the piece. It is an empty string
   * for pieces that cast nothing, and the window puts its patch of daylight here.
   */
  shadow: string;
  svg: string;
}

/**
 * Both texts are plain strings, so the compiler does not notice when shadow and svg are swapped.
 */
const piece = (front: number, shadow: string, svg: string): Piece => ({ front, shadow, svg });

/** Four legs under a top, as thin boxes. */
function legs(
  d: RoomDrawer,
  x: [number, number],
  z: [number, number],
  height: number,
  colour: string,
  size = 1.6,
  inset = 1.5,
): string {
  // Legs stand inside the outline by inset. For x from 0 to 40 with the defaults they cover 1.5 to
  // 3.1 and 36.9 to 38.5. An outline narrower than twice inset plus size makes the two legs
  // overlap.
  const xs: [number, number][] = [
    [x[0] + inset, x[0] + inset + size],
    [x[1] - inset - size, x[1] - inset],
  ];
  const zs: [number, number][] = [
    [z[0] + inset, z[0] + inset + size],
    [z[1] - inset - size, z[1] - inset],
  ];
  let out = '';
  // The back pair comes first, so the front legs are painted over it.
  for (const zz of zs)
    for (const xx of xs) out += d.box({ x: xx, z: zz, y: [0, height] }, { front: colour });
  return out;
}

export function sofa(
  d: RoomDrawer,
  x: number,
  z: number,
  width: number,
  fabric: string,
  legColour = '#3a2c22',
): Piece {
  // x is the sofa's centre but z is its back edge, so the piece extends 36 units towards the
  // viewer from z.
  const depth = 36;
  const x0 = x - width / 2;
  const x1 = x + width / 2;
  const arm = 7;
  let svg = legs(d, [x0, x1], [z, z + depth], 4, legColour, 1.8, 2);
  svg += d.box(
    { x: [x0 + arm, x1 - arm], z: [z, z + 11], y: [4, 33] },
    { front: shade(fabric, -0.08), top: shade(fabric, 0.05) },
  );
  // The arms take 7 units on either side and the seats share the rest. Width 84 gives three seats
  // of about 23.3, while width 70 is not above the limit and gives two of 28.
  const seats = width > 70 ? 3 : 2;
  const seatW = (width - 2 * arm) / seats;
  svg += d.box(
    { x: [x0 + arm, x1 - arm], z: [z + 10, z + depth - 1], y: [4, 13] },
    { front: shade(fabric, -0.2) },
  );
  for (let i = 0; i < seats; i++) {
    // Seat cushions are 0.8 narrower than their share, which leaves a thin dark line of the base
    // between neighbours.
    const sx0 = x0 + arm + i * seatW + 0.4;
    // Neighbouring cushions differ slightly in tone: even ones are lightened by 0.06, odd ones by
    // 0.02.
    const tone = shade(fabric, (i % 2 ? -0.02 : 0.02) + 0.04);
    svg += d.box(
      { x: [sx0, sx0 + seatW - 0.8], z: [z + 11, z + depth], y: [13, 19] },
      { front: shade(tone, -0.06), top: shade(tone, 0.1) },
    );
    svg += d.box(
      { x: [sx0, sx0 + seatW - 0.8], z: [z + 6, z + 12], y: [13, 31] },
      { front: tone, top: shade(tone, 0.12) },
    );
  }
  // The arms follow the cushions so that they cover the cushions' outer ends.
  svg += d.box(
    { x: [x0, x0 + arm], z: [z, z + depth], y: [4, 25] },
    { front: shade(fabric, -0.05), top: shade(fabric, 0.1) },
  );
  svg += d.box(
    { x: [x1 - arm, x1], z: [z, z + depth], y: [4, 25] },
    { front: shade(fabric, -0.05), top: shade(fabric, 0.1) },
  );
  // Throw cushions leaning on the back, drawn as soft frontal shapes.
  const pillow = (px: number, colour: string) =>
    d.frontal(
      px,
      z + 13,
      `<rect x="-8" y="-30" width="16" height="15" rx="4" fill="${colour}"/><rect x="-8" y="-30" width="16" height="6" rx="3" fill="#fff" opacity="0.12"/>`,
    );
  const cushion = mix(fabric, '#c98b4a', 0.6);
  // Pillows are 16 wide and sit 16 units in from the sofa's ends. At width 34 two of them would
  // have centres just 2 units apart, so narrow sofas get a single one in the middle.
  svg +=
    width < 50 ? pillow(x, cushion) : pillow(x0 + arm + 9, cushion) + pillow(x1 - arm - 9, cushion);
  return piece(z + depth, d.shadow([x0, x1], [z, z + depth], 0.5, 5), svg);
}

export function armchair(d: RoomDrawer, x: number, z: number, fabric: string): Piece {
  // Width 34 leaves 20 units between the arms, split into two seats of 10, and falls under the
  // limit for a single pillow. Changes to sofa therefore show here too.
  const p = sofa(d, x, z, 34, fabric);
  return p;
}

export function coffeeTable(
  d: RoomDrawer,
  x: number,
  z: number,
  w: number,
  depth: number,
  top: string,
  legColour: string,
): Piece {
  // x is the centre and z the back edge. The book and bowl have fixed offsets, reaching 12 units
  // to the right of x and 12 or more forward of z, so a table narrower than 24 would leave the
  // bowl hanging over its side.
  const xs: [number, number] = [x - w / 2, x + w / 2];
  const zs: [number, number] = [z, z + depth];
  let svg = legs(d, xs, zs, 14, legColour, 1.5, 2);
  svg += d.box({ x: xs, z: zs, y: [14, 16] }, { front: shade(top, -0.2), top });
  // A book and a bowl on the top.
  svg += d.box(
    { x: [x - 8, x + 2], z: [z + 5, z + 12], y: [16, 17.5] },
    { front: '#8a3b2e', top: '#a64a3a' },
  );
  // The bowl is centred at height 19 with radius 3, so its underside touches the table top at 16.
  svg += d.frontal(
    x + 8,
    z + 9,
    `<ellipse cx="0" cy="-19" rx="4" ry="3" fill="#e8e2d6"/><ellipse cx="0" cy="-21" rx="4" ry="1" fill="#cfc7b8"/>`,
  );
  return piece(z + depth, d.shadow(xs, zs, 0.35, 3), svg);
}

export function sideTable(
  d: RoomDrawer,
  x: number,
  z: number,
  top: string,
  withLamp = true,
): Piece {
  const xs: [number, number] = [x - 9, x + 9];
  const zs: [number, number] = [z, z + 18];
  let svg = d.box({ x: xs, z: zs, y: [0, 22] }, { front: shade(top, -0.1), top });
  svg += d.frontal(
    x,
    z + 18,
    `<rect x="-7" y="-16" width="14" height="0.8" fill="#000" opacity="0.25"/><rect x="-1" y="-12" width="2" height="2" rx="1" fill="#c9a46a"/>`,
  );
  // The lamp stands at half the table's depth, and its base of 22 must match the height of the box
  // above.
  if (withLamp) svg += tableLamp(d, x, z + 9, 22);
  return piece(z + 18, d.shadow(xs, zs, 0.4, 3), svg);
}

/**
 * Returns bare SVG rather than a Piece, so the furniture carrying the lamp adds it to its own
 * picture and keeps its own shadow and depth. base is the height of the surface below: with 22,
 * the shade runs from 34 to 42. The glow goes first so that the lamp is painted over it.
 */
export function tableLamp(d: RoomDrawer, x: number, z: number, base: number): string {
  return (
    d.frontal(x, z, `<ellipse cx="0" cy="${-base - 12}" rx="26" ry="22" fill="url(#warmGlow)"/>`) +
    d.frontal(
      x,
      z,
      `<ellipse cx="0" cy="${-base - 1}" rx="3.5" ry="1.2" fill="#6b5b4b"/>` +
        `<rect x="-0.6" y="${-base - 12}" width="1.2" height="11" fill="#6b5b4b"/>` +
        `<path d="M-5 ${-base - 12} L5 ${-base - 12} L3.5 ${-base - 20} L-3.5 ${-base - 20} Z" fill="#f3e7cf"/>` +
        `<path d="M-5 ${-base - 12} L5 ${-base - 12} L4.6 ${-base - 13.5} L-4.6 ${-base - 13.5} Z" fill="#fff6e0"/>`,
    )
  );
}

export function plant(d: RoomDrawer, x: number, z: number, size: number, pot = '#d9d3c7'): Piece {
  const leaves: string[] = [];
  const n = 11;
  for (let i = 0; i < n; i++) {
    // Leaves fan out around straight up. With 11 leaves the outermost lean by 5 / 11 * 2.6, about
    // 1.18 radians, to either side.
    const a = -Math.PI / 2 + ((i - (n - 1) / 2) / n) * 2.6;
    // Lengths vary by a fixed formula instead of a random number, so the same arguments draw the
    // same plant. Leaf 0 gets the full size, and leaf 5 about 0.19 of it.
    const len = size * (0.55 + 0.45 * Math.cos((i * 1.7) % 3));
    const lx = Math.cos(a) * len;
    // Leaves grow from 0.45 of the size, the same height as the pot's rim in potH below; changing
    // one without the other detaches them from the pot.
    const ly = -size * 0.45 + Math.sin(a) * len;
    const green = ['#3f6b3a', '#4f7d43', '#2f5630', '#5d8c4c'][i % 4] ?? '#3f6b3a';
    // Two curves, out to the tip and back, use different control points, and the space between
    // them gives the leaf its width.
    leaves.push(
      `<path d="M0 ${-size * 0.45} Q${(lx * 0.3 - 4).toFixed(1)} ${((ly - size * 0.45) / 2).toFixed(1)} ${lx.toFixed(1)} ${ly.toFixed(1)} Q${(lx * 0.6 + 4).toFixed(1)} ${((ly - size * 0.45) / 2 + 3).toFixed(1)} 0 ${-size * 0.45} Z" fill="${green}"/>`,
    );
  }
  const potH = size * 0.45;
  const svg = d.frontal(
    x,
    z,
    leaves.join('') +
      `<path d="M${-size * 0.22} ${-potH} L${size * 0.22} ${-potH} L${size * 0.17} 0 L${-size * 0.17} 0 Z" fill="${pot}"/>` +
      `<path d="M${-size * 0.22} ${-potH} L${size * 0.22} ${-potH} L${size * 0.21} ${-potH + 2} L${-size * 0.21} ${-potH + 2} Z" fill="${shade(pot, -0.15)}"/>` +
      `<path d="M${size * 0.05} ${-potH} L${size * 0.22} ${-potH} L${size * 0.17} 0 L${size * 0.04} 0 Z" fill="#000" opacity="0.12"/>`,
  );
  return piece(z + 2, d.shadow([x - size * 0.2, x + size * 0.2], [z - 6, z + 4], 0.4, 3), svg);
}

export function floorLamp(d: RoomDrawer, x: number, z: number): Piece {
  // The glow lies under the lamp. The pole is 56 high and the shade begins at 52, so the pole's
  // end is hidden inside the shade.
  const svg =
    d.frontal(x, z, `<ellipse cx="0" cy="-58" rx="34" ry="30" fill="url(#warmGlow)"/>`) +
    d.frontal(
      x,
      z,
      `<ellipse cx="0" cy="-0.5" rx="6" ry="1.5" fill="#2f2f2f"/><rect x="-0.7" y="-56" width="1.4" height="56" fill="#3a3a3a"/>` +
        `<path d="M-8 -52 L8 -52 L6 -66 L-6 -66 Z" fill="#efe3c8"/><path d="M-8 -52 L8 -52 L7.6 -54 L-7.6 -54 Z" fill="#fff7e4"/>`,
    );
  return piece(z + 1, d.shadow([x - 6, x + 6], [z - 3, z + 3], 0.35, 2), svg);
}

/** A window on the back wall with a garden outside, and the daylight it throws on the floor. */
export function backWindow(
  d: RoomDrawer,
  x: number,
  width: number,
  sill: number,
  height: number,
  frame = '#f4f2ee',
): Piece {
  const w2 = width / 2;
  // Top edge of the glass in drawing coordinates, hence negative: a sill at 30 with height 50
  // gives -80.
  const top = -(sill + height);
  // Ids are shared by the whole SVG document, so the rounded centre goes into the name: a window
  // at 40.3 defines sky40. The fill that uses it must round in the same way or it finds no
  // gradient.
  const glass = `<linearGradient id="sky${Math.round(x)}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9cc7e8"/><stop offset="0.7" stop-color="#dbeaf4"/><stop offset="1" stop-color="#eef3ea"/></linearGradient>`;
  let art = `<defs>${glass}</defs>`;
  art += `<rect x="${-w2 - 3}" y="${top - 3}" width="${width + 6}" height="${height + 6}" fill="${frame}"/>`;
  art += `<rect x="${-w2}" y="${top}" width="${width}" height="${height}" fill="url(#sky${Math.round(x)})"/>`;
  // Distant trees and a hedge through the glass.
  for (let i = 0; i < 7; i++) {
    const tx = -w2 + (i + 0.5) * (width / 7);
    // The radius varies between 6 and 10 by a fixed pattern: 6, 8, 10, 7, 9, 6, 8.
    const r = 6 + ((i * 37) % 5);
    art += `<ellipse cx="${tx.toFixed(1)}" cy="${(top + height * 0.62).toFixed(1)}" rx="${r}" ry="${r * 1.3}" fill="${i % 2 ? '#7fa37a' : '#6a946a'}"/>`;
  }
  // The hedge comes after the trees, which are centred at 62% of the height, and hides their lower
  // parts from 72% down.
  art += `<rect x="${-w2}" y="${(top + height * 0.72).toFixed(1)}" width="${width}" height="${(height * 0.28).toFixed(1)}" fill="#8fb07e"/>`;
  // A pale veil makes the view look as if seen through glass. It precedes the bars so that the
  // frame keeps its full colour.
  art += `<rect x="${-w2}" y="${top}" width="${width}" height="${height}" fill="#ffffff" opacity="0.18"/>`;
  // Panes are about 24 wide, with at least two. Width 60 gives three panes, so the loop draws two
  // bars; it starts at 1 because the outer edges already have the frame.
  const panes = Math.max(2, Math.round(width / 24));
  for (let i = 1; i < panes; i++) {
    art += `<rect x="${(-w2 + (i * width) / panes - 1).toFixed(1)}" y="${top}" width="2" height="${height}" fill="${frame}"/>`;
  }
  art += `<rect x="${-w2}" y="${(top + height * 0.35).toFixed(1)}" width="${width}" height="2" fill="${frame}"/>`;
  art += `<rect x="${-w2 - 5}" y="${-sill}" width="${width + 10}" height="2.5" fill="${shade(frame, -0.08)}"/>`;
  art += `<rect x="${-w2 - 3}" y="${top - 3}" width="${width + 6}" height="${height + 6}" fill="none" stroke="#000" stroke-opacity="0.12" stroke-width="0.8"/>`;
  const svg = d.frontal(x, 0, art);
  // Daylight: a bright patch thrown forward onto the floor.
  const light = d.floorPoly(
    [
      [x - w2 + 6, 6],
      [x + w2 - 6, 6],
      [x + w2 + 14, 70],
      [x - w2 + 4, 70],
    ],
    `fill="#fffbe8" opacity="0.28" filter="url(#softLight)"`,
  );
  // The daylight takes the shadow's place because it also lies on the floor, beneath the
  // furniture. Depth 0 marks the window as part of the back wall.
  return piece(0, light, svg);
}

export function wallArt(
  d: RoomDrawer,
  x: number,
  y: number,
  w: number,
  h: number,
  colours: string[],
): Piece {
  // Missing colours fall back one by one, and entries after the third are ignored. In order they
  // paint the circle, the block and the background.
  const [a = '#c96f4a', b = '#2e4a62', c = '#e9d9b8'] = colours;
  // y is the height of the picture's lower edge, so the canvas covers heights y to y + h and the
  // frame adds 1.5 around it.
  const art =
    `<rect x="${-w / 2 - 1.5}" y="${-y - h - 1.5}" width="${w + 3}" height="${h + 3}" fill="#2b2b2b"/>` +
    `<rect x="${-w / 2}" y="${-y - h}" width="${w}" height="${h}" fill="${c}"/>` +
    `<circle cx="${-w * 0.12}" cy="${-y - h * 0.58}" r="${Math.min(w, h) * 0.24}" fill="${a}"/>` +
    `<rect x="${-w * 0.1}" y="${-y - h * 0.45}" width="${w * 0.42}" height="${h * 0.32}" fill="${b}" opacity="0.9"/>` +
    `<path d="M${-w / 2} ${-y - h * 0.2} Q0 ${-y - h * 0.35} ${w / 2} ${-y - h * 0.15} L${w / 2} ${-y} L${-w / 2} ${-y} Z" fill="${shade(c, -0.15)}"/>`;
  // The frame's outline moved 2.5 to the right and 3 down, so the blurred shadow shows along those
  // two sides. It is drawn on the wall, not on the floor.
  const shadowArt = `<rect x="${-w / 2 + 1}" y="${-y - h + 1.5}" width="${w + 3}" height="${h + 3}" fill="#000" opacity="0.25" filter="url(#softShadow)"/>`;
  return piece(0, d.frontal(x, 0, shadowArt), d.frontal(x, 0, art));
}

export function tvUnit(d: RoomDrawer, x: number, width: number, wood: string): Piece {
  const xs: [number, number] = [x - width / 2, x + width / 2];
  let svg = d.box({ x: xs, z: [1, 17], y: [3, 20] }, { front: wood, top: shade(wood, 0.1) });
  svg += d.frontal(
    x,
    17,
    `<rect x="${-width / 2 + 2}" y="-11.8" width="${width - 4}" height="0.6" fill="#000" opacity="0.3"/><rect x="-0.4" y="-19" width="0.8" height="15" fill="#000" opacity="0.3"/>`,
  );
  // The screen keeps its size of 50 by 29 whatever the cabinet's width. Its lower edge is at 27,
  // which is 7 above the cabinet's top.
  const tv = `<rect x="-25" y="-56" width="50" height="29" rx="0.8" fill="#111"/><rect x="-24" y="-55" width="48" height="27" fill="#1d242c"/><path d="M-24 -55 L4 -55 L-12 -28 L-24 -28 Z" fill="#fff" opacity="0.06"/>`;
  svg += d.frontal(x, 2, tv);
  return piece(17, d.shadow(xs, [1, 17], 0.4, 3), svg);
}

export function bed(
  d: RoomDrawer,
  x: number,
  width: number,
  linen: string,
  head: string,
  throwColour: string,
): Piece {
  const x0 = x - width / 2;
  const x1 = x + width / 2;
  // The headboard stands against the back wall and is 4 wider than the bed on either side. The
  // parts that follow go from back to front and from low to high, so bedding covers the frame.
  let svg = d.box(
    { x: [x0 - 4, x1 + 4], z: [0.5, 4], y: [0, 50] },
    { front: head, top: shade(head, 0.1) },
  );
  svg += d.frontal(
    x,
    4,
    `<rect x="${-width / 2 - 2}" y="-48" width="${width + 4}" height="2" fill="#fff" opacity="0.1"/>`,
  );
  svg += d.box({ x: [x0, x1], z: [4, 84], y: [3, 14] }, { front: shade(head, -0.1) });
  svg += d.box(
    { x: [x0 + 0.5, x1 - 0.5], z: [4, 83], y: [14, 22] },
    { front: shade(linen, -0.06), top: linen },
  );
  // The two pillows leave 4 units free around the centre line. In a bed 60 wide each one is 24
  // wide.
  svg += d.box(
    { x: [x0 + 4, x + -2], z: [6, 16], y: [22, 28] },
    { front: shade(linen, -0.04), top: shade(linen, 0.06) },
  );
  svg += d.box(
    { x: [x + 2, x1 - 4], z: [6, 16], y: [22, 28] },
    { front: shade(linen, -0.04), top: shade(linen, 0.06) },
  );
  // The cover starts at z 30, clear of the pillows, which end at 16. It rises 1.5 above the
  // mattress and is 0.5 wider on both sides, so it hides the mattress there.
  svg += d.box(
    { x: [x0, x1], z: [30, 84.5], y: [14, 23.5] },
    { front: shade(linen, -0.12), top: shade(linen, -0.02) },
  );
  // The throw is another 0.5 wider and higher than the cover; with equal measures their faces
  // would coincide and no edge would show.
  svg += d.box(
    { x: [x0 - 0.5, x1 + 0.5], z: [58, 76], y: [14, 24] },
    { front: throwColour, top: shade(throwColour, 0.1) },
  );
  return piece(84, d.shadow([x0 - 3, x1 + 3], [0, 85], 0.5, 5), svg);
}

export function nightstand(d: RoomDrawer, x: number, wood: string): Piece {
  const xs: [number, number] = [x - 10, x + 10];
  let svg = d.box({ x: xs, z: [1, 17], y: [0, 24] }, { front: wood, top: shade(wood, 0.12) });
  svg += d.frontal(
    x,
    17,
    `<rect x="-9" y="-12.5" width="18" height="0.6" fill="#000" opacity="0.3"/><rect x="-2" y="-19" width="4" height="1" rx="0.5" fill="#c9a46a"/><rect x="-2" y="-7" width="4" height="1" rx="0.5" fill="#c9a46a"/>`,
  );
  // The lamp's base of 24 is the height of the nightstand; the two numbers have to change
  // together.
  svg += tableLamp(d, x, 9, 24);
  return piece(17, d.shadow(xs, [1, 17], 0.4, 3), svg);
}

export function wardrobe(d: RoomDrawer, x: number, width: number, colour: string): Piece {
  const xs: [number, number] = [x - width / 2, x + width / 2];
  let svg = d.box({ x: xs, z: [0.5, 24], y: [0, 86] }, { front: colour });
  let doors = '';
  // Doors are about 20 wide, with at least two. Width 60 gives three doors and two dividing lines.
  const n = Math.max(2, Math.round(width / 20));
  for (let i = 1; i < n; i++)
    doors += `<rect x="${(-width / 2 + (i * width) / n - 0.3).toFixed(1)}" y="-85" width="0.6" height="84" fill="#000" opacity="0.25"/>`;
  // Handles move 3 units off the door's centre, to the right on even doors and to the left on odd
  // ones, so they meet in pairs. At width 40 they sit at -7 and 7 instead of -10 and 10.
  for (let i = 0; i < n; i++)
    doors += `<rect x="${(-width / 2 + ((i + 0.5) * width) / n - 0.4 + (i % 2 ? -3 : 3)).toFixed(1)}" y="-50" width="0.8" height="12" fill="#b9b2a6"/>`;
  svg += d.frontal(x, 24, doors);
  return piece(24, d.shadow(xs, [0, 24], 0.5, 4), svg);
}

/** A run of base cabinets with a worktop along the back wall, and its wall cabinets above. */
export function kitchenRun(
  d: RoomDrawer,
  x0: number,
  x1: number,
  fronts: string,
  worktop: string,
  opts: { uppers: boolean; sinkAt?: number; hobAt?: number },
): Piece {
  let svg = d.box({ x: [x0, x1], z: [0.5, 23], y: [0, 4] }, { front: '#2a2a2a' });
  svg += d.box({ x: [x0, x1], z: [0.5, 23], y: [4, 34.5] }, { front: fronts });
  let doorLines = '';
  // The door count is rounded and the width then divided evenly, so the doors fill the run
  // exactly: 90 units become five doors of 18.
  const n = Math.max(2, Math.round((x1 - x0) / 20));
  const w = (x1 - x0) / n;
  for (let i = 0; i < n; i++) {
    const dx = i * w;
    doorLines += `<rect x="${(dx + 0.4).toFixed(1)}" y="-34" width="${(w - 0.8).toFixed(1)}" height="29.5" fill="none" stroke="#000" stroke-opacity="0.22" stroke-width="0.35"/>`;
    doorLines += `<rect x="${(dx + w / 2 - 4).toFixed(1)}" y="-32" width="8" height="0.9" rx="0.4" fill="#9c9c9c"/>`;
  }
  // Anchored at the left end instead of the centre, which is why the door offsets count up from 0.
  svg += d.frontal(x0, 23, doorLines);
  svg += d.box(
    { x: [x0 - 0.5, x1 + 0.5], z: [0.2, 24.5], y: [34.5, 36] },
    { front: shade(worktop, -0.12), top: worktop },
  );
  // Compared with undefined because 0 is a valid position along the wall and would fail a plain
  // truth test.
  if (opts.sinkAt !== undefined) {
    const s = opts.sinkAt;
    // The sink is a flat shape on the worktop, so its corners are projected one by one at the
    // worktop's height of 36 and written as finished picture coordinates.
    svg += `<polygon points="${[d.pt(s - 12, 6, 36), d.pt(s + 12, 6, 36), d.pt(s + 12, 20, 36), d.pt(s - 12, 20, 36)].map(([a, b]) => `${a.toFixed(1)},${b.toFixed(1)}`).join(' ')}" fill="#b8bcc0"/>`;
    svg += d.frontal(
      s,
      3,
      `<path d="M-1 -36 L-1 -48 Q-1 -52 4 -52 L8 -52 L8 -50 L4 -50 Q1 -50 1 -48 L1 -36 Z" fill="#c7cace"/>`,
    );
  }
  if (opts.hobAt !== undefined) {
    const h = opts.hobAt;
    svg += `<polygon points="${[d.pt(h - 12, 4, 36.1), d.pt(h + 12, 4, 36.1), d.pt(h + 12, 21, 36.1), d.pt(h - 12, 21, 36.1)].map(([a, b]) => `${a.toFixed(1)},${b.toFixed(1)}`).join(' ')}" fill="#1b1b1b"/>`;
    // A cooker hood over the hob.
    svg += d.box(
      { x: [h - 15, h + 15], z: [0.5, 18], y: [62, 66] },
      { front: '#c9cccf', bottom: '#9da1a5' },
    );
    svg += d.box({ x: [h - 5, h + 5], z: [0.5, 9], y: [66, 100] }, { front: '#c9cccf' });
  }
  if (opts.uppers) {
    // The wall cabinets leave 32 units free around the hob, one more than the hood on either side.
    const gaps = opts.hobAt !== undefined ? [[opts.hobAt - 16, opts.hobAt + 16]] : [];
    let ux = x0;
    const spans: [number, number][] = [];
    // Walks along the run and keeps what lies between the gaps. For a run from 0 to 100 with the
    // hob at 50 the gap is 34 to 66, giving cabinets from 0 to 34 and from 66 to 100. With the hob
    // at 10 the gap begins before the run, so the left span is dropped.
    for (const [g0, g1] of gaps) {
      if (g0! > ux) spans.push([ux, g0!]);
      ux = g1!;
    }
    if (ux < x1) spans.push([ux, x1]);
    for (const [a, b] of spans) {
      svg += d.box(
        { x: [a, b], z: [0.5, 13], y: [56, 92] },
        { front: fronts, bottom: shade(fronts, -0.25) },
      );
      let lines = '';
      // Doors are counted per span, at least one: 34 units give two doors of 17.
      const m = Math.max(1, Math.round((b - a) / 18));
      for (let i = 0; i < m; i++) {
        lines += `<rect x="${(i * ((b - a) / m) + 0.4).toFixed(1)}" y="-91.5" width="${((b - a) / m - 0.8).toFixed(1)}" height="35" fill="none" stroke="#000" stroke-opacity="0.2" stroke-width="0.35"/>`;
      }
      svg += d.frontal(a, 13, lines);
      // Under-cabinet light washing the splashback.
      svg += d.frontal(
        (a + b) / 2,
        1,
        `<rect x="${-(b - a) / 2}" y="-56" width="${b - a}" height="12" fill="url(#downLight)"/>`,
      );
    }
  }
  // The depth is that of the worktop's overhanging edge, not of the cabinet fronts at 23.
  return piece(24.5, d.shadow([x0, x1], [0, 23], 0.45, 3), svg);
}

export function island(
  d: RoomDrawer,
  x: number,
  z: number,
  width: number,
  fronts: string,
  worktop: string,
  stool: string,
): Piece {
  const xs: [number, number] = [x - width / 2, x + width / 2];
  let svg = d.box({ x: xs, z: [z, z + 36], y: [0, 34.5] }, { front: fronts });
  svg += d.box(
    { x: [xs[0] - 1, xs[1] + 1], z: [z - 1, z + 37], y: [34.5, 36] },
    { front: shade(worktop, -0.12), top: worktop },
  );
  for (let i = 0; i < 3; i++) {
    // Three stools stand a third of the width apart, the middle one at the centre: -30, 0 and 30
    // for width 90.
    const sx = x - width / 3 + (i * width) / 3;
    svg += d.frontal(
      sx,
      z + 44,
      `<rect x="-0.6" y="-25" width="1.2" height="25" fill="#333"/><rect x="-5" y="-10" width="10" height="0.8" fill="#333"/><rect x="-7" y="-28" width="14" height="3" rx="1.5" fill="${stool}"/>`,
    );
  }
  // The stools stand 8 units in front of the body, so they set the depth of the whole piece.
  return piece(z + 44, d.shadow(xs, [z, z + 40], 0.45, 4), svg);
}

export function fridge(d: RoomDrawer, x: number): Piece {
  const xs: [number, number] = [x - 17, x + 17];
  let svg = d.box({ x: xs, z: [0.5, 28], y: [0, 80] }, { front: '#d8dadc', side: '#b9bcbf' });
  svg += d.frontal(
    x,
    28,
    `<rect x="-17" y="-50" width="34" height="0.5" fill="#000" opacity="0.3"/><rect x="12" y="-72" width="1.2" height="16" rx="0.6" fill="#8f9295"/><rect x="12" y="-46" width="1.2" height="18" rx="0.6" fill="#8f9295"/>`,
  );
  return piece(28, d.shadow(xs, [0, 28], 0.5, 3), svg);
}

export function bathtub(d: RoomDrawer, x: number, width: number): Piece {
  const xs: [number, number] = [x - width / 2, x + width / 2];
  let svg = d.box(
    { x: xs, z: [0.5, 31], y: [0, 22] },
    { front: '#f7f7f5', top: '#fbfbfa', side: '#e4e4e1' },
  );
  // The basin is a flat shape at rim height, 3 units inside the outer edges on all four sides. It
  // gives the tub a visible rim without modelling its inside.
  const inner = [
    d.pt(xs[0] + 3, 3.5, 22),
    d.pt(xs[1] - 3, 3.5, 22),
    d.pt(xs[1] - 3, 28, 22),
    d.pt(xs[0] + 3, 28, 22),
  ];
  svg += `<polygon points="${inner.map(([a, b]) => `${a.toFixed(1)},${b.toFixed(1)}`).join(' ')}" fill="#dfe6ea"/>`;
  svg += d.frontal(
    x,
    31,
    `<rect x="${-width / 2}" y="-22" width="${width}" height="2" fill="#000" opacity="0.05"/>`,
  );
  // The tap stands near the wall but is appended after the basin, which would otherwise cover the
  // part that overlaps it.
  svg += d.frontal(
    xs[1] - 8,
    1,
    `<path d="M-1 -22 L-1 -36 Q-1 -40 3 -40 L6 -40 L6 -38 L3 -38 Q1 -38 1 -36 L1 -22 Z" fill="#c7cace"/>`,
  );
  return piece(31, d.shadow(xs, [0, 31], 0.4, 3), svg);
}

export function vanity(d: RoomDrawer, x: number, width: number, wood: string): Piece {
  const xs: [number, number] = [x - width / 2, x + width / 2];
  // The cabinet begins at height 8, so the floor and wall stay visible beneath it.
  let svg = d.box({ x: xs, z: [0.5, 21], y: [8, 32] }, { front: wood });
  svg += d.frontal(
    x,
    21,
    `<rect x="-0.3" y="-31" width="0.6" height="22" fill="#000" opacity="0.3"/><rect x="-4" y="-29" width="3" height="0.8" fill="#bbb"/><rect x="1" y="-29" width="3" height="0.8" fill="#bbb"/>`,
  );
  svg += d.box(
    { x: [xs[0] - 0.5, xs[1] + 0.5], z: [0.3, 22], y: [32, 33.5] },
    { front: '#f2f0ec', top: '#fafaf8' },
  );
  const [bx, by] = d.pt(x, 11, 33.5);
  // The basin is written directly in picture coordinates, so its radii have to be scaled for depth
  // 11 by hand. Drawings passed to frontal use room units instead.
  const s = d.scale(11);
  svg += `<ellipse cx="${bx.toFixed(1)}" cy="${by.toFixed(1)}" rx="${(9 * s).toFixed(1)}" ry="${(2.2 * s).toFixed(1)}" fill="#e3e8eb"/>`;
  svg += d.frontal(
    x,
    2,
    `<path d="M-0.8 -33.5 L-0.8 -42 Q-0.8 -44 2 -44 L5 -44 L5 -42.6 L2 -42.6 Q0.8 -42.6 0.8 -42 L0.8 -33.5 Z" fill="#c7cace"/>`,
  );
  // The mirror above, with a soft reflection.
  svg += d.frontal(
    x,
    0,
    `<rect x="${-width / 2 + 3}" y="-78" width="${width - 6}" height="30" rx="2" fill="#cfd9df"/>` +
      `<path d="M${-width / 2 + 3} -78 L${-width / 2 + 16} -78 L${-width / 2 + 3} -58 Z" fill="#fff" opacity="0.45"/>` +
      `<rect x="${-width / 2 + 3}" y="-78" width="${width - 6}" height="30" rx="2" fill="none" stroke="#9aa3a8" stroke-width="0.6"/>`,
  );
  return piece(22, d.shadow(xs, [0, 21], 0.35, 3), svg);
}

export function toilet(d: RoomDrawer, x: number): Piece {
  let svg = d.box(
    { x: [x - 8, x + 8], z: [0.5, 8], y: [15, 30] },
    { front: '#f7f7f5', top: '#fbfbfa', side: '#e2e2df' },
  );
  svg += d.box(
    { x: [x - 4, x + 4], z: [8, 22], y: [0, 14] },
    { front: '#efefec', side: '#dcdcd8' },
  );
  // Both ellipses share a centre 1.5 above the pedestal and are scaled for the same depth, so the
  // darker inner one stays concentric with the outer one.
  const [cx, cy] = d.pt(x, 17, 15.5);
  const s = d.scale(17);
  svg += `<ellipse cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" rx="${(8 * s).toFixed(1)}" ry="${(3.2 * s).toFixed(1)}" fill="#fafaf8"/>`;
  svg += `<ellipse cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" rx="${(5.5 * s).toFixed(1)}" ry="${(2 * s).toFixed(1)}" fill="#dfe5e8"/>`;
  return piece(24, d.shadow([x - 8, x + 8], [0, 24], 0.4, 3), svg);
}

/** A frameless glass screen standing on the floor: the tiles stay visible through it. */
export function glassScreen(d: RoomDrawer, x: number, z0: number, z1: number): Piece {
  // The corners go round the pane: floor at z0, floor at z1, top at z1, top at z0. The polygon
  // closes itself but the polyline does not, so the edge at z0 gets no line. z1 is returned as the
  // front and should be the larger of the two.
  const q = [d.pt(x, z0, 0), d.pt(x, z1, 0), d.pt(x, z1, 76), d.pt(x, z0, 76)];
  const svg =
    `<polygon points="${q.map(([a, b]) => `${a.toFixed(1)},${b.toFixed(1)}`).join(' ')}" fill="#d8eef4" opacity="0.22"/>` +
    `<polyline points="${q.map(([a, b]) => `${a.toFixed(1)},${b.toFixed(1)}`).join(' ')}" fill="none" stroke="#b8c6cc" stroke-width="2"/>`;
  return piece(z1, '', svg);
}

export function diningTable(
  d: RoomDrawer,
  x: number,
  z: number,
  width: number,
  top: string,
  chair: string,
): Piece {
  const xs: [number, number] = [x - width / 2, x + width / 2];
  const zs: [number, number] = [z, z + 38];
  let svg = '';
  // Chairs per long side, at least two. Width 78 gives three, centred 13, 39 and 65 units from the
  // left end.
  const chairs = Math.max(2, Math.round(width / 26));
  // Chairs behind the table first, then the table, then chairs in front.
  for (let i = 0; i < chairs; i++) {
    const cx = xs[0] + ((i + 0.5) * width) / chairs;
    // The far chairs reach back to z - 9, so the table needs at least that much room behind z.
    svg += legs(d, [cx - 8, cx + 8], [z - 8, z + 8], 17, shade(chair, -0.3), 1.2, 1);
    svg += d.box({ x: [cx - 8, cx + 8], z: [z - 8, z + 8], y: [17, 19] }, { front: chair });
    svg += d.box(
      { x: [cx - 8, cx + 8], z: [z - 9, z - 7.5], y: [19, 36] },
      { front: shade(chair, -0.05) },
    );
  }
  // Coming after the far chairs, the table hides the 8 units of their seats that are pushed under
  // it.
  svg += legs(d, xs, zs, 28.5, shade(top, -0.35), 2.2, 3);
  svg += d.box({ x: xs, z: zs, y: [28.5, 30] }, { front: shade(top, -0.2), top });
  for (let i = 0; i < chairs; i++) {
    const cx = xs[0] + ((i + 0.5) * width) / chairs;
    svg += legs(d, [cx - 8, cx + 8], [z + 32, z + 48], 17, shade(chair, -0.3), 1.2, 1);
    svg += d.box({ x: [cx - 8, cx + 8], z: [z + 32, z + 48], y: [17, 19] }, { front: chair });
    // The near chairs have their backs on the viewer's side, so the back is appended after the
    // seat. These chairs also set the depth of the piece at z + 48.
    svg += d.box(
      { x: [cx - 8, cx + 8], z: [z + 46.5, z + 48], y: [19, 35] },
      { front: shade(chair, -0.12) },
    );
  }
  return piece(z + 48, d.shadow(xs, [z - 8, z + 48], 0.4, 5), svg);
}

export function pendant(d: RoomDrawer, x: number, z: number, y: number, colour = '#2b2b2b'): Piece {
  // y is the height of the shade's lower rim. The cord runs down from 400 to y + 6 and the shade's
  // top is at y + 7, so they overlap by one unit; for y 70 the cord is 324 long. From 394 up the
  // length would no longer be positive.
  const svg =
    d.frontal(x, z, `<ellipse cx="0" cy="${-y + 6}" rx="30" ry="22" fill="url(#warmGlow)"/>`) +
    d.frontal(
      x,
      z,
      `<rect x="-0.3" y="-400" width="0.6" height="${400 - y - 6}" fill="#222"/>` +
        `<path d="M-7 ${-y} L7 ${-y} L2 ${-y - 7} L-2 ${-y - 7} Z" fill="${colour}"/>` +
        `<ellipse cx="0" cy="${-y}" rx="7" ry="1.4" fill="#fff3cf"/>`,
    );
  return piece(z, '', svg);
}

export function sideboard(d: RoomDrawer, x: number, width: number, wood: string): Piece {
  const xs: [number, number] = [x - width / 2, x + width / 2];
  // The legs end at 6, where the cabinet begins.
  let svg = legs(d, xs, [1, 18], 6, '#2a2a2a', 1.2, 2);
  svg += d.box({ x: xs, z: [1, 18], y: [6, 32] }, { front: wood, top: shade(wood, 0.12) });
  let doors = '';
  const n = Math.max(2, Math.round(width / 18));
  for (let i = 1; i < n; i++)
    doors += `<rect x="${(-width / 2 + (i * width) / n - 0.25).toFixed(1)}" y="-31" width="0.5" height="24" fill="#000" opacity="0.3"/>`;
  svg += d.frontal(x, 18, doors);
  // The vase stands a quarter of the width left of centre, with its foot at 32, the cabinet's top.
  svg += d.frontal(
    x - width / 4,
    9,
    `<path d="M-3 -32 L3 -32 L2 -44 L-2 -44 Z" fill="#6b8f9c"/><path d="M-1 -44 Q-4 -52 -6 -58 M1 -44 Q3 -53 6 -57" stroke="#4f7d43" stroke-width="0.8" fill="none"/>`,
  );
  return piece(18, d.shadow(xs, [1, 18], 0.4, 3), svg);
}

export function desk(
  d: RoomDrawer,
  x: number,
  z: number,
  width: number,
  top: string,
  frame = '#2e2e2e',
): Piece {
  const xs: [number, number] = [x - width / 2, x + width / 2];
  const zs: [number, number] = [z, z + 28];
  let svg = d.box(
    { x: [xs[0] + 1, xs[0] + 2.5], z: [z + 1, z + 27], y: [0, 28.5] },
    { front: frame },
  );
  svg += d.box({ x: [xs[1] - 2.5, xs[1] - 1], z: [z + 1, z + 27], y: [0, 28.5] }, { front: frame });
  // A panel between the side supports, set near the back and reaching down to 14, so the floor
  // shows below it.
  svg += d.box(
    { x: [xs[0] + 2, xs[1] - 2], z: [z + 2, z + 3], y: [14, 28.5] },
    { front: shade(frame, 0.1) },
  );
  svg += d.box({ x: xs, z: zs, y: [28.5, 30] }, { front: shade(top, -0.2), top });
  // The screen's foot rests at the top's height of 30 and the keyboard starts there as well, so
  // both must follow if the desk's height changes. The keyboard is nearer and comes last.
  svg += d.frontal(
    x,
    z + 8,
    `<rect x="-12" y="-50" width="24" height="15" rx="0.6" fill="#151515"/><rect x="-11.3" y="-49.3" width="22.6" height="13.6" fill="#2c3e50"/><rect x="-1.2" y="-35" width="2.4" height="5" fill="#444"/><rect x="-5" y="-30.5" width="10" height="0.8" fill="#444"/>`,
  );
  svg += d.box(
    { x: [x - 8, x + 8], z: [z + 14, z + 19], y: [30, 30.6] },
    { front: '#333', top: '#3d3d3d' },
  );
  return piece(z + 28, d.shadow(xs, zs, 0.35, 4), svg);
}

export function officeChair(d: RoomDrawer, x: number, z: number, colour: string): Piece {
  // One flat drawing at depth z without boxes, so the chair shows no sides. Its shadow gives it
  // depth on the floor, from z - 10 to z + 4.
  const svg = d.frontal(
    x,
    z,
    `<path d="M-10 0 L10 0 M0 0 L0 -4 M-6 -1 L6 -1" stroke="#222" stroke-width="1.4"/>` +
      `<rect x="-0.9" y="-17" width="1.8" height="13" fill="#333"/>` +
      `<rect x="-10" y="-20" width="20" height="4" rx="2" fill="${shade(colour, -0.15)}"/>` +
      `<rect x="-9" y="-42" width="18" height="21" rx="4" fill="${colour}"/>` +
      `<rect x="-9" y="-42" width="18" height="5" rx="2.5" fill="#fff" opacity="0.08"/>`,
  );
  return piece(z, d.shadow([x - 10, x + 10], [z - 10, z + 4], 0.35, 3), svg);
}

export function bookshelf(d: RoomDrawer, x: number, width: number, wood: string): Piece {
  const xs: [number, number] = [x - width / 2, x + width / 2];
  let svg = d.box({ x: xs, z: [0.5, 14], y: [0, 78] }, { front: wood });
  let inside = `<rect x="${-width / 2 + 1.2}" y="-76.8" width="${width - 2.4}" height="75.6" fill="${shade(wood, -0.45)}"/>`;
  const books = ['#8a3b2e', '#2e4a62', '#c9a46a', '#4f6b4a', '#e3ddd0', '#6b4a6a', '#3d3d3d'];
  for (let s = 0; s < 5; s++) {
    // Upper edge of shelf s, negated: heights 1.5, 16.7, 31.9, 47.1 and 62.3. Between two boards
    // 14 units are free, and books are at most 12 tall.
    const base = -1.5 - s * 15.2;
    inside += `<rect x="${-width / 2 + 1}" y="${base}" width="${width - 2}" height="1.2" fill="${wood}"/>`;
    let bx = -width / 2 + 2;
    // Starting the pattern three books further on for each shelf keeps the rows from looking
    // alike.
    let i = s * 3;
    // A book is at most 2.8 wide, so one that starts before this limit still ends within the dark
    // back panel, which stops 1.2 short of the edge.
    while (bx < width / 2 - 4) {
      const bw = 1.2 + ((i * 7) % 5) * 0.4;
      const bh = 9 + ((i * 5) % 4);
      // Skips a book now and then, on the lowest shelf numbers 4, 13 and so on. The position still
      // advances, which leaves a gap.
      if ((i + s) % 9 !== 4)
        inside += `<rect x="${bx.toFixed(1)}" y="${(base - bh).toFixed(1)}" width="${bw.toFixed(1)}" height="${bh}" fill="${books[i % books.length]}"/>`;
      bx += bw + 0.2;
      i++;
    }
  }
  svg += d.frontal(x, 14, inside);
  return piece(14, d.shadow(xs, [0, 14], 0.45, 3), svg);
}

export function reception(
  d: RoomDrawer,
  x: number,
  z: number,
  width: number,
  panel: string,
  top: string,
): Piece {
  const xs: [number, number] = [x - width / 2, x + width / 2];
  let svg = d.box({ x: xs, z: [z, z + 30], y: [0, 42] }, { front: panel });
  svg += d.frontal(
    x,
    z + 30,
    `<rect x="${-width / 2}" y="-26" width="${width}" height="3" fill="${shade(panel, 0.35)}"/><rect x="${-width / 2}" y="-3" width="${width}" height="3" fill="#000" opacity="0.2"/>`,
  );
  // The top overhangs the panel by 2 units at the front, and that edge gives the piece its depth.
  svg += d.box(
    { x: [xs[0] - 1, xs[1] + 1], z: [z - 1, z + 32], y: [42, 43.5] },
    { front: shade(top, -0.15), top },
  );
  return piece(z + 32, d.shadow(xs, [z, z + 30], 0.45, 5), svg);
}

export function lobbyChair(d: RoomDrawer, x: number, z: number, fabric: string): Piece {
  const xs: [number, number] = [x - 14, x + 14];
  let svg = legs(d, xs, [z, z + 26], 6, '#b0b0b0', 1, 2);
  svg += d.box({ x: xs, z: [z, z + 26], y: [6, 16] }, { front: shade(fabric, -0.1), top: fabric });
  // The backrest stands on the rear 6 units of the seat and starts at 16, the seat's upper
  // surface.
  svg += d.box({ x: xs, z: [z, z + 6], y: [16, 32] }, { front: fabric, top: shade(fabric, 0.1) });
  return piece(z + 26, d.shadow(xs, [z, z + 26], 0.4, 3), svg);
}

/** A wall sign: a simple emblem and bars, no words. */
export function wallEmblem(d: RoomDrawer, x: number, y: number, colour: string): Piece {
  // y is the height of the emblem's centre. The same drawing serves twice, as itself and as a
  // blurred copy moved slightly right and down, so a change of shape reaches its shadow too.
  const art =
    `<circle cx="-16" cy="${-y}" r="7" fill="none" stroke="${colour}" stroke-width="2.4"/>` +
    `<path d="M-19 ${-y + 3} L-16 ${-y - 4} L-13 ${-y + 3}" fill="none" stroke="${colour}" stroke-width="1.8"/>` +
    `<rect x="-5" y="${-y - 4}" width="28" height="3" fill="${colour}"/><rect x="-5" y="${-y + 1.5}" width="18" height="2" fill="${colour}" opacity="0.7"/>`;
  return piece(
    0,
    d.frontal(
      x,
      0,
      `<g opacity="0.35" filter="url(#softShadow)" transform="translate(1 1.5)">${art}</g>`,
    ),
    d.frontal(x, 0, art),
  );
}

export function door(d: RoomDrawer, x: number, colour: string, frame = '#f4f2ee'): Piece {
  // The frame shows 2 units at the sides and the top but none below, because the door leaf also
  // ends at floor level. Everything lies flat in the wall, hence depth 0 and no shadow.
  const art =
    `<rect x="-18" y="-84" width="36" height="84" fill="${frame}"/>` +
    `<rect x="-16" y="-82" width="32" height="82" fill="${colour}"/>` +
    `<rect x="-13" y="-78" width="26" height="32" fill="none" stroke="#000" stroke-opacity="0.15" stroke-width="0.6"/>` +
    `<rect x="-13" y="-40" width="26" height="34" fill="none" stroke="#000" stroke-opacity="0.15" stroke-width="0.6"/>` +
    `<circle cx="11" cy="-40" r="1.3" fill="#c0a060"/>`;
  return piece(0, '', d.frontal(x, 0, art));
}
