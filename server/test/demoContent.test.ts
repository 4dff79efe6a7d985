/*
 * Starts the service on a data folder, turns that folder back to its older shape, and restarts on
 * it to watch the room thumbnails being remade. The database rows, the image files and the version
 * in the marker file are checked together, since an upgrade has to move all three. A service must
 * be closed before the next one starts on the same folder.
 */
import { readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './serviceHarness.ts';

const started: TestService[] = [];
// Emptying the list with splice keeps a later test from closing these services again.
afterEach(async () => {
  for (const s of started.splice(0)) await s.close();
});

async function start(dataDir?: string): Promise<TestService> {
  const s = await startTestService(dataDir ? { dataDir } : {});
  started.push(s);
  return s;
}

function thumbs(s: TestService): { ambi_path: string; thumb_nail_path: string }[] {
  return s.service.db
    .prepare('SELECT ambi_path, thumb_nail_path FROM ambiances ORDER BY id')
    .all() as { ambi_path: string; thumb_nail_path: string }[];
}

const marker = (dataDir: string) => path.join(dataDir, 'service.json');

/** Turns a new data folder back into one of the first demo: small thumbnails, no content version. */
async function asFirstDemo(s: TestService): Promise<void> {
  s.service.db
    .prepare(
      `UPDATE ambiances SET thumb_nail_path =
         replace(thumb_nail_path, '-960.jpg', '.jpg')`,
    )
    .run();
  // The rest pattern drops contentVersion and keeps the other marker fields, so the next start
  // finds a known folder without a version.
  const { contentVersion: _dropped, ...rest } = JSON.parse(
    await readFile(marker(s.dataDir), 'utf8'),
  ) as Record<string, unknown>;
  await writeFile(marker(s.dataDir), JSON.stringify(rest));
}

describe('room thumbnails of the demo', () => {
  it('are made large and at their own locations in a new data folder', async () => {
    const s = await start();
    const rows = thumbs(s);
    expect(rows.length).toBeGreaterThan(20);
    for (const row of rows.slice(0, 3)) {
      expect(row.thumb_nail_path).toMatch(/^ambiance\/thumbs\/thumb_[a-z0-9-]+-960\.jpg$/);
      const file = path.join(s.dataDir, 'panel', row.thumb_nail_path);
      expect(await sharp(file).metadata()).toMatchObject({ width: 960, height: 432 });
    }
  });

  it('replace the small ones of an older data folder once, keeping a room whose photo is gone', async () => {
    const first = await start();
    await asFirstDemo(first);
    // Read after the rewind, so these rows hold the small names. The first row loses its room
    // photo below.
    const [gone, ...kept] = thumbs(first);
    await rm(path.join(first.dataDir, 'panel', gone!.ambi_path));
    await first.service.close();

    const again = await start(first.dataDir);
    expect(again.service.seeded).toBe(false);
    const rows = thumbs(again);
    // Without its photo the row keeps its old path, and the start still succeeds.
    expect(rows[0]).toEqual(gone);
    // For example, thumb_x.jpg becomes thumb_x-960.jpg.
    expect(rows.slice(1).map((r) => r.thumb_nail_path)).toEqual(
      kept.map((r) => r.thumb_nail_path.replace(/\.jpg$/, '-960.jpg')),
    );
    const file = path.join(first.dataDir, 'panel', rows[1]!.thumb_nail_path);
    expect(await sharp(file).metadata()).toMatchObject({ width: 960, height: 432 });
    // The mask strips the file type bits, leaving owner read and write.
    expect(((await stat(file)).mode & 0o777).toString(8)).toBe('600');
    expect(JSON.parse(await readFile(marker(first.dataDir), 'utf8'))).toMatchObject({
      contentVersion: 2,
    });
    const madeAt = (await stat(file)).mtimeMs;
    await again.service.close();

    const third = await start(first.dataDir);
    expect(thumbs(third)).toEqual(rows);
    // An unchanged modification time shows that the third start did not write the file again.
    expect((await stat(file)).mtimeMs).toBe(madeAt);
  });
});
