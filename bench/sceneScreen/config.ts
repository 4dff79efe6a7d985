/** The windows, scenes and goals of the scene benchmark, and the switches that narrow a run. */
import { seedRooms } from '../../server/demo/pictureSource.ts';

export interface Window {
  key: string;
  width: number;
  height: number;
  ratio: number;
}

const ALL_WINDOWS: Window[] = [
  { key: '1280x600', width: 1280, height: 600, ratio: 3 },
  { key: '915x412', width: 915, height: 412, ratio: 2.625 },
  { key: '800x360', width: 800, height: 360, ratio: 1 },
];

export interface Scene {
  key: string;
  name: string;
  /** The demo room's file name in the seed. */
  room: string;
  wall: string;
  floor: string;
  /** Rooms laid on the wall alone have no floor to change. */
  floorShown: boolean;
}

/** The largest offered sizes: the most cells a scene of these rooms has. */
const LARGEST = { wall: '8 x 12', floor: '12 x 12' };

const ALL_SCENES: Scene[] = [
  // The room whose floor is turned by −33°, laid on the floor alone.
  {
    key: 'largest',
    name: 'largest real scene',
    room: 'commercial-03',
    ...LARGEST,
    floorShown: true,
  },
  {
    key: 'large-tiles',
    name: 'large tiles',
    room: 'commercial-03',
    wall: '12 x 24',
    floor: '24 x 48',
    floorShown: true,
  },
  { key: 'dining', name: 'dining room', room: 'dining-01', ...LARGEST, floorShown: true },
  {
    key: 'kitchen',
    name: 'galley kitchen, wall alone',
    room: 'kitchen-02',
    ...LARGEST,
    floorShown: false,
  },
  {
    key: 'bathroom',
    name: 'family bathroom, turned',
    room: 'bathroom-02',
    ...LARGEST,
    floorShown: true,
  },
];

export interface Room {
  /** The room's row id: rows are stored in the seed's order into a new database. */
  id: number;
  category: string;
  /** Its suggestion text, read back in the info panel to check that this room opened. */
  instr: string;
}

export function roomOf(scene: Scene): Room {
  const index = seedRooms.findIndex((room) => room.slug === scene.room);
  if (index < 0) throw new Error(`No demo room ${scene.room}`);
  const room = seedRooms[index]!;
  return { id: index + 1, category: room.category, instr: room.instr };
}

const list = (value: string | undefined) =>
  value
    ?.split(',')
    .map((s) => s.trim())
    .filter(Boolean);

export const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
/** The CPU slowed by this factor (the browser's throttling), 1 for none. */
export const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 1);
export const TRACE = process.env.BENCH_TRACE === '1';
/** Where the frames that were neither old nor new are written, with the looks around them. */
export const FRAMES_DIR = process.env.BENCH_FRAMES_DIR;

function pick<T extends { key: string }>(
  all: T[],
  wanted: string[] | undefined,
  fallback: T[],
): T[] {
  if (!wanted) return fallback;
  const chosen = all.filter((item) => wanted.includes(item.key));
  const unknown = wanted.filter((key) => !all.some((item) => item.key === key));
  if (unknown.length > 0)
    throw new Error(`Unknown ${unknown.join(', ')}; known: ${all.map((i) => i.key).join(', ')}`);
  return chosen;
}

// Slowed, the default is the two scenes of many cells and of large tiles in the large window.
const throttled = THROTTLE > 1;
export const WINDOWS = pick(
  ALL_WINDOWS,
  list(process.env.BENCH_WINDOWS),
  throttled ? ALL_WINDOWS.slice(0, 1) : ALL_WINDOWS.slice(0, 2),
);
export const SCENES = pick(
  ALL_SCENES,
  list(process.env.BENCH_SCENES),
  throttled ? ALL_SCENES.slice(0, 2) : ALL_SCENES,
);

/** A change's goal from input to final frame, ms: one budget for all when slowed. */
export function goalOf(what: string): number {
  if (throttled) return 100;
  if (what.startsWith('open')) return 100;
  if (what === 'room picture') return 150;
  return 50;
}
