/**
 * Cells laid one by one over a wall that holds another tile cover their whole cell, in device
 * pixels: no line of the cell's white ground, nor of the tile beneath, along any edge. The wall
 * tile is laid upright on portrait cells, and turned a quarter turn on landscape ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { signIn, DASHBOARD_COUNTS, startHarness, type Harness } from './harness.ts';
import { drag, openAmbiance, openVisualiser } from './visualiserFlow.ts';
import { chooseTile, display, layingType, settled, TOLERANCE, WHITE } from './visualiserLay.ts';
import { colourTilePictures, distance, pixelsOf } from './visualiserPixels.ts';

/**
 * Each window with a wall size whose turned picture would start half a pixel off the cell's
 * corner (cell sides of an odd difference).
 */
const WINDOWS = [
  { viewport: { width: 800, height: 360 }, size: '12 x 24' },
  { viewport: { width: 915, height: 412 }, size: '12 x 18' },
  { viewport: { width: 1280, height: 600 }, size: '8 x 12' },
] as const;
const RATIOS = [2, 3] as const;
/** "Vertical" keeps the portrait pictures upright; "Horizontal" cells show them turned. */
const PLACEMENTS = ['Vertical', 'Horizontal'] as const;

const cases = WINDOWS.flatMap(({ viewport, size }) =>
  RATIOS.flatMap((ratio) => PLACEMENTS.map((placement) => ({ viewport, size, ratio, placement }))),
);

describe('cells laid one by one cover their whole cell', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  for (const { viewport, size, ratio, placement } of cases)
    it(`a row over a tiled wall, ${size} ${placement}, ${viewport.width} × ${viewport.height}, ratio ${ratio}`, async () => {
      const context = await harness.browser.newContext({
        viewport,
        deviceScaleFactor: ratio,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await colourTilePictures(context);
      await page.goto(harness.url);
      await signIn(page);
      await page.getByText(DASHBOARD_COUNTS).waitFor();
      await openVisualiser(page);
      await page.locator('#am-wall-size').selectOption({ label: size });
      await page.locator('#am-wall-placement').selectOption({ label: placement });
      await page.getByRole('button', { name: 'Next' }).click();
      await openAmbiance(page);
      await drag(context, page, { x: 500, y: 200 }, { x: 300, y: 205 });
      await page.locator('.am-icons').waitFor();

      await display(page, layingType('area'));
      const beneath = await chooseTile(page, 'wall', 0);
      await page.mouse.click(60, 30);
      await settled(page);
      const cells = page.locator('.am-wall-plane .am-cells');
      const grid = (await cells.boundingBox())!;
      const rowHeight = await cells.evaluate((el) =>
        Number.parseFloat(getComputedStyle(el).backgroundSize.split(' ')[1]!),
      );
      await display(page, layingType('row'));
      const laid = await chooseTile(page, 'wall', 1);
      assert.ok(distance(laid, beneath) > 60, 'two different tiles');
      await page.mouse.click(60, grid.y + rowHeight * 1.5);
      await page.locator('.am-wall-plane .am-cell').first().waitFor();
      // The room photo lies over the lower wall: out of the way, every laid cell shows.
      await page
        .locator('.am-photo')
        .evaluateAll((photos) =>
          photos.forEach((p) => ((p as HTMLElement).style.visibility = 'hidden')),
        );
      await settled(page);
      const shot = await pixelsOf(await page.screenshot({ scale: 'device' }));

      const icons = (await page.locator('.am-icons').boundingBox())!;
      const boxes = (await page
        .locator('.am-wall-plane .am-cell')
        .evaluateAll((all) =>
          all.map((cell) => cell.getBoundingClientRect().toJSON()),
        )) as DOMRect[];
      const wrong: string[] = [];
      let checked = 0;
      for (const box of boxes) {
        if (box.right > icons.x) continue;
        checked += 1;
        // Every device pixel that lies within the cell.
        for (let y = Math.ceil(box.y * ratio); y < Math.floor(box.bottom * ratio); y += 1)
          for (let x = Math.ceil(box.x * ratio); x < Math.floor(box.right * ratio); x += 1) {
            const colour = shot.at(x, y);
            const stray = distance(colour, WHITE) <= 60 || distance(colour, beneath) <= TOLERANCE;
            if (stray && wrong.length < 20) wrong.push(`${x},${y}: ${colour.join(',')}`);
          }
      }
      assert.ok(checked >= 5, `whole cells checked: ${checked}`);
      assert.deepEqual(
        wrong,
        [],
        'device pixels of laid cells that show white or the tile beneath',
      );
      await context.close();
    });
});
