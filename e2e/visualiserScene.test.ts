/**
 * The scene against the demo rooms: on an 800 × 360 window, the wall and floor grids must
 * show through every cut-out of each room photo. The screen's and the wall plane's ground are
 * painted magenta; any magenta left in a screenshot is a hole that no cell covers. The picker
 * stays until the room it opens shows: no frame between them is blank.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import type { Page } from 'playwright-core';
import { appIdle, startHarness, type Harness } from './harness.ts';
import {
  drag,
  landscapePhone,
  openAmbiance,
  openRoomWithIcons,
  openVisualiser,
  thumbs,
  toDashboard,
} from './visualiserFlow.ts';

const MARK = `.am-screen, .am-wall-plane { background: #ff00ff !important; }`;
const HIDE_GRIDS = `.am-grid { visibility: hidden !important; }`;

/** Adds test styles as a constructed sheet (the page's policy refuses style elements). */
async function addStyles(page: Page, css: string): Promise<{ remove(): Promise<void> }> {
  const id = await page.evaluate((text) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(text);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    const sheets = ((window as unknown as { testSheets?: CSSStyleSheet[] }).testSheets ??= []);
    return sheets.push(sheet) - 1;
  }, css);
  return {
    remove: () =>
      page.evaluate((index) => {
        const sheet = (window as unknown as { testSheets: CSSStyleSheet[] }).testSheets[index];
        document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== sheet);
      }, id),
  };
}

/** Pixels of a screenshot that are the magenta ground. */
async function magentaPixels(page: Page): Promise<number> {
  const png = await page.screenshot();
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  let count = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    if (data[i]! > 200 && data[i + 1]! < 60 && data[i + 2]! > 200) count += 1;
  }
  return count;
}

/**
 * Counts the frames from now on that show neither the picker nor the scene (checked at each
 * animation frame, before it is painted); the function it gives stops counting and tells.
 */
async function watchBlankFrames(page: Page): Promise<() => Promise<number>> {
  // A script of its own: functions declared in a page function get a name helper the page lacks.
  await page.evaluate(`(() => {
    window.blankFrames = 0;
    window.watching = true;
    const shows = (selector) =>
      document.querySelector(selector)?.checkVisibility({ visibilityProperty: true }) ?? false;
    const frame = () => {
      if (!window.watching) return;
      if (!shows('.am-settings') && !shows('.am-stage')) window.blankFrames += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { blankFrames: number; watching: boolean };
      w.watching = false;
      return w.blankFrames;
    });
}

describe('the scene covers the cut-outs of the demo rooms', () => {
  let harness: Harness;
  before(async () => {
    // The full demo pictures: rooms with their real cut-outs.
    harness = await startHarness({ quickSeed: false } as unknown as Record<string, string>);
  });
  after(async () => harness?.close());

  it('leaves no hole at the edges of the grids in any room', async () => {
    const { context, page } = await landscapePhone(harness);
    await toDashboard(harness, page);
    await openVisualiser(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await thumbs(page).first().waitFor();
    const categories = (
      await page
        .locator('#am-category option')
        .evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value))
    ).filter((value) => value !== 'all');

    const rooms: { category: string; index: number; count: number }[] = [];
    for (const category of categories) {
      await page.locator('#am-category').selectOption(category);
      await appIdle(page);
      const count = await thumbs(page).count();
      for (let index = 0; index < count; index += 1) rooms.push({ category, index, count });
    }

    let mark = await addStyles(page, MARK);
    const checked: string[] = [];
    for (const { category, index, count } of rooms) {
      if (checked.length > 0) {
        await page.getByRole('button', { name: 'Settings' }).click();
        await page.getByRole('button', { name: 'Next' }).click();
      }
      await page.locator('#am-category').selectOption(category);
      await page.waitForFunction((n) => document.querySelectorAll('.am-thumb').length === n, count);
      const blankFrames = await watchBlankFrames(page);
      await openAmbiance(page, index);
      await appIdle(page);
      const name = `${category} ${index + 1}`;
      assert.equal(await blankFrames(), 0, `${name}: frames between the picker and the room`);
      const holes = await magentaPixels(page);
      assert.equal(holes, 0, `${name}: ${holes} pixels of the cut-out show no cell`);
      // The check means something: without the grids, the cut-outs do show.
      const hidden = await addStyles(page, HIDE_GRIDS);
      assert.ok((await magentaPixels(page)) > 1000, `${name}: the photo has cut-outs`);
      await hidden.remove();
      if (process.env.VISUALISER_SCREENSHOT && checked.length === 0) {
        await mark.remove();
        await page.screenshot({ path: process.env.VISUALISER_SCREENSHOT });
        mark = await addStyles(page, MARK);
      }
      if (checked.length === 0) {
        await drag(context, page, { x: 500, y: 200 }, { x: 300, y: 205 });
        await page.locator('.am-icons').waitFor();
      }
      checked.push(name);
    }
    assert.equal(checked.length, 23, 'every offered room');
    await context.close();
  });

  it(
    'pictures a built scene for the documentation',
    { skip: !process.env.VISUALISER_DOCS },
    async () => {
      const folder = process.env.VISUALISER_DOCS!;
      const { context, page } = await landscapePhone(harness);
      await toDashboard(harness, page);
      await openRoomWithIcons(context, page);
      await page.getByRole('button', { name: 'Display' }).click();
      for (const surface of ['wall', 'floor'])
        await page.locator(`input[aria-labelledby="vz-${surface}-grout"]`).evaluate((input) => {
          (input as HTMLInputElement).value = '1';
          input.dispatchEvent(new Event('change', { bubbles: true }));
        });
      await page.getByRole('button', { name: 'Close panel' }).click();
      await appIdle(page);
      await page.screenshot({ path: `${folder}/visualiser-scene.png` });

      await page.getByRole('button', { name: 'Tiles', exact: true }).click();
      await page.locator('#catalogue-list-wall .catalogue-entry').first().click();
      await page.getByRole('button', { name: 'Close panel' }).click();
      await page.mouse.click(60, 30);
      await page.getByRole('button', { name: 'Tiles', exact: true }).click();
      await page.getByRole('tab', { name: 'Floor' }).click();
      // A veined marble, so that the floor pattern's turns show.
      const search = page.getByRole('textbox', { name: 'Floor Tile Search' });
      await search.fill('Calacatta');
      await search.press('End');
      await page.locator('#catalogue-list-floor .catalogue-entry').first().waitFor();
      await appIdle(page);
      await page.locator('#catalogue-list-floor .catalogue-entry').first().click();
      await page.getByRole('button', { name: 'Close panel' }).click();
      await page.mouse.click(400, 350);
      await page.locator('.am-loading').waitFor({ state: 'detached' });
      await appIdle(page);
      await page.screenshot({ path: `${folder}/visualiser-tiles.png` });

      const downloading = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Share picture' }).click();
      await (await downloading).saveAs(`${folder}/room-picture.jpg`);
      await context.close();
    },
  );
});
