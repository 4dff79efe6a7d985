/**
 * Designs a dealer can come back to: undo and redo read back from the pixels, a design saved,
 * opened again offline from "My designs" as it was, the question before unsaved work is lost,
 * and a design deleted.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DASHBOARD_COUNTS, startHarness, type Harness } from './harness.ts';
import {
  assertColours,
  chooseTile,
  colours,
  display,
  layingType,
  settled,
  TOLERANCE,
  WHITE,
} from './visualiserLay.ts';
import {
  assertNoSeriousFindings,
  drag,
  landscapePhone,
  openRoomWithIcons,
  openVisualiser,
  thumbs,
  toDashboard,
} from './visualiserFlow.ts';
import { colourTilePictures, distance, pixelsOf, type Rgb } from './visualiserPixels.ts';

const WALL: [number, number] = [150, 40];
const FLOOR: [number, number] = [200, 345];
/** Points of the floor: a tile's corner mark may lie under one of them, never under most. */
const FLOOR_POINTS: [number, number][] = [FLOOR, [262, 341], [331, 348]];

async function floorShows(page: Page, colour: Rgb): Promise<boolean> {
  const seen = await colours(page, FLOOR_POINTS);
  return seen.filter((c) => distance(c, colour) <= TOLERANCE).length >= 2;
}

const icon = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Share of the pixels left of the icon column that differ between two screenshots. */
async function difference(a: Buffer, b: Buffer): Promise<number> {
  const [pa, pb] = [await pixelsOf(a), await pixelsOf(b)];
  let differ = 0;
  let all = 0;
  for (let y = 0; y < 360; y += 2)
    for (let x = 0; x < 680; x += 2) {
      all += 1;
      if (distance(pa.at(x, y), pb.at(x, y)) > 40) differ += 1;
    }
  return differ / all;
}

async function openMyDesigns(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Next' }).click();
  await thumbs(page).first().waitFor();
  await page.getByRole('button', { name: 'My designs' }).click();
}

describe('designs in the visualiser', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('undoes and redoes, saves, opens offline as saved, asks before unsaved work goes, and deletes', async () => {
    const { context, page } = await landscapePhone(harness);
    await colourTilePictures(context);
    await toDashboard(harness, page);
    await openRoomWithIcons(context, page);

    // Three steps: the wall, the floor, then one wall cell.
    await display(page, layingType('area'));
    const a = await chooseTile(page, 'wall', 0);
    await page.mouse.click(...WALL);
    const f = await chooseTile(page, 'floor', 0);
    await page.mouse.click(...FLOOR);
    await display(page, layingType('cell'));
    await chooseTile(page, 'wall', 1);
    await page.mouse.click(3, 3);
    assertColours(await colours(page, [WALL]), [a], 'laid');
    assert.ok(await floorShows(page, f), 'the floor laid');
    await assertNoSeriousFindings(page, 'the icon column with undo, redo and save');

    for (let i = 0; i < 3; i += 1) await icon(page, 'Undo').click();
    assertColours(
      await colours(page, [WALL, ...FLOOR_POINTS]),
      [WHITE, WHITE, WHITE, WHITE],
      'three steps back',
    );
    await icon(page, 'Redo').click();
    assertColours(
      await colours(page, [WALL, ...FLOOR_POINTS]),
      [a, WHITE, WHITE, WHITE],
      'one step forward',
    );
    await icon(page, 'Redo').click();
    await icon(page, 'Redo').click();
    assertColours(await colours(page, [WALL]), [a], 'all steps forward');
    assert.ok(await floorShows(page, f), 'the floor again');

    // Save under a name; the field comes filled in.
    await icon(page, 'Save').click();
    const name = page.getByRole('textbox', { name: 'Design name' });
    assert.match(await name.inputValue(), /^Room \d+, \d+ \w+ \d{4}$/);
    await assertNoSeriousFindings(page, 'the save dialog');
    await name.fill('Mrs Rao');
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
    await page.getByText('Design saved').waitFor();
    await page.getByText('Design saved').waitFor({ state: 'detached' });
    await settled(page);
    const saved = await page.screenshot();

    // Leave; nothing unsaved, so no question.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Back To Home' }).click();
    await page.getByText(DASHBOARD_COUNTS).waitFor();

    // Offline: open it from "My designs".
    await context.setOffline(true);
    await openVisualiser(page);
    await openMyDesigns(page);
    const listed = page.getByRole('list', { name: 'My designs' }).getByRole('listitem');
    await listed.first().waitFor();
    assert.equal(await listed.count(), 1);
    assert.equal(await listed.first().locator('.am-design-name').textContent(), 'Mrs Rao');
    assert.ok(
      (await listed.first().locator('img').getAttribute('src'))?.startsWith('data:image/jpeg'),
    );
    await assertNoSeriousFindings(page, 'my designs');
    await listed
      .first()
      .getByRole('button', { name: /^Mrs Rao/ })
      .click();
    await page.locator('.am-photo:not([hidden])').waitFor();
    await page.locator('.am-loading').waitFor({ state: 'detached' });
    await settled(page);
    // Opened offline, the scene lies below the offline band; with the connection back it takes
    // the whole window again, as when it was saved.
    assertColours(await colours(page, [WALL]), [a], 'the reopened wall');
    await context.setOffline(false);
    await page
      .getByText('Offline: showing what is stored on this phone')
      .waitFor({ state: 'hidden' });
    await settled(page);
    const reopened = await page.screenshot();
    if (process.env.DEBUG_SHOTS) {
      const { writeFile } = await import('node:fs/promises');
      await writeFile('/tmp/saved.png', saved);
      await writeFile('/tmp/reopened.png', reopened);
    }
    const share = await difference(saved, reopened);
    assert.ok(
      share < 0.01,
      `${(share * 100).toFixed(2)} % of the pixels differ from the saved one`,
    );

    // Unsaved work: another room asks first; "Stay" keeps the scene.
    await page.mouse.click(...WALL);
    await settled(page);
    await drag(context, page, { x: 500, y: 200 }, { x: 300, y: 205 });
    await icon(page, 'Settings').click();
    await page.getByRole('button', { name: 'Next' }).click();
    await thumbs(page).nth(1).click();
    const question = page.getByRole('alertdialog');
    await question.getByText(/Save it before you go on/).waitFor();
    if (process.env.DEBUG_SHOTS) await page.screenshot({ path: '/tmp/question.png' });
    await assertNoSeriousFindings(page, 'the question before unsaved work is lost');
    await question.getByRole('button', { name: 'Stay' }).click();
    await question.waitFor({ state: 'detached' });
    assert.equal(await page.locator('.am-photo:not([hidden])').count(), 1);

    // Delete the design after a question; the picker is still open behind the question.
    await page.getByRole('button', { name: 'My designs' }).click();
    await listed.first().getByRole('button', { name: 'Delete Mrs Rao' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await page.getByText('No designs are saved on this phone yet.').waitFor();
    await context.close();
  });
});
