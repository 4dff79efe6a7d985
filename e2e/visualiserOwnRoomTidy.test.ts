/**
 * What a save of an own room cut off by the page's end leaves in the private file system (a
 * partial photo in a folder without a row) goes when the visualiser starts; nothing outside the
 * room folders does.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness.ts';
import { landscapePhone, openPicker, thumbs, toDashboard } from './visualiserFlow.ts';

const LEFT = ['own_rooms', 'l0st-1a2b', 'photo.jpg.27.part'];
const OUTSIDE = ['keep', 'tile.jpg.5.part'];

/** Writes a file of the app's private file system ("quenvale/…"). */
async function plant(page: Page, path: string[]): Promise<void> {
  await page.evaluate(async (segments) => {
    let dir = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle('quenvale', {
      create: true,
    });
    for (const name of segments.slice(0, -1))
      dir = await dir.getDirectoryHandle(name, { create: true });
    const file = await dir.getFileHandle(segments[segments.length - 1]!, { create: true });
    const writable = await file.createWritable();
    await writable.write(new Blob([new Uint8Array(36 * 1024)]));
    await writable.close();
  }, path);
}

/** Whether the folder or file at `path` of the private file system is there. */
async function present(page: Page, path: string[]): Promise<boolean> {
  return page.evaluate(async (segments) => {
    try {
      let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('quenvale');
      for (const name of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(name);
      const last = segments[segments.length - 1]!;
      await dir.getFileHandle(last).catch(() => dir.getDirectoryHandle(last));
      return true;
    } catch {
      return false;
    }
  }, path);
}

describe('own rooms tidied at the start', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('removes a partial photo and its folder without a row, and nothing else', async () => {
    const { context, page } = await landscapePhone(harness);
    await toDashboard(harness, page);
    await plant(page, LEFT);
    await plant(page, OUTSIDE);
    assert.ok(await present(page, LEFT.slice(0, 2)), 'planted');

    await openPicker(page);
    await thumbs(page).first().waitFor();
    await page.waitForFunction(
      async (folder) => {
        const root = await (await navigator.storage.getDirectory()).getDirectoryHandle('quenvale');
        const rooms = await root.getDirectoryHandle(folder[0]!);
        return rooms
          .getDirectoryHandle(folder[1]!)
          .then(() => false)
          .catch(() => true);
      },
      LEFT.slice(0, 2),
      { polling: 100 },
    );
    assert.ok(await present(page, OUTSIDE), 'a file outside the room folders stays');
    await context.close();
  });
});
