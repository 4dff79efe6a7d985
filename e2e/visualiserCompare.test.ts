/**
 * Two designs of one room side by side: saved with different floors, ticked in "My designs"
 * (a design of another room refused, with the reason), each half's pixels showing its floor,
 * the divider dragged and moved by keys, the names on top, the share picture of both halves, and
 * Close or the back key back to the open design, offline too.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness.ts';
import { chooseTile, colours, display, layingType, settled, TOLERANCE } from './visualiserLay.ts';
import {
  assertNoSeriousFindings,
  landscapePhone,
  openRoomWithIcons,
  thumbs,
  toDashboard,
} from './visualiserFlow.ts';
import { colourTilePictures, distance, pixelsOf, type Rgb } from './visualiserPixels.ts';

const FLOOR: [number, number] = [200, 345];
const FLOOR_Y = [341, 345, 348];

const icon = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function saveAs(page: Page, name: string): Promise<void> {
  await icon(page, 'Save').click();
  await page.getByRole('textbox', { name: 'Design name' }).fill(name);
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await page.getByText('Design saved').waitFor();
  await page.getByText('Design saved').waitFor({ state: 'detached' });
  await settled(page);
}

async function layFloor(page: Page, index: number): Promise<Rgb> {
  const colour = await chooseTile(page, 'floor', index);
  await page.mouse.click(...FLOOR);
  return colour;
}

async function openMyDesigns(page: Page): Promise<void> {
  await icon(page, 'Settings').click();
  await page.getByRole('button', { name: 'Next' }).click();
  await thumbs(page).first().waitFor();
  await page.getByRole('button', { name: 'My designs' }).click();
  await page.getByRole('list', { name: 'My designs' }).waitFor();
}

/** Whether most floor points a little way to one side of `x` show the colour. */
async function floorAt(page: Page, xs: number[], colour: Rgb): Promise<boolean> {
  const points = xs.flatMap((x) => FLOOR_Y.map((y): [number, number] => [x, y]));
  const seen = await colours(page, points);
  return seen.filter((c) => distance(c, colour) <= TOLERANCE).length * 3 >= points.length * 2;
}

/** Ticks a box and waits for the screen to show it ticked. */
async function tickBox(page: Page, name: string): Promise<void> {
  await page.getByRole('checkbox', { name }).click();
  await page.getByRole('checkbox', { name, checked: true }).waitFor();
}

/** Waits until both halves show what the comparison's state says. */
async function halvesShown(page: Page): Promise<void> {
  await page.locator('.am-compare-stage[data-shown="true"]').waitFor({ state: 'attached' });
  await settled(page);
}

/** Waits until the divider stands at `percent` of the width and the halves are drawn there. */
async function dividerAt(page: Page, percent: number): Promise<void> {
  await page.locator(`[role="separator"][aria-valuenow="${percent}"]`).waitFor();
  await settled(page);
}

const leftOf = (x: number) => [x - 60, x - 40, x - 20];
const rightOf = (x: number) => [x + 20, x + 40, x + 60];

describe('two designs side by side', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('shows each design on its side of a divider that moves, and Close goes back', async () => {
    const { context, page, room } = await landscapePhoneWithTiles(harness);
    await display(page, layingType('area'));
    const first = await layFloor(page, 0);
    await saveAs(page, 'First');
    const second = await layFloor(page, 1);
    assert.ok(distance(first, second) > 3 * TOLERANCE, 'two floors that tell apart');
    await saveAs(page, 'Second');

    // A design of another room.
    await icon(page, 'Settings').click();
    await page.getByRole('button', { name: 'Next' }).click();
    // The strip's order follows the thumbnails' arrival: another room is found by its id.
    await page.locator(`.am-thumb:not([data-ambiance="${room}"])`).first().click();
    await page.locator('.am-loading').waitFor({ state: 'detached' });
    await page.locator('.am-work:not([hidden])').waitFor();
    await settled(page);
    await display(page, layingType('area'));
    await layFloor(page, 2);
    await saveAs(page, 'Other room');

    // Back to the first room through its design "Second", which stays open under the comparison.
    await openMyDesigns(page);
    const list = page.getByRole('list', { name: 'My designs' });
    await list
      .getByRole('listitem')
      .getByRole('button', { name: /^Second/ })
      .click();
    await page.locator('.am-loading').waitFor({ state: 'detached' });
    await settled(page);
    assert.ok(await floorAt(page, [200, 260, 330], second), 'the design "Second" is open');

    await openMyDesigns(page);
    await page.getByRole('checkbox', { name: 'Compare Other room' }).click();
    await page.getByText(/designs of different rooms have different photos/).waitFor();
    assert.equal(
      await page.getByRole('checkbox', { name: 'Compare Other room' }).isChecked(),
      false,
    );
    await tickBox(page, 'Compare First');
    await tickBox(page, 'Compare Second');
    await assertNoSeriousFindings(page, 'my designs with ticks');
    await page.getByRole('button', { name: 'Compare', exact: true }).click();

    const compared = page.getByRole('region', { name: 'Designs side by side' });
    await compared.waitFor();
    await halvesShown(page);
    const box = (await compared.boundingBox())!;
    const middle = Math.round(box.x + box.width / 2);
    assert.ok(await floorAt(page, leftOf(middle), first), 'the left half shows "First"');
    assert.ok(await floorAt(page, rightOf(middle), second), 'the right half shows "Second"');
    assert.equal(await compared.locator('.am-compare-name-left').textContent(), 'First');
    assert.equal(await compared.locator('.am-compare-name-right').textContent(), 'Second');
    await assertNoSeriousFindings(page, 'the comparison');

    // Drag the divider to a quarter of the width: the middle now shows "Second".
    const divider = page.getByRole('separator', { name: 'Divider between the designs' });
    const quarter = Math.round(box.x + box.width / 4);
    await page.mouse.move(middle, 200);
    await page.mouse.down();
    for (const x of [middle - 40, quarter + 20, quarter]) await page.mouse.move(x, 200);
    await page.mouse.up();
    await dividerAt(page, 25);
    assert.ok(await floorAt(page, rightOf(middle - 80), second), 'the middle shows "Second"');
    assert.ok(await floorAt(page, leftOf(quarter), first), 'left of the quarter "First"');

    // One picture of both halves, split where the divider stands, the names on top.
    const downloading = page.waitForEvent('download');
    await compared.getByRole('button', { name: 'Share picture' }).click();
    const picture = await pixelsOf(await readFile((await (await downloading).path())!));
    assert.equal(picture.width, 1600);
    const inPicture = (xs: number[], colour: Rgb) =>
      xs
        .flatMap((x) => FLOOR_Y.map((y) => picture.at(2 * x, 2 * y)))
        .filter((c) => distance(c, colour) <= TOLERANCE).length >=
      2 * xs.length;
    assert.ok(inPicture(leftOf(quarter), first), 'the picture shows "First" on the left');
    assert.ok(inPicture(rightOf(middle - 80), second), 'and "Second" on the right');
    for (const x of [8, 2 * quarter + 12])
      assert.ok(picture.at(x, 12)[0] < 120, `a name band at ${x}`);

    // The keys move it too.
    await divider.focus();
    await page.keyboard.press('ArrowRight');
    await dividerAt(page, 27);
    await page.keyboard.press('End');
    await dividerAt(page, 95);
    assert.ok(await floorAt(page, leftOf(middle), first), 'the divider at the right edge');

    // Close: the design that was open, as it was.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await compared.waitFor({ state: 'detached' });
    await settled(page);
    assert.ok(await floorAt(page, [200, 260, 330], second), 'back to "Second"');

    // Offline, from what is stored: the ticks are kept, the halves show again.
    await context.setOffline(true);
    await openMyDesigns(page);
    await page.getByRole('checkbox', { name: 'Compare First', checked: true }).waitFor();
    await page.getByRole('button', { name: 'Compare', exact: true }).click();
    await compared.waitFor();
    await dividerAt(page, 50);
    await halvesShown(page);
    const offline = (await compared.boundingBox())!;
    const centre = Math.round(offline.x + offline.width / 2);
    assert.ok(await floorAt(page, leftOf(centre), first), 'offline, "First" on the left');
    assert.ok(await floorAt(page, rightOf(centre), second), 'offline, "Second" on the right');
    await page.keyboard.press('Escape');
    await compared.waitFor({ state: 'detached' });
    await context.close();
  });
});

async function landscapePhoneWithTiles(harness: Harness) {
  const { context, page } = await landscapePhone(harness);
  await colourTilePictures(context);
  await toDashboard(harness, page);
  const room = await openRoomWithIcons(context, page);
  return { context, page, room };
}
