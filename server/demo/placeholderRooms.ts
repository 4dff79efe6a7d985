/** The ambiance numbers as `loadOnlineAmbiance` sends them. */
export interface SeedGeometry {
  wall_h: number;
  floor_h: number;
  mob_floor_t: number;
  floor_p: number;
  floor_Rx: number;
  floor_Rz: number;
}

/** What the seed needs of a demo room. */
export interface SeedRoom {
  slug: string;
  category: string;
  placement: string;
  instr: string;
  geometry: SeedGeometry;
  /** Stored but not offered to the app (`is_display` 0). */
  hidden?: boolean;
}

const CATEGORIES = ['LIVING ROOM', 'BEDROOM', 'KITCHEN', 'BATHROOM', 'DINING', 'OFFICE'] as const;

/** Rooms used until the rendered ones are wired in; plausible numbers, plain pictures. */
export const placeholderRooms: readonly SeedRoom[] = Array.from({ length: 22 }, (_, i) => {
  const category = CATEGORIES[i % CATEGORIES.length] ?? 'LIVING ROOM';
  const wall_h = 36 + (i % 4) * 4;
  return {
    slug: `${category.toLowerCase().replace(/ /g, '-')}-${String(Math.floor(i / 6) + 1).padStart(2, '0')}`,
    category,
    placement: i % 3 === 0 ? 'Floor & Wall' : i % 3 === 1 ? 'Floor' : 'Wall',
    instr: 'Light floor tiles make the room look larger; try a darker wall for contrast.',
    geometry: {
      wall_h,
      floor_h: 100 - wall_h,
      mob_floor_t: wall_h - 8,
      floor_p: 1200,
      floor_Rx: 70,
      floor_Rz: 0,
    },
    hidden: i === 21,
  };
});
