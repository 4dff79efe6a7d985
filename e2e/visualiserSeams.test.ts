/**
 * Cells laid over a surface that already holds a tile, at a device pixel ratio of 2: each laid
 * cell covers its whole cell, so no sliver of the tile beneath shows along its edges.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { appIdle, signIn, DASHBOARD_COUNTS, startHarness, type Harness } from './harness.ts';
import { openRoomWithIcons } from './visualiserFlow.ts';
import {
  colourTilePictures,
  distance,
  entryColour,
  pixelsOf,
  type Pixels,
  type Rgb,
} from './visualiserPixels.ts';

const RATIO = 2;

async function closePanel(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close panel' }).click();
  await page.locator('.am-panel-frame').waitFor({ state: 'detached' });
}

async function layingType(page: Page, type: string): Promise<void> {
  await page.getByRole('button', { name: 'Display' }).click();
  await page.locator('select[aria-labelledby="vz-laying-type"]').selectOption(type);
  await closePanel(page);
}

async function chooseWallTile(page: Page, index: number): Promise<Rgb> {
  await page.getByRole('button', { name: 'Tiles', exact: true }).click();
  await page.getByRole('tab', { name: 'Wall' }).click();
  await page.locator('#catalogue-list-wall .catalogue-entry').nth(index).click();
  const colour = await entryColour(page, 'wall', index);
  await closePanel(page);
  return colour;
}

async function settled(page: Page): Promise<void> {
  await page.locator('.am-loading').waitFor({ state: 'detached' });
  await appIdle(page);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

describe('laid cells at a device pixel ratio of 2', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('a row and a column laid over a tiled wall look the same whatever tile lay beneath', async () => {
    const context = await harness.browser.newContext({
      viewport: { width: 800, height: 360 },
      deviceScaleFactor: RATIO,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await colourTilePictures(context);
    await page.goto(harness.url);
    await signIn(page);
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    // Thumbnails line up as they arrive: the room is named, since its wall decides the cells.
    await openRoomWithIcons(context, page, '1');

    // The same row and column over two different tiles: any pixel inside a laid cell that
    // differs between the two shows the tile beneath.
    const shots: Pixels[] = [];
    const beneath: Rgb[] = [];
    for (const old of [0, 2]) {
      await layingType(page, 'area');
      beneath.push(await chooseWallTile(page, old));
      await page.mouse.click(60, 30);
      await settled(page);
      await layingType(page, 'row');
      await chooseWallTile(page, 1);
      await page.mouse.click(60, 60);
      await layingType(page, 'col');
      await chooseWallTile(page, 1);
      await page.mouse.click(300, 30);
      await page.locator('.am-wall-plane .am-cell').first().waitFor();
      await settled(page);
      shots.push(await pixelsOf(await page.screenshot({ scale: 'device' })));
    }
    assert.ok(distance(beneath[0]!, beneath[1]!) > 60, 'two different tiles beneath');
    const [first, second] = shots as [Pixels, Pixels];

    const wall = (await page.locator('.am-wall-plane').boundingBox())!;
    const boxes = (await page
      .locator('.am-wall-plane .am-cell')
      .evaluateAll((cells) =>
        cells.map((cell) => cell.getBoundingClientRect().toJSON()),
      )) as DOMRect[];
    // The laid row's cells abut (no grout): together they cover the whole row.
    const rowBoxes = boxes.filter((box) => box.y === boxes[0]!.y).sort((a, b) => a.x - b.x);
    assert.ok(rowBoxes.length > 10, 'the laid row');
    rowBoxes.slice(1).forEach((box, i) => {
      assert.ok(Math.abs(box.x - rowBoxes[i]!.right) < 0.01, `cell ${i + 1} of the row abuts`);
    });
    const differing: string[] = [];
    let checked = 0;
    for (const box of boxes) {
      // Under the icon column, or low on the wall where the room photo covers it, a cell does
      // not show whole.
      if (box.x + box.width > 700 || box.y + box.height > wall.height / 2) continue;
      checked += 1;
      for (let y = Math.ceil(box.y * RATIO); y < Math.floor((box.y + box.height) * RATIO); y += 1)
        for (let x = Math.ceil(box.x * RATIO); x < Math.floor((box.x + box.width) * RATIO); x += 1)
          if (distance(first.at(x, y), second.at(x, y)) > 12 && differing.length < 20)
            differing.push(`${x},${y}`);
    }
    assert.ok(
      checked >= 20,
      `whole cells checked: ${checked} of ${boxes.length}, the wall at ${JSON.stringify(wall)}`,
    );
    assert.deepEqual(differing, [], 'device pixels inside laid cells that show the tile beneath');
    await context.close();
  });
});
