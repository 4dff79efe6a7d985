/**
 * The visualiser at other window sizes: a scene laid out anew when the window changes size,
 * showing the same design, and the icon column and panels inside every landscape window.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { DASHBOARD_COUNTS, startHarness, type Harness } from './harness.ts';
import { chooseTile, display, layingType, settled } from './visualiserLay.ts';
import {
  assertNoSeriousFindings,
  landscapePhone,
  openRoomWithIcons,
  toDashboard,
} from './visualiserFlow.ts';
import { colourTilePictures, distance, pixelsOf } from './visualiserPixels.ts';

/**
 * Wider and taller than the 800 × 360 start of the resize test, and also one of the window sizes
 * checked below.
 */
const LARGER = { width: 915, height: 412 };

/** The wall and the floor by "area", and the wall's top-left cell by itself. */
async function layDesign(page: Page): Promise<void> {
  // The order matters: the areas go down first, then the single cell with another wall tile on
  // top. Laying the wall area last would cover that cell.
  await display(page, layingType('area'));
  await chooseTile(page, 'wall', 0);
  await page.mouse.click(150, 40);
  await chooseTile(page, 'floor', 0);
  // Measured from the bottom edge so that the click stays low in the window at any height: y is
  // 397 in a window 412 high and 345 in one 360 high.
  const { height } = page.viewportSize()!;
  await page.mouse.click(200, height - 15);
  await display(page, layingType('cell'));
  await chooseTile(page, 'wall', 1);
  await page.mouse.click(3, 3);
  await settled(page);
}

/** Share of the pixels left of the icon column that differ between two screenshots. */
async function difference(a: Buffer, b: Buffer, width: number, height: number): Promise<number> {
  const [pa, qb] = [await pixelsOf(a), await pixelsOf(b)];
  let differ = 0;
  let all = 0;
  // Every second pixel each way is enough for a share. At 915 × 412 that is 398 columns by 206
  // rows, 81,988 samples, so the limit of 0.01 allows at most 819 to differ.
  for (let y = 0; y < height; y += 2)
    for (let x = 0; x < width - 120; x += 2) {
      all += 1;
      // A pixel differs only when one channel is more than 40 apart, so slight differences in edge
      // smoothing do not count.
      if (distance(pa.at(x, y), qb.at(x, y)) > 40) differ += 1;
    }
  return differ / all;
}

/**
 * Reads the boxes at once without waiting, so callers first wait for what they measure. An empty
 * match fails, as the loop would otherwise pass with nothing checked; half a pixel is allowed at
 * the right and bottom for fractional layout.
 */
async function boxesInside(page: Page, selector: string): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const boxes = await page.locator(selector).evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    }),
  );
  assert.ok(boxes.length > 0, `${selector} is shown`);
  for (const b of boxes)
    assert.ok(
      b.left >= 0 && b.top >= 0 && b.right <= width + 0.5 && b.bottom <= height + 0.5,
      `${selector} at ${JSON.stringify(b)} lies inside ${width} × ${height}`,
    );
}

/**
 * The new page shares the context, with its storage and routes, but not the old page's memory or
 * any window size set on it. The page passed in is closed and must not be used again.
 */
async function reopen(context: BrowserContext, harness: Harness, page: Page) {
  await page.close();
  const next = await context.newPage();
  await next.goto(harness.url);
  await next.getByText(DASHBOARD_COUNTS).waitFor();
  return next;
}

describe('the visualiser at other window sizes', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('lays the scene out anew for a larger window and keeps the design', async () => {
    const { context, page: first } = await landscapePhone(harness);
    // Routed on the context, not the page, so the reopened page gets the same colour for the same
    // picture and the two screenshots can be compared.
    await colourTilePictures(context);
    await first.setViewportSize(LARGER);
    await toDashboard(harness, first);
    const room = await openRoomWithIcons(context, first);
    await layDesign(first);
    const fresh = await first.screenshot();

    const page = await reopen(context, harness, first);
    await page.setViewportSize({ width: 800, height: 360 });
    // Passing the room's id opens the same room as before; another photo would make the comparison
    // meaningless.
    await openRoomWithIcons(context, page, room);
    await layDesign(page);
    await page.setViewportSize(LARGER);
    await settled(page);
    const photo = (await page.locator('.am-photo').boundingBox())!;
    assert.deepEqual(
      [photo.x, photo.y, photo.width, photo.height],
      [0, 0, LARGER.width, LARGER.height],
    );
    const share = await difference(fresh, await page.screenshot(), LARGER.width, LARGER.height);
    assert.ok(share < 0.01, `${(share * 100).toFixed(2)} % of the pixels differ`);
    await context.close();
  });

  for (const size of [{ width: 640, height: 360 }, LARGER, { width: 1280, height: 600 }]) {
    it(`fits the icon column and the panels in ${size.width} × ${size.height}`, async () => {
      const { context, page } = await landscapePhone(harness);
      await page.setViewportSize(size);
      await toDashboard(harness, page);
      await openRoomWithIcons(context, page);
      await boxesInside(page, '.am-icon');
      for (const name of ['Tiles', 'Display', 'Info']) {
        await page.getByRole('button', { name, exact: true }).click();
        await page.locator('.am-panel-frame').waitFor();
        await boxesInside(page, '.am-icon');
        await boxesInside(page, '.am-panel-frame');
      }
      // Compares by identity, which works because the list of sizes holds the LARGER object
      // itself. The Info panel, last in the loop, is still open here.
      if (size === LARGER) await assertNoSeriousFindings(page, 'the info panel at 915 × 412');
      await page.getByRole('button', { name: 'Close panel' }).click();
      await page.locator('.am-panel-frame').waitFor({ state: 'detached' });
      await context.close();
    });
  }
});
