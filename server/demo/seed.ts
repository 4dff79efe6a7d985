/*
 * Fills the database with demo content and writes the matching picture files. The tiles are
 * planned in memory first, which fixes their ids and file names; the rows are then inserted in one
 * transaction, and the pictures are rendered last to the paths those rows name. One seeded
 * generator runs through the planning and then the e-store, so the order of these calls decides
 * the result.
 */
import type Database from 'better-sqlite3';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { writeSetting } from '../db/schema.ts';
import { sizeText } from '../ops/visualiser/sizes.ts';
import { demoCompanies, type DemoCompany } from './catalogue.ts';
import { roomThumbPath } from './content.ts';
import { seedDealers } from './dealers.ts';
import { seedEstore } from './estoreSeed.ts';
import { pictureSource, seedRooms, type PictureKind } from './pictureSource.ts';
import { mulberry32, type Rng } from './pictures/rng.ts';
import { demoTileLooks, tileFamilies, type DemoTileLook } from './pictures/tileLooks.ts';

export interface SeedOptions {
  /** Rendered demo pictures, or quick one-colour stand-ins for tests. */
  pictures: PictureKind;
  /** Only a few tiles per size (the 65-tile company stays whole), for tests. */
  quick: boolean;
  demoEmail: string;
  demoPassword: string;
}

const SEED = 20260101;
/** Longest side of a tile thumbnail, the picture the app lists and lays. */
const THUMB_SIDE = 200;
const RENDER_CONCURRENCY = 8;

interface PlannedTile {
  company: DemoCompany;
  catg: 'Wall' | 'Floor';
  size: [number, number];
  look: DemoTileLook;
}

/**
 * Turns each run of other characters into one hyphen, so "Rosso & Nero" becomes "rosso-nero".
 * Accented letters count as other characters.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Fisher-Yates shuffle that reorders the given array itself and returns it. It relies on `rng`
 * staying below 1, or j could point past i.
 */
function shuffle<T>(rng: Rng, items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    [items[i], items[j]] = [items[j] as T, items[i] as T];
  }
  return items;
}

/** Every tile of the demo library with its look, in creation order (oldest first). */
export function planTiles(rng: Rng, quick: boolean): PlannedTile[] {
  const pool = new Map<string, DemoTileLook[]>();
  for (const look of demoTileLooks(rng, tileFamilies.length * 80)) {
    pool.set(look.family, [...(pool.get(look.family) ?? []), look]);
  }
  // Counted per family across all companies, so a look comes up again only once its family's pool
  // is used up and the remainder below wraps round.
  const taken = new Map<string, number>();
  const tiles: PlannedTile[] = [];
  for (const company of demoCompanies) {
    company.runs.forEach((run) => {
      const count = quick ? (run.quickCount ?? run.count) : run.count;
      for (let i = 0; i < count; i++) {
        // Families take turns within a run, starting again from the first one for the next run.
        const family = company.families[i % company.families.length] ?? 'marble';
        const looks = pool.get(family) ?? [];
        const n = taken.get(family) ?? 0;
        taken.set(family, n + 1);
        const look = looks[n % looks.length];
        // An empty pool makes the remainder NaN and the look undefined, so a family without looks
        // stops the seeding here.
        if (!look) throw new Error(`no demo look of family ${family}`);
        const [w, h] = run.size;
        // The look is copied with the aspect of this size, so a pooled look can serve several
        // sizes.
        tiles.push({ company, catg: run.catg, size: run.size, look: { ...look, aspect: w / h } });
      }
    });
  }
  // Mixes companies and sizes, as ids and creation times follow this order.
  return shuffle(rng, tiles);
}

async function writeFileIn(root: string, relative: string, data: Buffer): Promise<void> {
  const target = path.join(root, relative);
  await mkdir(path.dirname(target), { recursive: true });
  await writeFile(target, data);
}

/**
 * Each batch must finish before the next starts, which limits how many pictures are in memory at
 * once. A failure rejects the call and no further batch begins.
 */
async function inBatches<T>(items: T[], size: number, work: (item: T) => Promise<void>) {
  for (let i = 0; i < items.length; i += size) {
    await Promise.all(items.slice(i, i + size).map(work));
  }
}

/** Where a room's photo and thumbnail lie under the file site. */
export function roomPaths(slug: string): { photo: string; thumb: string } {
  return { photo: `ambiance/${slug}.png`, thumb: roomThumbPath(slug) };
}

/**
 * Fills a new database and the `panel/` folder with the demo content: dealers, companies, tiles
 * with pictures, ambiances, the e-store and enquiries, the app version setting. Deterministic.
 */
export async function seedDemo(
  db: Database.Database,
  panelDir: string,
  options: SeedOptions,
): Promise<void> {
  const rng = mulberry32(SEED);
  const pictures = pictureSource(options.pictures);
  await seedDealers(db, { email: options.demoEmail, password: options.demoPassword });

  const planned = planTiles(rng, options.quick);
  const start = Date.UTC(2025, 0, 6, 9, 0, 0);
  // The id in the file name keeps tiles with the same design name apart. Creation times are five
  // hours apart in UTC: 09:00 for the first tile, 14:00 for the second.
  const rows = planned.map((t, i) => ({
    ...t,
    id: i + 1,
    path: `${slug(t.look.design)}-${i + 1}.jpg`,
    createdAt: new Date(start + i * 5 * 3600_000).toISOString().slice(0, 19).replace('T', ' '),
  }));
  // If an insert throws, all rows of this block are rolled back. better-sqlite3 transactions are
  // synchronous, so the awaited picture work has to stay outside.
  db.transaction(() => {
    const addCompany = db.prepare(
      'INSERT INTO companies (name, img_dir, offered) VALUES (?, ?, ?)',
    );
    for (const c of demoCompanies) addCompany.run(c.name, c.imgDir, c.offered ? 1 : 0);
    const addTile = db.prepare(
      `INSERT INTO tiles (id, company, tile_size, design_dsc, grade_dsc, catg, path, img_dir, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const r of rows) {
      addTile.run(
        r.id,
        r.company.name,
        sizeText(r.size[0], r.size[1]),
        r.look.design,
        r.look.grade,
        r.catg,
        r.path,
        r.company.imgDir,
        r.createdAt,
      );
    }
    const addRoom = db.prepare(
      `INSERT INTO ambiances (ambi_catg, thumb_nail_path, ambi_path, floor_h, wall_h, mob_floor_t,
         floor_p, floor_rx, floor_rz, placement, instr, is_display)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const room of seedRooms) {
      const g = room.geometry;
      const p = roomPaths(room.slug);
      addRoom.run(
        room.category,
        p.thumb,
        p.photo,
        g.floor_h,
        g.wall_h,
        g.mob_floor_t,
        g.floor_p,
        g.floor_Rx,
        g.floor_Rz,
        room.placement,
        room.instr,
        room.hidden ? 0 : 1,
      );
    }
    writeSetting(db, 'new_app_version', '0.75');
    writeSetting(
      db,
      'new_app_features',
      'Faster tile lists, new floor patterns and a clearer room picker.',
    );
  })();
  // Continues the generator where planning left it. A quick plan shuffles fewer tiles, so the
  // e-store can get other numbers than in a full seed.
  seedEstore(db, rng);

  await inBatches(rows, RENDER_CONCURRENCY, async (r) => {
    const picture = await pictures.tile(r.look);
    // Fits the picture into the square without cropping, so 256 x 64 becomes 200 x 50.
    const thumb = await sharp(picture)
      .resize(THUMB_SIDE, THUMB_SIDE, { fit: 'inside' })
      .jpeg({ quality: 80 })
      .toBuffer();
    const folder = `img_tile/${r.company.imgDir}`;
    await writeFileIn(panelDir, `${folder}/${r.path}`, picture);
    await writeFileIn(panelDir, `${folder}/thumbs/thumb_${r.path}`, thumb);
  });
  await inBatches([...seedRooms], RENDER_CONCURRENCY, async (room) => {
    const { photo, thumb } = await pictures.room(room);
    // The same helper supplied the paths stored in the rows, so files and rows agree.
    const p = roomPaths(room.slug);
    await writeFileIn(panelDir, p.photo, photo);
    await writeFileIn(panelDir, p.thumb, thumb);
  });
}
