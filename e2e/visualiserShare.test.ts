/**
 * The room picture: made from a scene with tiles laid, downloaded where the browser cannot share
 * files, and compared with a screenshot of the same scene at points over the wall, the photo and
 * the floor.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { SHARE_UNAVAILABLE_MESSAGE } from '../src/visualiser/share/sharePicture.ts';
import { appIdle, startHarness, type Harness } from './harness.ts';
import {
  assertNoSeriousFindings,
  discardUnsavedDesign,
  landscapePhone,
  openRoomWithIcons,
  toDashboard,
} from './visualiserFlow.ts';
import {
  bandOf,
  colourTilePictures,
  countNear,
  distance,
  pixelsOf,
  uniformAround,
  type Pixels,
} from './visualiserPixels.ts';

/** JPEG and the picture's own drawing of the floor stay this close to the screen. */
const TOLERANCE = 16;
/** The icon column covers the screen's right edge; the picture has none. */
const ICONS_LEFT = 740;

/** Lays the first wall and floor tiles in the room `id` or the first listed; gives the room. */
async function layWallAndFloor(context: BrowserContext, page: Page, id?: string): Promise<string> {
  const room = await openRoomWithIcons(context, page, id);
  await page.getByRole('button', { name: 'Share picture' }).waitFor();
  await assertNoSeriousFindings(page, 'the icon column with the share icon');
  for (const side of ['Wall', 'Floor'] as const) {
    await page.getByRole('button', { name: 'Tiles', exact: true }).click();
    await page.getByRole('tab', { name: side }).click();
    await page.locator(`#catalogue-list-${side.toLowerCase()} .catalogue-entry`).first().click();
    await page.getByRole('button', { name: 'Close panel' }).click();
    await page.mouse.click(side === 'Wall' ? 60 : 400, side === 'Wall' ? 30 : 350);
    await page.locator('.am-loading').waitFor({ state: 'detached' });
  }
  await appIdle(page);
  return room;
}

/** Records whether the share icon ever showed itself busy. */
async function watchBusy(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const w = window as unknown as { sawBusy: boolean };
    w.sawBusy = false;
    new MutationObserver(() => {
      if (document.querySelector('.am-icon[aria-busy="true"]')) w.sawBusy = true;
    }).observe(document.body, { subtree: true, attributes: true, childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { sawBusy: boolean }).sawBusy);
}

interface Sample {
  x: number;
  y: number;
  region: 'wall' | 'photo' | 'floor';
}

/** Points of plain colour on the screen, by region, where a picture must agree with it. */
function samplePoints(screen: Pixels): Sample[] {
  const { top, bottom } = bandOf(screen, 400);
  const points: Sample[] = [];
  for (let y = 4; y < screen.height - 4; y += 7) {
    const region =
      y < top - 4
        ? 'wall'
        : y > bottom + 4
          ? 'floor'
          : y > top + 2 && y < bottom - 2
            ? 'photo'
            : null;
    if (!region) continue;
    for (let x = 6; x < ICONS_LEFT - 6; x += 23)
      if (uniformAround(screen, x, y, 3)) points.push({ x, y, region });
  }
  return points;
}

describe('the room picture', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('is downloaded as the scene shows it, with the footer below', async () => {
    const { context, page } = await landscapePhone(harness);
    await colourTilePictures(context);
    await toDashboard(harness, page);
    const room = await layWallAndFloor(context, page);
    const screen = await pixelsOf(await page.screenshot());

    const sawBusy = await watchBusy(page);
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share picture' }).click();
    const download = await downloading;
    assert.equal(download.suggestedFilename(), 'room.jpg');
    const pictureFile = await readFile((await download.path())!);
    const picture = await pixelsOf(pictureFile);
    await page.locator('.am-icon[aria-busy="true"]').waitFor({ state: 'detached' });
    assert.ok(await sawBusy(), 'the icon is busy while the picture is made');

    // 800 screen pixels at least 1600 across: two picture pixels per screen pixel.
    assert.equal(picture.width, 1600);
    assert.ok(picture.height > 720 + 60, 'the footer band lies below the scene');
    assert.ok(distance(picture.at(1590, 730), [244, 244, 244]) <= 6, 'the footer ground');

    const points = samplePoints(screen);
    for (const region of ['wall', 'photo', 'floor'] as const)
      assert.ok(
        points.filter((p) => p.region === region).length >= 20,
        `points over the ${region}`,
      );
    const wrong = points.filter(
      ({ x, y }) => distance(screen.at(x, y), picture.at(2 * x + 1, 2 * y + 1)) > TOLERANCE,
    );
    assert.deepEqual(
      wrong.map(
        ({ x, y, region }) =>
          `${region} ${x},${y}: screen ${screen.at(x, y).join(',')}, picture ${picture.at(2 * x + 1, 2 * y + 1).join(',')}`,
      ),
      [],
    );
    await assertNoSeriousFindings(page, 'the scene after the picture');

    // Offline, from the stored tiles and the cached pictures: the same picture.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Back To Home' }).click();
    // The tiles laid are not saved as a design: leaving asks first.
    await discardUnsavedDesign(page);
    await page.getByText(/Using in \d+ cities\/town\./).waitFor();
    await context.setOffline(true);
    await layWallAndFloor(context, page, room);
    // Offline the band above takes the top of the window: the screen is the visualiser's own.
    const offlineScreen = await pixelsOf(await page.locator('.am-screen').screenshot());
    const offlineDownload = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share picture' }).click();
    const offline = await pixelsOf(await readFile((await (await offlineDownload).path())!));
    const offlineWrong = samplePoints(offlineScreen).filter(
      ({ x, y }) => distance(offlineScreen.at(x, y), offline.at(2 * x + 1, 2 * y + 1)) > TOLERANCE,
    );
    assert.equal(offlineWrong.length, 0, 'the offline picture agrees with its screen');
    // The same wall tile: its colour covers most of the offline picture's wall too (the offline
    // scene is laid out below the offline band, so the same point may fall on another mark).
    const wallBox = { x: 100, y: 20, width: 1200, height: 240 };
    const wallColour = picture.at(400, 100);
    assert.ok(
      countNear(offline, wallBox, wallColour, TOLERANCE) > 0.6 * wallBox.width * wallBox.height,
      'the same wall',
    );
    await context.close();
  });

  it('says so where the picture can neither be shared nor saved', async () => {
    const { context, page } = await landscapePhone(harness);
    await context.addInitScript(() => {
      delete (HTMLAnchorElement.prototype as { download?: string }).download;
      Object.defineProperty(navigator, 'canShare', { value: undefined });
    });
    await colourTilePictures(context);
    await toDashboard(harness, page);
    await layWallAndFloor(context, page);
    await page.getByRole('button', { name: 'Share picture' }).click();
    await page.getByText(SHARE_UNAVAILABLE_MESSAGE).waitFor();
    await assertNoSeriousFindings(page, 'the message that the picture cannot be shared');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText(SHARE_UNAVAILABLE_MESSAGE).waitFor({ state: 'detached' });
    assert.equal(await page.locator('.am-icon[aria-busy="true"]').count(), 0);
    await context.close();
  });
});
