/*
 * Builds the fixed list of demo rooms together with the numbers that place their wall and floor
 * planes. While the module loads, each entry calls `g` with a wall height, perspective distance
 * and tilt; `g` asks `fitFloorTop` for the floor top unless the entry passes one. `fitFloorTop`
 * solves the floor projection for its far edge, using the same adjusted tilt that `scenePlanes`
 * uses. The palettes are constants shared between rooms and have to stand above the list, because
 * the entries read them during loading.
 */
import { adjustedTilt, type AmbianceGeometry } from './sceneGeometry.ts';

/**
 * Layout numbers start again at 0 within each category, so a furnishing is identified by category
 * and layout together, not by layout alone.
 */
export type RoomCategory =
  'LIVING ROOM' | 'BEDROOM' | 'KITCHEN' | 'BATHROOM' | 'DINING' | 'OFFICE' | 'COMMERCIAL';

/**
 * Colours are "#rrggbb" strings. All five are required, so a new palette that leaves one out does
 * not compile.
 */
export interface RoomPalette {
  /** Painted side walls. */
  sideWall: string;
  /** Skirting, window frames. */
  trim: string;
  wood: string;
  fabric: string;
  accent: string;
}

/** One demo ambiance: what it shows, its catalogue texts and the numbers that place its planes. */
export interface DemoRoom {
  /** File-name friendly id, unique, e.g. "living-01". */
  slug: string;
  name: string;
  category: RoomCategory;
  /** Caption under the thumbnail. */
  placement: string;
  /** Suggestion shown in the visualiser's info panel. */
  instr: string;
  /**
   * Produced by `g`, which sets `floor_h` to 100 minus `wall_h`; a wall of 58 gives a floor share
   * of 42.
   */
  geometry: AmbianceGeometry;
  /** Which furnishing of the category. */
  layout: number;
  /**
   * Holds a reference to one of the shared palettes, not a copy. Changing a colour in a palette
   * therefore changes it for all the rooms that use it.
   */
  palette: RoomPalette;
}

/**
 * Math.sin and Math.cos expect radians, while the ambiance numbers are in degrees.
 */
const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * The floor top (percent, whole) that brings the far edge of the floor sheet up to just above the
 * wall's bottom edge on the reference screen, so the floor meets the wall without a gap; 0 when
 * the far edge already lies behind the wall.
 */
export function fitFloorTop(
  wall_h: number,
  floor_p: number,
  floor_Rx: number,
  floor_Rz: number,
): number {
  // Height of the reference screen in pixels. The fit holds for this height only, because
  // `floor_p` is a pixel distance and does not grow with the screen as the percentages do.
  const H = 360;
  // The sheet is laid out with the adjusted tilt, so the fit has to use it too: a tilt of 80
  // without a turn counts as 76. The turn enters here only through that adjustment; the far edge
  // is treated as level, and the turned rooms in the list below pass their own floor top instead.
  const rx = rad(adjustedTilt(floor_Rx, floor_Rz));
  // The far edge lies H / 2 above the sheet's centre, and tilting pushes it (H / 2) * sin(rx) away
  // from the viewer, which shrinks it. For distance 800 and tilt 72 this is 800 / (800 + 171.2),
  // about 0.824.
  const farScale = floor_p / (floor_p + (H / 2) * Math.sin(rx));
  // On screen the far edge sits at floor top + H / 2 - (H / 2) * cos(rx) * farScale. Setting that
  // equal to the wall's bottom edge and solving for the floor top gives this line. With wall 58,
  // distance 800 and tilt 72: 208.8 - 180 + 45.8, about 74.6 pixels.
  const needed = (H * wall_h) / 100 - H / 2 + (H / 2) * Math.cos(rx) * farScale;
  // Converts pixels to percent, 3.6 pixels each, and rounds down so that the far edge ends at or
  // above the wall's bottom: 74.6 becomes 20.7, then 20, which puts the edge near 206 pixels
  // against a wall ending at 208.8. Rounding up would open a gap. A negative result becomes 0,
  // since the far edge is then behind the wall already.
  return Math.max(0, Math.floor(needed / (H / 100)));
}

/** Ambiance numbers; the floor top is fitted to the wall unless given. */
const g = (
  wall_h: number,
  floor_p: number,
  floor_Rx: number,
  floor_Rz = 0,
  floorTop?: number,
): AmbianceGeometry => ({
  wall_h,
  floor_h: 100 - wall_h,
  mob_floor_t: floorTop ?? fitFloorTop(wall_h, floor_p, floor_Rx, floor_Rz),
  floor_p,
  floor_Rx,
  floor_Rz,
});

/**
 * Shared by a living room, a kitchen, a bathroom and the hotel lobby, so check all four when
 * changing a colour.
 */
const warm: RoomPalette = {
  sideWall: '#e9e1d4',
  trim: '#f6f3ee',
  wood: '#9a7048',
  fabric: '#8c8f86',
  accent: '#c96f4a',
};
const cool: RoomPalette = {
  sideWall: '#dfe3e4',
  trim: '#f4f5f5',
  wood: '#6b5240',
  fabric: '#4f5d6b',
  accent: '#d9a441',
};
const sand: RoomPalette = {
  sideWall: '#ece4d6',
  trim: '#fbf8f2',
  wood: '#b48a5e',
  fabric: '#c9b79c',
  accent: '#4f7d6a',
};
/**
 * The darkest wood and fabric of the palettes, on a side wall that is still light.
 */
const slate: RoomPalette = {
  sideWall: '#d6d8d5',
  trim: '#f2f2f0',
  wood: '#3e3530',
  fabric: '#2f3a44',
  accent: '#b5643c',
};
const sage: RoomPalette = {
  sideWall: '#dfe4da',
  trim: '#f5f6f2',
  wood: '#c2a07a',
  fabric: '#7d8f74',
  accent: '#e0b85c',
};
const blush: RoomPalette = {
  sideWall: '#eadfd9',
  trim: '#f8f4f1',
  wood: '#8a6a55',
  fabric: '#b98f88',
  accent: '#3f5f6f',
};

/**
 * The arguments of `g` are wall height, perspective distance, tilt, turn and floor top. An
 * explicit floor top of 0 is kept, because `g` falls back to the fit only when the argument is
 * absent; the far edge then lies well behind the wall. Distances above 1399 also move the sheet
 * left in `scenePlanes`, so 1450 gives -29 pixels, and a turn below -30 does so too, -33 giving
 * -99. Slugs must stay unique.
 */
export const demoRooms: readonly DemoRoom[] = [
  {
    slug: 'living-01',
    name: 'Sunlit Lounge',
    category: 'LIVING ROOM',
    placement: 'Floor & Wall',
    instr:
      'Large format marble or stone on the floor with a soft matt wall tile keeps this lounge bright.',
    geometry: g(58, 800, 72),
    layout: 0,
    palette: warm,
  },
  {
    slug: 'living-02',
    name: 'Garden View Living',
    category: 'LIVING ROOM',
    placement: 'Floor & Wall',
    instr: 'Wood-look planks on the floor pair well with a light cement wall.',
    geometry: g(56, 900, 74),
    layout: 1,
    palette: sand,
  },
  {
    slug: 'living-03',
    name: 'Media Wall',
    category: 'LIVING ROOM',
    placement: 'Floor & Wall',
    instr: 'Try a statement marble or terrazzo on the media wall and a neutral floor.',
    geometry: g(60, 700, 70),
    layout: 2,
    palette: slate,
  },
  {
    slug: 'living-04',
    name: 'Corner Sofa Lounge',
    category: 'LIVING ROOM',
    placement: 'Floor & Wall',
    instr: 'Warm stone floors and a textured wall suit this relaxed lounge.',
    geometry: g(55, 700, 70, 5, 0),
    layout: 3,
    palette: sage,
  },
  {
    slug: 'living-05',
    name: 'Loft Living',
    category: 'LIVING ROOM',
    placement: 'Floor',
    instr: 'Cement-look floor tiles give the loft its industrial character.',
    geometry: g(58, 1450, 72),
    layout: 1,
    palette: cool,
  },
  {
    slug: 'bedroom-01',
    name: 'Master Bedroom',
    category: 'BEDROOM',
    placement: 'Floor & Wall',
    instr: 'Wood-look floor tiles and a soft stone wall behind the bed.',
    geometry: g(58, 850, 72),
    layout: 0,
    palette: blush,
  },
  {
    slug: 'bedroom-02',
    name: 'Guest Bedroom',
    category: 'BEDROOM',
    placement: 'Floor & Wall',
    instr: 'Light cement or limestone floors keep a small bedroom airy.',
    geometry: g(60, 600, 80),
    layout: 1,
    palette: sand,
  },
  {
    slug: 'bedroom-03',
    name: 'Suite with Window',
    category: 'BEDROOM',
    placement: 'Floor',
    instr: 'Choose a large floor tile to make the suite feel wider.',
    geometry: g(56, 1000, 74),
    layout: 2,
    palette: cool,
  },
  {
    slug: 'kitchen-01',
    name: 'Island Kitchen',
    category: 'KITCHEN',
    placement: 'Floor & Wall',
    instr: 'Patterned or mosaic tiles make a lively splashback; keep the floor calm.',
    geometry: g(60, 800, 72),
    layout: 0,
    palette: warm,
  },
  {
    slug: 'kitchen-02',
    name: 'Galley Kitchen',
    category: 'KITCHEN',
    placement: 'Wall',
    instr: 'A glossy wall tile on the splashback reflects the under-cabinet light.',
    geometry: g(55, 700, 70, 0, 0),
    layout: 1,
    palette: slate,
  },
  {
    slug: 'kitchen-03',
    name: 'Family Kitchen',
    category: 'KITCHEN',
    placement: 'Floor & Wall',
    instr: 'Terrazzo or cement floors hide everyday wear in a family kitchen.',
    geometry: g(58, 900, 74),
    layout: 2,
    palette: sage,
  },
  {
    slug: 'kitchen-04',
    name: 'Compact Kitchen',
    category: 'KITCHEN',
    placement: 'Floor & Wall',
    instr: 'Small patterned tiles on the wall, a plain floor tile underfoot.',
    geometry: g(54, 650, 70, 0, 0),
    layout: 3,
    palette: sand,
  },
  {
    slug: 'bathroom-01',
    name: 'Spa Bathroom',
    category: 'BATHROOM',
    placement: 'Floor & Wall',
    instr: 'Marble on the wall and a matt stone floor for a spa feel.',
    geometry: g(58, 800, 74),
    layout: 0,
    palette: cool,
  },
  {
    slug: 'bathroom-02',
    name: 'Family Bathroom',
    category: 'BATHROOM',
    placement: 'Floor & Wall',
    instr: 'Mosaic behind the bath, larger tiles on the floor.',
    geometry: g(56, 600, 68, 6, 0),
    layout: 1,
    palette: warm,
  },
  {
    slug: 'bathroom-03',
    name: 'Shower Room',
    category: 'BATHROOM',
    placement: 'Wall',
    instr: 'Run the wall tile floor to ceiling behind the glass screen.',
    geometry: g(50, 700, 72, -4, 0),
    layout: 2,
    palette: slate,
  },
  {
    slug: 'bathroom-04',
    name: 'Powder Room',
    category: 'BATHROOM',
    placement: 'Floor & Wall',
    instr: 'A bold patterned floor tile suits a small powder room.',
    geometry: g(60, 700, 76),
    layout: 3,
    palette: blush,
  },
  {
    slug: 'dining-01',
    name: 'Dining Room',
    category: 'DINING',
    placement: 'Floor & Wall',
    instr: 'Polished marble or terrazzo under the table, a calm wall tile behind.',
    geometry: g(58, 900, 72),
    layout: 0,
    palette: sand,
  },
  {
    slug: 'dining-02',
    name: 'Dining Nook',
    category: 'DINING',
    placement: 'Floor',
    instr: 'Wood-look planks bring warmth to the dining area.',
    geometry: g(52, 800, 70, 0, 0),
    layout: 1,
    palette: sage,
  },
  {
    slug: 'office-01',
    name: 'Home Office',
    category: 'OFFICE',
    placement: 'Floor & Wall',
    instr: 'Neutral cement floors and a wood-look feature wall for a quiet study.',
    geometry: g(57, 820, 72),
    layout: 0,
    palette: cool,
  },
  {
    slug: 'office-02',
    name: 'Open Office',
    category: 'OFFICE',
    placement: 'Floor',
    instr: 'Hard-wearing stone or cement tiles suit busy office floors.',
    geometry: g(56, 1500, 70),
    layout: 1,
    palette: slate,
  },
  {
    slug: 'commercial-01',
    name: 'Hotel Lobby',
    category: 'COMMERCIAL',
    placement: 'Floor & Wall',
    instr: 'Large polished marble slabs make a grand lobby floor.',
    geometry: g(60, 1500, 74),
    layout: 0,
    palette: warm,
  },
  {
    slug: 'commercial-02',
    name: 'Showroom Reception',
    category: 'COMMERCIAL',
    placement: 'Floor & Wall',
    instr: 'Terrazzo floors and a stone wall behind the counter.',
    geometry: g(58, 1000, 74),
    layout: 1,
    palette: sand,
  },
  {
    slug: 'commercial-03',
    name: 'Cafe Corner',
    category: 'COMMERCIAL',
    placement: 'Floor',
    instr: 'Patterned cement tiles give a cafe floor its character.',
    geometry: g(58, 700, 70, -33, 0),
    layout: 2,
    palette: blush,
  },
];
