/**
 * Writes the README's two pictures: docs/demo-room.png (a demo room photo over tiled wall and
 * floor planes, as the visualiser shows it) and docs/demo-tiles.png (a sheet of demo tiles).
 * Run: npx tsx server/demo/pictures/makeDocsImages.ts
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { compositeOverPlanes, decodeTile } from './preview.ts';
import { renderAmbiance } from './renderAmbiance.ts';
import { renderTilePicture } from './renderTile.ts';
import { mulberry32 } from './rng.ts';
import { demoRooms } from './rooms.ts';
import { scenePlanes } from './sceneGeometry.ts';
import { demoTileLooks, designLook } from './tileLooks.ts';

/**
 * Resolved from this module's own location, three folders up, so the pictures land in the same
 * folder whatever directory the script runs from.
 */
const docs = join(dirname(fileURLToPath(import.meta.url)), '../../../docs');

async function roomPicture(file: string): Promise<void> {
  // Without a room of that slug the first demo room is drawn; the `!` relies on the list not being
  // empty.
  const room = demoRooms.find((r) => r.slug === 'living-01') ?? demoRooms[0]!;
  const { photo } = await renderAmbiance(room);
  const [wall, floor] = await Promise.all([
    renderTilePicture(designLook('Carrara Bianco', 3)).then((b) => decodeTile(b, [12, 18])),
    renderTilePicture(designLook('Rovere Natural', 4)).then((b) => decodeTile(b, [24, 24])),
  ]);
  // The photo is stretched to these numbers, so they must keep its shape; 20:9 is also the shape
  // of `THUMB_SIZE`.
  const scene = await compositeOverPlanes(photo, scenePlanes(room.geometry), 800, 360, wall, floor);
  await scene.png({ palette: true, quality: 90, effort: 10 }).toFile(file);
}

async function tileSheet(file: string): Promise<void> {
  // The fixed seed repeats the same random numbers on every run.
  const looks = demoTileLooks(mulberry32(42), 24);
  const size = 128;
  const cols = 8;
  // Each tile is 122 pixels in a cell of 128, which leaves 6 white pixels between neighbours.
  // sharp's resize crops by default, so a long tile shows its middle.
  const pictures = await Promise.all(
    looks.map(async (look) =>
      sharp(await renderTilePicture(look))
        .resize(size - 6, size - 6)
        .toBuffer(),
    ),
  );
  // 24 looks in 8 columns give 3 rows, 1024 x 384 pixels.
  await sharp({
    create: {
      width: cols * size,
      height: Math.ceil(looks.length / cols) * size,
      channels: 3,
      background: '#ffffff',
    },
  })
    .composite(
      pictures.map((input, i) => ({
        input,
        left: (i % cols) * size + 3,
        top: Math.floor(i / cols) * size + 3,
      })),
    )
    .png({ palette: true, quality: 90, effort: 10 })
    .toFile(file);
}

// Must run before the writes, as sharp does not create missing folders.
mkdirSync(docs, { recursive: true });
await roomPicture(join(docs, 'demo-room.png'));
await tileSheet(join(docs, 'demo-tiles.png'));
console.info(`wrote ${join(docs, 'demo-room.png')} and ${join(docs, 'demo-tiles.png')}`);
