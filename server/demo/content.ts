import type Database from 'better-sqlite3';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { ContentVersions } from '../db/dataFolder.ts';
import { roomThumbnail } from './pictures/index.ts';

/**
 * Versions of the demo content in a data folder:
 * 1. the first demo (room thumbnails of 320 x 144);
 * 2. room thumbnails of 960 x 432, under new names so that phones which cached the small ones
 *    (their file cache never expires) fetch the new ones.
 */
export const DEMO_CONTENT_VERSION = 2;

/** The location of a room's thumbnail under the file site. */
export function roomThumbPath(slug: string): string {
  return `ambiance/thumbs/thumb_${slug}-960.jpg`;
}

const OLD_THUMB = /^ambiance\/thumbs\/thumb_([a-z0-9-]+)\.jpg$/;
const PHOTO = /^ambiance\/[a-z0-9-]+\.png$/;
const AT_ONCE = 8;

interface RoomRow {
  id: number;
  thumb_nail_path: string;
  ambi_path: string;
  floor_h: number;
  wall_h: number;
  mob_floor_t: number;
  floor_p: number;
  floor_rx: number;
  floor_rz: number;
}

/**
 * Makes the larger thumbnail of every demo room that still has a small one, from the room photo
 * in the folder (no room is drawn again), and points the rows at them in one transaction. A row
 * whose photo is missing or does not decode keeps its thumbnail. Returns the rooms changed.
 */
export async function enlargeRoomThumbnails(
  db: Database.Database,
  panelDir: string,
): Promise<number> {
  const rows = db
    .prepare(
      `SELECT id, thumb_nail_path, ambi_path, floor_h, wall_h, mob_floor_t, floor_p, floor_rx,
         floor_rz FROM ambiances ORDER BY id`,
    )
    .all() as RoomRow[];
  const changed: { id: number; thumb: string }[] = [];
  const enlarge = async (row: RoomRow) => {
    const slug = OLD_THUMB.exec(row.thumb_nail_path)?.[1];
    if (!slug || !PHOTO.test(row.ambi_path)) return;
    let thumb: Buffer;
    try {
      const photo = await readFile(path.join(panelDir, row.ambi_path));
      thumb = await roomThumbnail(photo, {
        floor_h: row.floor_h,
        wall_h: row.wall_h,
        mob_floor_t: row.mob_floor_t,
        floor_p: row.floor_p,
        floor_Rx: row.floor_rx,
        floor_Rz: row.floor_rz,
      });
    } catch {
      return;
    }
    const location = roomThumbPath(slug);
    await writeFile(path.join(panelDir, location), thumb);
    changed.push({ id: row.id, thumb: location });
  };
  for (let i = 0; i < rows.length; i += AT_ONCE)
    await Promise.all(rows.slice(i, i + AT_ONCE).map(enlarge));
  const point = db.prepare('UPDATE ambiances SET thumb_nail_path = ? WHERE id = ?');
  db.transaction(() => {
    for (const c of changed) point.run(c.thumb, c.id);
  })();
  return changed.length;
}

/** The demo content's versions for the data folder. */
export const demoContent: ContentVersions = {
  current: DEMO_CONTENT_VERSION,
  async upgrade(db, panelDir, from) {
    if (from < 2) await enlargeRoomThumbnails(db, panelDir);
  },
};
