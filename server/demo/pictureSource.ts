import sharp from 'sharp';
import {
  demoRooms,
  renderAmbiance,
  renderTilePicture,
  tilePictureSize,
  THUMB_SIZE,
  type AmbianceGeometry,
  type DemoRoom,
  type DemoTileLook,
} from './pictures/index.ts';

/** One ambiance of the seed: a demo room, possibly stored as not offered. */
export interface SeedRoom {
  slug: string;
  category: string;
  placement: string;
  instr: string;
  geometry: AmbianceGeometry;
  room: DemoRoom;
  /** Stored with `is_display` 0: listed by the service, never offered by the app. */
  hidden: boolean;
}

/** The demo rooms, plus a retired copy of the first one that the app must not offer. */
export const seedRooms: readonly SeedRoom[] = [
  ...demoRooms.map((room) => ({ ...pick(room), room, hidden: false })),
  ...demoRooms.slice(0, 1).map((room) => ({
    ...pick(room),
    slug: `${room.slug}-retired`,
    room,
    hidden: true,
  })),
];

function pick(room: DemoRoom) {
  return {
    slug: room.slug,
    category: room.category,
    placement: room.placement,
    instr: room.instr,
    geometry: { ...room.geometry },
  };
}

/** Where the seed gets its pictures: the demo renderings, or quick one-colour stand-ins. */
export interface PictureSource {
  /** A tile's picture (JPEG) in the look's proportions. */
  tile(look: DemoTileLook): Promise<Buffer>;
  /** A room photo (PNG with transparent wall and floor) and its thumbnail (JPEG). */
  room(room: SeedRoom): Promise<{ photo: Buffer; thumb: Buffer }>;
}

export type PictureKind = 'placeholder' | 'full';

function plainSvg(width: number, height: number, body: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`,
  );
}

const HEX = /^#[0-9a-f]{6}$/i;

async function placeholderTile(look: DemoTileLook): Promise<Buffer> {
  const { width, height } = tilePictureSize(look);
  const colour = HEX.test(look.colours[0] ?? '') ? look.colours[0] : '#cccccc';
  return sharp(plainSvg(width, height, `<rect width="100%" height="100%" fill="${colour}"/>`))
    .jpeg({ quality: 70 })
    .toBuffer();
}

/** A photo whose wall (top) and floor (bottom) are transparent, with a grey band between. */
async function placeholderRoom(room: SeedRoom): Promise<{ photo: Buffer; thumb: Buffer }> {
  const width = 1600;
  const height = 720;
  const wallBottom = Math.round((height * room.geometry.wall_h) / 100);
  const band = `<rect y="${wallBottom}" width="100%" height="${Math.round(height * 0.08)}" fill="#8a8178"/>`;
  const photo = await sharp(plainSvg(width, height, band))
    .png()
    .toBuffer();
  const thumb = await sharp(photo)
    .flatten({ background: '#d9d4cc' })
    .resize(THUMB_SIZE.width, THUMB_SIZE.height)
    .jpeg({ quality: 70 })
    .toBuffer();
  return { photo, thumb };
}

export function pictureSource(kind: PictureKind): PictureSource {
  if (kind === 'placeholder') return { tile: placeholderTile, room: placeholderRoom };
  return {
    tile: renderTilePicture,
    room: async (seedRoom) => {
      const { photo, thumb } = await renderAmbiance(seedRoom.room);
      return { photo, thumb };
    },
  };
}
