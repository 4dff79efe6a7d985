/**
 * A photographed room from the photo to the laid floor: a photo made here (a checkerboard floor
 * in perspective, a box standing on it) is marked by its corners and sizes, the box painted as
 * standing in front; tiles of the checker's size then cover its squares, the box stays in
 * front, the room picture shows the same, and the room opens again offline from "Your rooms".
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { DASHBOARD_COUNTS, startHarness, type Harness } from './harness.ts';
import { BOX, BOX_COLOUR, choosePhoto, floorToPhoto, roomPhoto, SQUARE } from './ownRoomPhoto.ts';
import {
  assertNoSeriousFindings,
  discardUnsavedDesign,
  drag,
  landscapePhone,
  openVisualiser,
  toDashboard,
} from './visualiserFlow.ts';
import { markFloorAndWall, onScreen } from './ownRoomMarking.ts';
import { chooseTile, display, layingType, settled } from './visualiserLay.ts';
import {
  colourTilePictures,
  distance,
  pixelsOf,
  screenPixels,
  type Pixels,
  type Rgb,
} from './visualiserPixels.ts';

type Point = { x: number; y: number };

/** Screenshot colours of tiles drawn in perspective stay this close to their pictures. */
const TOLERANCE = 24;
/** How far from a square's corner, in screen pixels, its own tile must already show. */
const INSET = 2.5;

/** Where a photo point lies on the screen, inside the box the photo is shown in. */
async function boxOf(page: Page, selector: string) {
  const box = await page.locator(selector).boundingBox();
  assert.ok(box, `${selector} is shown`);
  return box;
}

/** From the picker: the photo chosen, both surfaces marked and sized, the box painted. */
async function markRoom(page: Page): Promise<void> {
  await choosePhoto(page, await roomPhoto());
  await page.getByRole('dialog', { name: 'Mark the floor' }).waitFor();
  const frame = await boxOf(page, '.om-frame');
  await markFloorAndWall(page, frame);
  // Brush strokes across the box, well inside its edges.
  for (let y = BOX.y + 25; y < BOX.y + BOX.h - 20; y += 20) {
    const from = onScreen(frame, { x: BOX.x + 20, y });
    const to = onScreen(frame, { x: BOX.x + BOX.w - 20, y });
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 6 });
    await page.mouse.up();
  }
  await page.getByRole('button', { name: 'Next' }).click();
}

/** Waits for the own room's scene and brings out the icon column. */
async function sceneShown(context: BrowserContext, page: Page): Promise<void> {
  await page.locator('.am-own-photo').waitFor();
  await page.locator('.am-work:not([hidden])').waitFor();
  await page.locator('.am-loading').waitFor({ state: 'detached' });
  await drag(context, page, { x: 500, y: 200 }, { x: 300, y: 205 });
  await page.locator('.am-icons').waitFor();
}

/**
 * A checker square on the screen: its centre and the middles of its edges. Tile pictures carry
 * a mark in one corner (turned with the pattern), so colours are read at the edges' middles.
 */
function square(
  photoBox: { x: number; y: number; width: number; height: number },
  row: number,
  column: number,
) {
  const at = (x: number, y: number) => onScreen(photoBox, floorToPhoto(x * SQUARE, y * SQUARE));
  const edges = {
    top: at(column + 0.5, row),
    right: at(column + 1, row + 0.5),
    bottom: at(column + 0.5, row + 1),
    left: at(column, row + 0.5),
  };
  return { edges, centre: at(column + 0.5, row + 0.5) };
}

/** A point `by` screen pixels from `from` toward `centre` (negative: away from it). */
function toward(from: Point, centre: Point, by: number): Point {
  const length = Math.hypot(centre.x - from.x, centre.y - from.y);
  return {
    x: from.x + ((centre.x - from.x) * by) / length,
    y: from.y + ((centre.y - from.y) * by) / length,
  };
}

function colourAt(shot: Pixels, p: Point): Rgb {
  return shot.at(Math.round(p.x), Math.round(p.y));
}

describe('a photographed room', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('lays tiles on its squares, keeps the box in front, pictures it and reopens offline', async () => {
    const { context, page } = await landscapePhone(harness);
    await colourTilePictures(context);
    await toDashboard(harness, page);
    await openVisualiser(page);
    await page.locator('#am-floor-size').selectOption('24x24');
    await page.getByRole('button', { name: 'Next' }).click();
    await markRoom(page);
    await sceneShown(context, page);

    const photoBox = await boxOf(page, '.am-own-photo');
    // Squares whose neighbours to the right and below lie on the floor, away from the box.
    const near = square(photoBox, 2, 3);
    const far = square(photoBox, 1, 1);
    // One tile laid on its own: the photographed floor still shows around it.
    const beside = toward(far.edges.right, far.centre, -INSET - 1);
    const photoFloor = colourAt(await screenPixels(page), beside);
    const cellColour = await chooseTile(page, 'floor', 1);
    await display(page, layingType('cell'));
    await page.mouse.click(far.centre.x, far.centre.y);
    await settled(page);
    const alone = await screenPixels(page);
    assert.ok(distance(colourAt(alone, far.centre), cellColour) <= TOLERANCE, 'the tile is laid');
    assert.ok(distance(colourAt(alone, beside), photoFloor) <= TOLERANCE, 'the photo beside it');

    // An area lay of another tile, then the first tile on two single squares.
    const areaColour = await chooseTile(page, 'floor', 0);
    await display(page, layingType('area'));
    await page.mouse.click(near.centre.x, near.centre.y);
    await settled(page);
    await chooseTile(page, 'floor', 1);
    await display(page, layingType('cell'));
    for (const s of [near, far]) await page.mouse.click(s.centre.x, s.centre.y);
    await settled(page);
    assert.ok(distance(areaColour, cellColour) > 3 * TOLERANCE, 'two tiles told apart');

    const shot = await screenPixels(page);
    for (const [name, s] of [
      ['near', near],
      ['far', far],
    ] as const) {
      for (const [edge, at] of Object.entries(s.edges)) {
        const inside = colourAt(shot, toward(at, s.centre, INSET));
        assert.ok(
          distance(inside, cellColour) <= TOLERANCE,
          `${name} square, ${edge} edge: ${inside.join(',')} inside is its tile`,
        );
      }
      // The squares to the right and below carry the area's tile.
      for (const at of [s.edges.right, s.edges.bottom]) {
        const outside = colourAt(shot, toward(at, s.centre, -INSET - 1));
        assert.ok(
          distance(outside, areaColour) <= TOLERANCE,
          `${name} square: ${outside.join(',')} outside is the area's tile`,
        );
      }
    }
    const boxCentre = onScreen(photoBox, { x: BOX.x + BOX.w / 2, y: BOX.y + BOX.h / 2 });
    assert.ok(
      distance(colourAt(shot, boxCentre), [...BOX_COLOUR]) <= TOLERANCE,
      'the box stands in front of the tiles',
    );
    await assertNoSeriousFindings(page, 'the scene of a photographed room');

    // The room picture: two picture pixels per screen pixel, the same colours.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share picture' }).click();
    const picture = await pixelsOf(await readFile((await (await downloading).path())!));
    const inPicture = (p: Point) => picture.at(Math.round(2 * p.x), Math.round(2 * p.y));
    for (const p of [near.centre, far.centre, boxCentre, toward(near.edges.right, near.centre, -8)])
      assert.ok(
        distance(inPicture(p), colourAt(shot, p)) <= TOLERANCE,
        `picture at ${p.x.toFixed(0)},${p.y.toFixed(0)}: ${inPicture(p).join(',')} against ${colourAt(shot, p).join(',')}`,
      );
    await page.locator('.am-icon[aria-busy="true"]').waitFor({ state: 'detached' });

    // Offline: the room is still on the phone, and opens and lays as before.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Back To Home' }).click();
    await discardUnsavedDesign(page);
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    await context.setOffline(true);
    await openVisualiser(page);
    await page.locator('#am-floor-size').selectOption('24x24');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Your rooms' }).click();
    await page
      .getByRole('button', { name: /Your room 1/ })
      .first()
      .click();
    await sceneShown(context, page);
    const offlineBox = await boxOf(page, '.am-own-photo');
    const again = square(offlineBox, 2, 3);
    await chooseTile(page, 'floor', 0);
    await page.mouse.click(again.centre.x, again.centre.y);
    await settled(page);
    const offlineShot = await screenPixels(page);
    assert.ok(
      distance(
        colourAt(offlineShot, toward(again.edges.bottom, again.centre, INSET)),
        areaColour,
      ) <= TOLERANCE,
      'the floor is laid offline',
    );
    await context.close();
  });
});
