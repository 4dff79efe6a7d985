/**
 * Two designs of one room side by side: saved with different floors, ticked in "My designs"
 * (a design of another room refused, with the reason), each half's pixels showing its floor,
 * the divider dragged and moved by keys, the names on top, the share picture of both halves, and
 * Close or the back key back to the open design, offline too. Then the whole frame: either side
 * of the divider, wherever keys or a finger put it, matches that design's own scene pixel for
 * pixel, online and offline.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { startHarness, type Harness } from './harness.ts';
import { chooseTile, colours, display, layingType, settled, TOLERANCE } from './visualiserLay.ts';
import {
  assertNoSeriousFindings,
  drag,
  LANDSCAPE,
  landscapePhone,
  openRoomWithIcons,
  thumbs,
  toDashboard,
} from './visualiserFlow.ts';
import {
  colourTilePictures,
  differingPixels,
  distance,
  insideBox,
  pixelsOf,
  screenPixels,
  type Box,
  type Pixels,
  type Rgb,
} from './visualiserPixels.ts';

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

const WALL: [number, number] = [200, 100];
const DESIGNS = ['Design A', 'Design B'] as const;
/** A channel may differ this much at an antialiased edge. */
const SHADE = 24;
/** The divider's line and its shadow, either side of its place, in CSS pixels. */
const LINE = 4;
/** From the middle, Shift and an arrow move the divider by a tenth. */
const KEY_STOPS = [
  { percent: 30, keys: ['Shift+ArrowLeft', 'Shift+ArrowLeft'] },
  {
    percent: 70,
    keys: ['Shift+ArrowRight', 'Shift+ArrowRight', 'Shift+ArrowRight', 'Shift+ArrowRight'],
  },
];
/** A finger from where the keys left the divider to one end, then across to the other. */
const FINGER_STOPS = [5, 95];

/** A design's own scene as the dealer sees it once opened from "My designs". */
interface SceneShot {
  name: string;
  pixels: Pixels;
}

async function boxesOf(page: Page, selector: string): Promise<Box[]> {
  return page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
}

/** Both designs opened in turn as the dealer opens one, and their screenshots, icons swiped away. */
async function scenesOf(context: BrowserContext, page: Page): Promise<[SceneShot, SceneShot]> {
  const shots: SceneShot[] = [];
  for (const name of DESIGNS) {
    await openMyDesigns(page);
    await page
      .getByRole('list', { name: 'My designs' })
      .getByRole('listitem')
      .getByRole('button', { name: new RegExp(`^${name}`) })
      .click();
    await settled(page);
    await drag(context, page, { x: 200, y: 200 }, { x: 420, y: 205 });
    await page.locator('.am-icons').waitFor({ state: 'hidden' });
    await settled(page);
    shots.push({ name, pixels: await screenPixels(page) });
    await drag(context, page, { x: 500, y: 200 }, { x: 300, y: 205 });
    await page.locator('.am-icons').waitFor();
  }
  const [a, b] = shots as [SceneShot, SceneShot];
  // Halves swapped or misplaced would then differ on most pixels.
  const apart = differingPixels(a.pixels, b.pixels, () => true, SHADE);
  assert.ok(apart.differing * 2 > apart.compared, 'two scenes that tell apart');
  return [a, b];
}

/** The two designs ticked in order and compared, the divider in the middle. */
async function compareDesigns(page: Page): Promise<void> {
  await openMyDesigns(page);
  for (const name of DESIGNS)
    if (!(await page.getByRole('checkbox', { name: `Compare ${name}` }).isChecked()))
      await tickBox(page, `Compare ${name}`);
  await page.getByRole('button', { name: 'Compare', exact: true }).click();
  await halvesShown(page);
  await dividerAt(page, 50);
}

const dividerOf = (page: Page) =>
  page.getByRole('separator', { name: 'Divider between the designs' });

/** Presses keys on the divider, then checks the halves where they left it. */
async function keysTo(page: Page, scenes: [SceneShot, SceneShot], what: string): Promise<void> {
  for (const { percent, keys } of KEY_STOPS) {
    await dividerOf(page).focus();
    for (const key of keys) await page.keyboard.press(key);
    await assertHalves(page, scenes, percent, `${what}keys to ${percent} %`);
  }
}

/**
 * Left of the divider at `percent` the screen is the left design's scene, right of it the
 * right one's: fewer than 1 % of each side's pixels differ. Left out: the divider's line (its
 * focus ring is taken off), the names on top, and the share icon and Close.
 */
async function assertHalves(
  page: Page,
  [left, right]: [SceneShot, SceneShot],
  percent: number,
  what: string,
): Promise<void> {
  await dividerAt(page, percent);
  await dividerOf(page).blur();
  const area = (await page.getByRole('region', { name: 'Designs side by side' }).boundingBox())!;
  const shot = await screenPixels(page);
  const scale = shot.width / LANDSCAPE.width;
  const line = area.x + (area.width * percent) / 100;
  const over = await boxesOf(page, '.am-compare-name, .am-compare-actions');
  const sides = [
    { scene: left, onSide: (x: number) => x < line - LINE },
    { scene: right, onSide: (x: number) => x > line + LINE },
  ];
  for (const { scene, onSide } of sides) {
    const { compared, differing } = differingPixels(
      shot,
      scene.pixels,
      (px, py) => {
        const [x, y] = [(px + 0.5) / scale, (py + 0.5) / scale];
        return insideBox(area, x, y) && onSide(x) && !over.some((box) => insideBox(box, x, y));
      },
      SHADE,
    );
    assert.ok(
      compared > 0 && differing * 100 < compared,
      `${what}: ${differing} of ${compared} pixels differ from "${scene.name}"`,
    );
  }
}

describe('two designs side by side', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('shows each design on its side of a divider that moves, and Close goes back', async () => {
    // A room whose floor covers every point read below (not every room's does).
    const { context, page, room } = await landscapePhoneWithTiles(harness, '1');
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

  it("matches each design's own scene either side of the divider, by keys, by finger, offline", async () => {
    const { context, page } = await landscapePhoneWithTiles(harness, '1', 2);
    await display(page, layingType('area'));
    for (const [index, name] of DESIGNS.entries()) {
      await chooseTile(page, 'wall', index);
      await page.mouse.click(...WALL);
      await layFloor(page, index);
      await saveAs(page, name);
    }
    const online = await scenesOf(context, page);
    await compareDesigns(page);
    await keysTo(page, online, '');
    let at = KEY_STOPS.at(-1)!.percent;
    for (const percent of FINGER_STOPS) {
      await drag(context, page, touchAt(at), touchAt(percent));
      await assertHalves(page, online, percent, `a finger to ${percent} %`);
      at = percent;
    }

    // Offline, from what is stored: each design's scene again, then the comparison.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('region', { name: 'Designs side by side' }).waitFor({ state: 'detached' });
    await settled(page);
    assert.ok(
      await page.locator('.am-icons').isVisible(),
      'the icon column as before the comparison',
    );
    await context.setOffline(true);
    const offline = await scenesOf(context, page);
    await compareDesigns(page);
    await keysTo(page, offline, 'offline, ');
    await context.close();
  });
});

async function landscapePhoneWithTiles(harness: Harness, room?: string, deviceScaleFactor = 1) {
  const { context, page } = await landscapePhone(harness, deviceScaleFactor);
  await colourTilePictures(context);
  await toDashboard(harness, page);
  return { context, page, room: await openRoomWithIcons(context, page, room) };
}

/** A finger on the divider's line at `percent` of the window's width. */
const touchAt = (percent: number) => ({ x: (LANDSCAPE.width * percent) / 100, y: 180 });
