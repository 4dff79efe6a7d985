/*
 * Runs `openDataFolder` against real folders on disk, covering refusal, a failed seed, reuse,
 * permissions, the schema update and the command-line start. Most tests place the data folder
 * inside `root`, a fresh temporary folder per test, which also lets them see what is left beside
 * it. The reuse test goes through the service harness instead, because it needs sign-in and
 * requests.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CHECKOUT_DIR } from '../config.ts';
import { DataFolderError, openDataFolder } from '../db/dataFolder.ts';
import { SCHEMA_VERSION } from '../db/schema.ts';
import { downgradeToVersionOne } from './estoreFixture.ts';
import { startTestService } from './serviceHarness.ts';

let root: string;
beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'quenvale-folder-'));
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

/**
 * For tests where the content does not matter; the folder still gets its database and marker.
 */
const noSeed = async () => {};

/**
 * Maps each file's relative path to its bytes in base64, so a changed, added or removed file shows
 * up in a comparison. Folders are skipped, so an added empty one would go unnoticed.
 */
async function snapshot(dir: string): Promise<Record<string, string>> {
  const files: Record<string, string> = {};
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const full = path.join(entry.parentPath, entry.name);
    files[path.relative(dir, full)] = (await readFile(full)).toString('base64');
  }
  return files;
}

describe('the data folder', () => {
  // The last two cases carry marker version 1, which the update test below shows is accepted, so
  // there the refusal comes from the database being unreadable or absent.
  it.each([
    ['a folder of other files', { 'notes.txt': 'mine' }, /not this service's data folder/],
    ['a marker that is not JSON', { 'service.json': 'hello' }, /not this service's data folder/],
    [
      'a marker of another version',
      { 'service.json': '{"service":"quenvale-dealer-stand-in","schemaVersion":99}' },
      /schema version 99/,
    ],
    [
      'a database that is not one',
      {
        'service.json': '{"service":"quenvale-dealer-stand-in","schemaVersion":1}',
        'service.db': 'garbage '.repeat(200),
      },
      /is broken/,
    ],
    [
      'a marker without its database',
      { 'service.json': '{"service":"quenvale-dealer-stand-in","schemaVersion":1}' },
      /is broken/,
    ],
  ])('refuses %s and leaves it as it was', async (_case, files, message) => {
    const dir = path.join(root, 'data');
    await mkdir(dir);
    for (const [name, text] of Object.entries(files)) await writeFile(path.join(dir, name), text);
    const before = await snapshot(dir);
    // Both assertions await the same promise, so the folder is opened once and its error is
    // checked for class and text.
    const opening = openDataFolder(dir, noSeed);
    await expect(opening).rejects.toThrow(DataFolderError);
    await expect(opening).rejects.toThrow(message);
    expect(await snapshot(dir)).toEqual(before);
  });

  it('leaves no folder behind when the seed fails half-way', async () => {
    const dir = path.join(root, 'data');
    await expect(
      openDataFolder(dir, async (db) => {
        // Writing a row before throwing makes the seed fail after it has begun to fill the
        // database.
        db.prepare("INSERT INTO service_settings (name, value) VALUES ('x', 'y')").run();
        throw new Error('power cut');
      }),
    ).rejects.toThrow('power cut');
    // Looking at the parent and not at `dir` also catches a staging folder left next to it.
    expect(await readdir(root)).toEqual([]);
  });

  it('seeds an empty folder once and reuses it, with its changes, at the next start', async () => {
    const s = await startTestService();
    expect(s.service.seeded).toBe(true);
    const { key } = await s.signIn();
    await s.post({
      option: 'updateDealerDetails',
      deviceKey: key,
      org_name: 'Kept Across Starts',
      name: 'Ravi Sharma',
      phno: '',
      user_address: '',
      add_line_two: '',
      user_city: 'Mumbai',
      user_state: '',
      country: 'India',
      zip_code: '',
    });
    // The first service is closed before the second opens the same folder, so what the second
    // reads must come from disk.
    await s.service.close();
    const again = await startTestService({ dataDir: s.dataDir });
    try {
      expect(again.service.seeded).toBe(false);
      // The key was issued before the restart, so this also shows that sessions outlive it.
      const reply = await again.post({ option: 'getDealerDetails', deviceKey: key });
      expect(reply.data).toMatchObject({ org_name: 'Kept Across Starts' });
    } finally {
      await again.close();
      await s.close();
    }
  });

  it('makes the folder 0700 and its files 0600, and removes staging folders of an interrupted start', async () => {
    const dir = path.join(root, 'data');
    // Both names share the `.data.seeding-` prefix, but only the one with a hexadecimal ending may
    // be removed. Each holds a subfolder, so removal has to be recursive.
    const leftover = path.join(root, '.data.seeding-0123456789ab');
    const unrelated = path.join(root, '.data.seeding-notours');
    for (const folder of [leftover, unrelated])
      await mkdir(path.join(folder, 'panel'), { recursive: true });
    const opened = await openDataFolder(dir, async (_db, panelDir) => {
      await writeFile(path.join(panelDir, 'room.jpg'), 'jpeg');
    });
    opened.db.prepare('SELECT 1').get();
    opened.db.close();
    expect((await readdir(root)).sort()).toEqual(['.data.seeding-notours', 'data']);
    const modes: Record<string, string> = {};
    for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
      const full = path.join(entry.parentPath, entry.name);
      // `mode` also carries the file type, which the mask drops: 0o100600 becomes "600".
      modes[path.relative(dir, full)] = ((await stat(full)).mode & 0o777).toString(8);
    }
    modes['.'] = ((await stat(dir)).mode & 0o777).toString(8);
    expect(modes).toMatchObject({
      '.': '700',
      'service.db': '600',
      'service.json': '600',
      panel: '700',
      'panel/room.jpg': '600',
    });
    // `toMatchObject` ignores extra keys, so this loop checks every entry, including files not
    // named above. Comparing pairs puts the entry's name into the failure message.
    for (const [name, mode] of Object.entries(modes)) {
      expect([name, mode]).toEqual([name, name === '.' || name === 'panel' ? '700' : '600']);
    }
  });

  it('updates a data folder of the previous schema in place', async () => {
    const dir = path.join(root, 'data');
    const first = await openDataFolder(dir, noSeed);
    // The database and the marker each record a version, so both are set back to make a consistent
    // older folder.
    downgradeToVersionOne(first.db);
    first.db.close();
    await writeFile(
      path.join(dir, 'service.json'),
      '{"service":"quenvale-dealer-stand-in","schemaVersion":1}',
    );
    const again = await openDataFolder(dir, noSeed);
    try {
      // Both records must reach the current version; a marker left at 1 would disagree with the
      // updated database.
      expect(again.db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
      expect(JSON.parse(await readFile(path.join(dir, 'service.json'), 'utf8'))).toMatchObject({
        schemaVersion: SCHEMA_VERSION,
      });
    } finally {
      again.db.close();
    }
  });

  it('stops the command-line start with exit code 1 and a clear message', async () => {
    const dir = path.join(root, 'foreign');
    await mkdir(dir);
    await writeFile(path.join(dir, 'holiday-photos.jpg'), 'jpeg');
    // `DATA_DIR` and `PORT` come after the spread, so they win over inherited values. Port 0 would
    // take any free port if the service did start, and the timeout would then end it with a null
    // `status`, failing the check for 1.
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', path.join(CHECKOUT_DIR, 'server/main.ts')],
      { env: { ...process.env, DATA_DIR: dir, PORT: '0' }, encoding: 'utf8', timeout: 60_000 },
    );
    expect(run.status).toBe(1);
    expect(run.stderr).toContain("is not this service's data folder");
    // The refusal has to come before a database is created in the foreign folder.
    expect(existsSync(path.join(dir, 'service.db'))).toBe(false);
  });
});
