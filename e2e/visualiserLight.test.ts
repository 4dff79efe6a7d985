/**
 * The light of a photographed room on the tiles laid in it: a photo made here of a fine checker
 * floor under a light that falls from full at the back to 60 % at the front, with the hard
 * shadow of a box on it. A plain grey tile laid over the whole floor takes that light (and not
 * the checker), is flat again with "Light from the photo" off, and the room picture agrees; so
 * do tiles laid one by one, with the photo between them as it was.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';
import { applyHomography, invert3, homographyFrom } from '../src/visualiser/model/homography.ts';
import { startHarness, type Harness } from './harness.ts';
import {
  choosePhoto,
  FLOOR_CORNERS,
  FLOOR_INCHES,
  floorToPhoto,
  PHOTO,
  WALL_CORNERS,
} from './ownRoomPhoto.ts';
import {
  assertNoSeriousFindings,
  drag,
  landscapePhone,
  openVisualiser,
  toDashboard,
} from './visualiserFlow.ts';
import { markFloorAndWall, onScreen } from './ownRoomMarking.ts';
import { chooseTile, closePanel, display, layingType, settled } from './visualiserLay.ts';
import { pixelsOf, screenPixels, type Pixels } from './visualiserPixels.ts';

type Point = { x: number; y: number };

/** The old floor: squares of this many inches, dark and light. */
const SQUARE = 6;
const DARK = 100;
const LIGHT = 200;
/** The light at a depth of the floor, in inches from its back edge. */
const light = (v: number) => 1 - 0.4 * (v / FLOOR_INCHES.depth);
/** The box's shadow on the floor, in inches, and how much light it leaves. */
const SHADOW = { u0: 40, u1: 88, v0: 30, v1: 66 } as const;
const SHADOW_RATIO = 0.5;
const TILE_GREY = 160;

const inShadow = (u: number, v: number) =>
  u >= SHADOW.u0 && u < SHADOW.u1 && v >= SHADOW.v0 && v < SHADOW.v1;

/** The photo, pixel by pixel: the floor through its plane map, the wall and the room plain. */
async function litPhoto(): Promise<Buffer> {
  const sheet = [
    { x: 0, y: 0 },
    { x: FLOOR_INCHES.width, y: 0 },
    { x: FLOOR_INCHES.width, y: FLOOR_INCHES.depth },
    { x: 0, y: FLOOR_INCHES.depth },
  ] as const;
  const toFloor = invert3(homographyFrom(sheet, FLOOR_CORNERS)!)!;
  const { width, height } = PHOTO;
  const pixels = Buffer.alloc(width * height * 3);
  const [wx0, wy0] = [WALL_CORNERS[0].x, WALL_CORNERS[0].y];
  const [wx1, wy1] = [WALL_CORNERS[2].x, WALL_CORNERS[2].y];
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 3;
      const p = applyHomography(toFloor, x + 0.5, y + 0.5);
      let value = 216;
      if (p && p.x >= 0 && p.x < FLOOR_INCHES.width && p.y >= 0 && p.y < FLOOR_INCHES.depth) {
        const square = (Math.floor(p.x / SQUARE) + Math.floor(p.y / SQUARE)) % 2;
        value = (square ? DARK : LIGHT) * light(p.y) * (inShadow(p.x, p.y) ? SHADOW_RATIO : 1);
      } else if (x >= wx0 && x < wx1 && y >= wy0 && y < wy1) value = 230;
      pixels.fill(Math.round(value), at, at + 3);
    }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 95 })
    .toBuffer();
}

/** Every tile picture one plain grey. */
async function greyTilePictures(context: BrowserContext): Promise<void> {
  await context.route('**/panel/img_tile/**', async (route) => {
    const response = await route.fetch();
    const { width = 100, height = 100 } = await sharp(await response.body()).metadata();
    const body = await sharp({
      create: {
        width,
        height,
        channels: 3,
        background: { r: TILE_GREY, g: TILE_GREY, b: TILE_GREY },
      },
    })
      .png()
      .toBuffer();
    await route.fulfill({ status: 200, contentType: 'image/png', body });
  });
}

async function markRoom(page: Page, photo: Buffer): Promise<void> {
  await choosePhoto(page, photo);
  await page.getByRole('dialog', { name: 'Mark the floor' }).waitFor();
  await markFloorAndWall(page, (await page.locator('.om-frame').boundingBox())!);
  await page.getByRole('button', { name: 'Next' }).click();
}

/** The photo marked as a room with 24-inch floor tiles, its scene shown. */
async function openLitRoom(harness: Harness) {
  const { context, page } = await landscapePhone(harness);
  await greyTilePictures(context);
  await toDashboard(harness, page);
  await openVisualiser(page);
  await page.locator('#am-floor-size').selectOption('24x24');
  await page.getByRole('button', { name: 'Next' }).click();
  await markRoom(page, await litPhoto());
  await page.locator('.am-own-photo').waitFor();
  await page.locator('.am-work:not([hidden])').waitFor();
  await page.locator('.am-loading').waitFor({ state: 'detached' });
  await drag(context, page, { x: 500, y: 200 }, { x: 300, y: 205 });
  await page.locator('.am-icons').waitFor();
  const box = (await page.locator('.am-own-photo').boundingBox())!;
  const at = ({ u, v }: { u: number; v: number }) => onScreen(box, floorToPhoto(u, v));
  return { context, page, at };
}

/** The room picture as shared: two picture pixels per screen pixel. */
async function roomPicture(page: Page): Promise<Pixels> {
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share picture' }).click();
  const picture = await pixelsOf(await readFile((await (await downloading).path())!));
  await page.locator('.am-icon[aria-busy="true"]').waitFor({ state: 'detached' });
  return picture;
}

/** Mean brightness of a 3 × 3 block around a point. */
function brightness(shot: Pixels, p: Point, scale = 1): number {
  let sum = 0;
  for (let dy = -1; dy <= 1; dy += 1)
    for (let dx = -1; dx <= 1; dx += 1) {
      const [r, g, b] = shot.at(Math.round(p.x * scale) + dx, Math.round(p.y * scale) + dy);
      sum += (r + g + b) / 3;
    }
  return sum / 9;
}

/** Floor places (inches) in the light, away from the shadow's blurred edge and the floor's. */
const LIT = [10, 20, 100, 110].flatMap((u) =>
  [6, 18, 30, 42, 54, 66, 78, 90].map((v) => ({ u, v })),
);
/** Centres of neighbouring dark and light squares, in the light. */
const PAIRS = [9, 21, 99, 105].flatMap((u) =>
  [15, 51, 81].map((v) => [
    { u, v },
    { u: u + SQUARE, v },
  ]),
);
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

/** A place in each tile laid one by one (24 inches): the four corners', one in the shadow. */
const LAID = [
  { u: 12, v: 12 },
  { u: 108, v: 12 },
  { u: 12, v: 84 },
  { u: 108, v: 84 },
  // In the box's shadow, away from its edge.
  { u: 60, v: 42 },
];
/** Centres of old squares just beside the laid tiles. */
const BESIDE = [
  { u: 27, v: 9 },
  { u: 9, v: 27 },
  { u: 93, v: 15 },
  { u: 15, v: 69 },
  { u: 93, v: 81 },
  { u: 111, v: 69 },
  { u: 45, v: 39 },
  { u: 75, v: 33 },
  { u: 63, v: 51 },
];

describe("a photographed room's light", () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('shades the laid tiles as the photo was lit, flat with the light off, alike in the picture', async () => {
    const { context, page, at } = await openLitRoom(harness);
    await chooseTile(page, 'floor', 0);
    await display(page, layingType('area'));
    const middle = at({ u: 60, v: 80 });
    await page.mouse.click(middle.x, middle.y);
    await settled(page);

    const lit = await screenPixels(page);
    const measured = LIT.map((p) => brightness(lit, at(p)));
    const drawn = LIT.map((p) => light(p.v));
    const [measuredMean, drawnMean] = [mean(measured), mean(drawn)];
    for (const [i, p] of LIT.entries()) {
      const ratio = measured[i]! / measuredMean / (drawn[i]! / drawnMean);
      assert.ok(
        Math.abs(ratio - 1) < 0.1,
        `light at ${p.u},${p.v}: ${ratio.toFixed(3)} of the drawn`,
      );
    }
    const shadowInside = brightness(lit, at({ u: 64, v: 48 }));
    const beside = mean([10, 20, 100, 110].map((u) => brightness(lit, at({ u, v: 48 }))));
    const shade = shadowInside / beside / SHADOW_RATIO;
    assert.ok(Math.abs(shade - 1) < 0.1, `the shadow: ${shade.toFixed(3)} of the drawn ratio`);
    for (const [a, b] of PAIRS) {
      const [one, two] = [brightness(lit, at(a!)), brightness(lit, at(b!))];
      assert.ok(
        Math.abs(one - two) / ((one + two) / 2) < 0.03,
        `the checker at ${a!.u},${a!.v}: ${one.toFixed(1)} against ${two.toFixed(1)}`,
      );
    }

    // The room picture: two picture pixels per screen pixel, the same light.
    const picture = await roomPicture(page);
    for (const p of [...LIT, { u: 64, v: 48 }]) {
      const [inPicture, onScreenNow] = [brightness(picture, at(p), 2), brightness(lit, at(p))];
      assert.ok(
        Math.abs(inPicture / onScreenNow - 1) < 0.05,
        `picture at ${p.u},${p.v}: ${inPicture.toFixed(1)} against ${onScreenNow.toFixed(1)}`,
      );
    }

    // The light turned off: the tiles are flat, their own grey.
    await page.getByRole('button', { name: 'Display' }).click();
    const toggle = page.getByLabel('Light from the photo');
    assert.equal(await toggle.isChecked(), true, 'on for an own room');
    await assertNoSeriousFindings(page, 'the display panel with the light toggle');
    await toggle.uncheck();
    await closePanel(page);
    await settled(page);
    const flat = await screenPixels(page);
    for (const p of [...LIT, { u: 64, v: 48 }]) {
      const value = brightness(flat, at(p));
      assert.ok(
        Math.abs(value / TILE_GREY - 1) < 0.03,
        `flat at ${p.u},${p.v}: ${value.toFixed(1)}`,
      );
    }
    await context.close();
  });

  it('shades tiles laid one by one as the photo was lit, and leaves the photo between them', async () => {
    const { context, page, at } = await openLitRoom(harness);
    const photo = await screenPixels(page);
    await chooseTile(page, 'floor', 0);
    await display(page, layingType('cell'));
    for (const sample of LAID) {
      const p = at(sample);
      await page.mouse.click(p.x, p.y);
    }
    await settled(page);

    const lit = await screenPixels(page);
    const measured = LAID.map((sample) => brightness(lit, at(sample)));
    const drawn = LAID.map(({ u, v }) => light(v) * (inShadow(u, v) ? SHADOW_RATIO : 1));
    const [measuredMean, drawnMean] = [mean(measured), mean(drawn)];
    for (const [i, sample] of LAID.entries()) {
      const ratio = measured[i]! / measuredMean / (drawn[i]! / drawnMean);
      assert.ok(
        Math.abs(ratio - 1) < 0.1,
        `tile at ${sample.u},${sample.v}: ${ratio.toFixed(3)} of the drawn light`,
      );
    }
    for (const p of BESIDE) {
      const [before, now] = [brightness(photo, at(p)), brightness(lit, at(p))];
      assert.ok(
        Math.abs(now / before - 1) < 0.03,
        `the photo at ${p.u},${p.v}: ${now.toFixed(1)} against ${before.toFixed(1)}`,
      );
    }

    const picture = await roomPicture(page);
    for (const sample of LAID) {
      const [inPicture, onScreenNow] = [
        brightness(picture, at(sample), 2),
        brightness(lit, at(sample)),
      ];
      assert.ok(
        Math.abs(inPicture / onScreenNow - 1) < 0.05,
        `picture at ${sample.u},${sample.v}: ${inPicture.toFixed(1)} against ${onScreenNow.toFixed(1)}`,
      );
    }
    for (const p of BESIDE) {
      const [inPicture, before] = [brightness(picture, at(p), 2), brightness(photo, at(p))];
      assert.ok(
        Math.abs(inPicture / before - 1) < 0.05,
        `the photo in the picture at ${p.u},${p.v}: ${inPicture.toFixed(1)} against ${before.toFixed(1)}`,
      );
    }

    await display(page, (p) => p.getByLabel('Light from the photo').uncheck());
    await settled(page);
    const flat = await screenPixels(page);
    for (const sample of LAID) {
      const value = brightness(flat, at(sample));
      assert.ok(
        Math.abs(value / TILE_GREY - 1) < 0.03,
        `flat at ${sample.u},${sample.v}: ${value.toFixed(1)}`,
      );
    }
    await context.close();
  });
});
