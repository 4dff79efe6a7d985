/**
 * Laying tiles in a demo room, read back from the pixels of screenshots: each tile picture is
 * served as a plain colour with a black corner mark, the room photo is clear over the wall and
 * the floor with a grey band between them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DASHBOARD_COUNTS, startHarness, type Harness } from './harness.ts';
import {
  assertNoSeriousFindings,
  discardUnsavedDesign,
  landscapePhone,
  openRoomWithIcons,
  pictureRequests,
  toDashboard,
} from './visualiserFlow.ts';
import {
  bandOf,
  colourTilePictures,
  countNear,
  distance,
  entryColour,
  hex,
  screenPixels,
  type Rgb,
} from './visualiserPixels.ts';
import {
  assertColours,
  chooseTile,
  closePanel,
  colours,
  display,
  layingType,
  MAGENTA,
  setInput,
  settled,
  TOLERANCE,
  WHITE,
  type Side,
} from './visualiserLay.ts';

/**
 * Reads the pictures that are in the list at this moment and does not wait for them, so a caller
 * expecting tiles must first wait for the last one. A list that is empty or not shown gives an
 * empty array.
 */
async function usedTileSources(page: Page, surface: 'Wall' | 'Floor'): Promise<string[]> {
  return page
    .getByRole('list', { name: `${surface} tiles in use` })
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
}

/**
 * Gives the picture address of one catalogue entry, counted from 0, to be compared with those in
 * the info panel. It waits for the entry to exist, so the tiles panel has to be open on that side.
 */
async function entrySource(page: Page, side: Side, index: number): Promise<string> {
  return page
    .locator(`#catalogue-list-${side} .catalogue-entry img`)
    .nth(index)
    .evaluate((img) => (img as HTMLImageElement).src);
}

describe('laying tiles in a demo room, as the screen shows it', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  // If the harness failed to start, the variable is still unset, and the optional call keeps this
  // hook from adding a second error.
  after(async () => harness?.close());

  it('by cell, row, column and area; grout, pattern and colour; the info panel; offline after one visit', async () => {
    const { context, page } = await landscapePhone(harness);
    await colourTilePictures(context);
    await toDashboard(harness, page);
    const room = await openRoomWithIcons(context, page);

    // One cell: the laid cell's element tells the wall's cell size.
    await display(page, layingType('cell'));
    // The value returned is the colour of the chosen tile's picture; it is what the pixels on the
    // wall are compared with from here on.
    const a = await chooseTile(page, 'wall', 0);
    await page.mouse.click(100, 30);
    const cell = page.locator('.am-wall-plane .am-cell');
    await cell.waitFor();
    // Every later click and sample on the wall is reckoned from this one box, so it must be a cell
    // of the top row; the check on `box.y` below makes sure of that.
    const box = (await cell.boundingBox())!;
    const w = box.width;
    const h = box.height;
    const cx = box.x + w / 2;
    const cy = box.y + h / 2;
    assert.ok(box.y < 10, 'the cell of the first row');
    const { top: bandTop, bottom: bandBottom } = bandOf(await screenPixels(page), 400);
    // `cy + h` is the centre of the second row. Were it not above the band, the samples at `lower`
    // would read the grey band and not a tile.
    assert.ok(cy + h < bandTop, 'two rows of the wall show above the band');
    const lower = cy + h;
    // Centre of the cell n places to the right of the first one: `right(0)` is `cx`, and
    // `right(2)` lies two cell widths further on.
    const right = (n: number) => cx + n * w;
    assertColours(
      await colours(page, [
        [cx, cy],
        [right(1), cy],
        [cx, lower],
      ]),
      [a, WHITE, WHITE],
      'one cell',
    );

    // A row, then a column over it; the single cell stays.
    await display(page, layingType('row'));
    const b = await chooseTile(page, 'wall', 1);
    await page.mouse.click(right(4), lower);
    await display(page, layingType('col'));
    const c = await chooseTile(page, 'wall', 2);
    await page.mouse.click(right(2), cy);
    // The three tiles must be clearly different in colour, or the comparison below could pass with
    // the wrong tile in a cell.
    assert.ok(distance(a, b) > 40 && distance(b, c) > 40 && distance(a, c) > 40);
    // The row click at `right(4)` fills the whole second row with b, and the column click at
    // `right(2)` fills that column with c. Where they cross, at `right(2)`, `lower`, the later lay
    // wins, so c is expected. `right(3)` in the first row is touched by neither and stays white.
    assertColours(
      await colours(page, [
        [cx, cy],
        [right(1), cy],
        [right(2), cy],
        [cx, lower],
        [right(2), lower],
        [right(5), lower],
        [right(3), cy],
      ]),
      [a, WHITE, c, b, c, b, WHITE],
      'a row and a column',
    );

    // The info panel: the tiles in use in the order they first show, row by row.
    await page.getByRole('button', { name: 'Info' }).click();
    await page.getByText('Designed By').waitFor();
    await page.getByText('Demo Tile Gallery').waitFor();
    await page.getByRole('button', { name: 'Tiles', exact: true }).click();
    await page.getByRole('tab', { name: 'Wall' }).click();
    // Reading the wall row by row, the first row shows a (entry 0) and then c (entry 2); b (entry
    // 1) first appears in the second row. Hence the order 0, 2, 1, which differs from the order in
    // which the tiles were laid.
    const sources = [
      await entrySource(page, 'wall', 0),
      await entrySource(page, 'wall', 2),
      await entrySource(page, 'wall', 1),
    ];
    await page.getByRole('button', { name: 'Info' }).click();
    // The third picture has to be there before the list is read, because `usedTileSources` takes
    // what it finds without waiting.
    await page
      .getByRole('list', { name: 'Wall tiles in use' })
      .locator('img')
      .nth(sources.length - 1)
      .waitFor();
    assert.deepEqual(await usedTileSources(page, 'Wall'), sources);
    assert.deepEqual(await usedTileSources(page, 'Floor'), []);
    await assertNoSeriousFindings(page, 'the info panel with tiles in use');
    await closePanel(page);

    // The whole wall: every cell, those laid one by one too.
    await display(page, layingType('area'));
    const d = await chooseTile(page, 'wall', 0);
    // The click lands on a cell that already carries b. The points checked next held a, c, b and
    // nothing, so both laid and bare cells have to take the new tile.
    await page.mouse.click(right(1), lower);
    assertColours(
      await colours(page, [
        [cx, cy],
        [right(2), cy],
        [right(5), lower],
        [right(8), cy],
      ]),
      [d, d, d, d],
      'the whole wall',
    );

    // The whole floor, in the floor pattern: the corner marks turn with the pattern.
    const f = await chooseTile(page, 'floor', 0);
    await page.mouse.click(400, 350);
    // Starts 4 pixels below the band, so that the blurred edge between band and floor is not
    // counted, and runs to the bottom of the screen at 360.
    const floorBox = { x: 0, y: bandBottom + 4, width: 800, height: 360 - bandBottom - 4 };
    await settled(page);
    const patterned = await screenPixels(page);
    const black: Rgb = [0, 0, 0];
    const floorPixels = floorBox.width * floorBox.height;
    // The shares are lower limits, not exact figures: grout, corner marks and blended edges take
    // up the rest of the floor.
    assert.ok(countNear(patterned, floorBox, f, TOLERANCE) > floorPixels * 0.4, 'the floor tile');
    assert.ok(countNear(patterned, floorBox, black, 40) > floorPixels * 0.02, 'its corner marks');
    // Samples every third pixel of the floor and notes the dark ones as "x,y". Both shots are read
    // on the same grid, so marks that did not move give equal strings and can be matched by text.
    const marks = (shot: typeof patterned) => {
      const spots: string[] = [];
      for (let y = floorBox.y; y < 360; y += 3)
        for (let x = 0; x < 800; x += 3)
          if (distance(shot.at(x, y), black) <= 40) spots.push(`${x},${y}`);
      return spots;
    };
    // Taken before the pattern is changed; both comparisons below are made against these spots.
    const turned = marks(patterned);
    await display(page, async () => {
      await page.locator('select[aria-labelledby="vz-floor-pattern"]').selectOption('default');
      await settled(page);
    });
    await settled(page);
    const plain = marks(await screenPixels(page));
    const same = plain.filter((spot) => turned.includes(spot)).length;
    // With 100 marks in the plain floor, 59 may coincide with the earlier ones and 60 fail. If no
    // marks are found at all, 0 < 0 is false and the check fails too.
    assert.ok(
      same < plain.length * 0.6,
      `"No Pattern" moves the marks (${same} of ${plain.length} stay)`,
    );
    await display(page, async () => {
      await page.locator('select[aria-labelledby="vz-floor-pattern"]').selectOption('circular1');
      await settled(page);
    });
    await settled(page);
    const again = marks(await screenPixels(page));
    const back = again.filter((spot) => turned.includes(spot)).length;
    // Selecting `circular1` must bring back more than nine tenths of the first spots, which shows
    // that it is the pattern the floor started with and that the change can be undone.
    assert.ok(back > turned.length * 0.9, `the first pattern again (${back} of ${turned.length})`);

    // Grout: wide and magenta on both surfaces.
    const wallBox = { x: 0, y: 0, width: 800, height: bandTop - 2 };
    // Within this test the name hides the imported `before` hook. The shot proves that no magenta
    // is on the wall yet, so what is counted later comes from the grout.
    const before = await screenPixels(page);
    assert.equal(countNear(before, wallBox, hex(MAGENTA), 30), 0);
    await display(page, async () => {
      for (const surface of ['wall', 'floor']) {
        await setInput(page, `input[aria-labelledby="vz-${surface}-grout"]`, '5');
        await setInput(
          page,
          `input[aria-label="${surface === 'wall' ? 'Wall' : 'Floor'} Grout Colour"]`,
          MAGENTA,
        );
      }
      await assertNoSeriousFindings(page, 'the display panel');
    });
    await settled(page);
    const grouted = await screenPixels(page);
    assert.ok(countNear(grouted, wallBox, hex(MAGENTA), 30) > 2000, 'wall grout');
    assert.ok(countNear(grouted, floorBox, hex(MAGENTA), 40) > 1000, 'floor grout');
    const wallPixels = wallBox.width * wallBox.height;
    // The wall must still be mostly tile: the grout runs between the tiles and does not cover
    // them.
    assert.ok(countNear(grouted, wallBox, d, TOLERANCE) > wallPixels * 0.4, 'tiles between');

    // A plain colour instead of tiles on the wall; the floor keeps its tiles.
    const blue = '#1e90ff';
    await display(page, async () => {
      await page.locator('select[aria-labelledby="vz-wall-design"]').selectOption('Color');
      await setInput(page, 'input[aria-label="Wall Color"]', blue);
    });
    // The third point is half a cell right of a centre, on the joint between two cells, where the
    // magenta grout was. It must be blue as well, so the colour has to cover the joints.
    const coloured = await colours(page, [
      [cx, cy],
      [right(3), lower],
      [right(1) + w / 2, cy],
    ]);
    assertColours(coloured, [hex(blue), hex(blue), hex(blue)], 'the wall in colour');
    const floorAfter = await screenPixels(page);
    // The limit is 0.3 here and not 0.4 as before, since the grout set to 5 now takes more of the
    // floor.
    assert.ok(
      countNear(floorAfter, floorBox, f, TOLERANCE) > floorPixels * 0.3,
      'the floor keeps its tile',
    );
    await assertNoSeriousFindings(page, 'a scene with a coloured wall');

    // Offline after this one visit: the tiles come from the database, pictures from the cache.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Back To Home' }).click();
    // The tiles laid are not saved as a design: leaving asks first.
    await discardUnsavedDesign(page);
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    await context.setOffline(true);
    const pictures = pictureRequests(page);
    // Emptied just before the room is opened again, so the check at the end sees only what is
    // asked for while offline.
    harness.operations.length = 0;
    // The same room as before is opened, because the cell positions measured online are used again
    // below.
    await openRoomWithIcons(context, page, room);
    await page.getByRole('button', { name: 'Tiles', exact: true }).click();
    await page.locator('#catalogue-list-wall .catalogue-entry').nth(2).waitFor();
    await assertNoSeriousFindings(page, 'the tiles panel offline');
    // Entries join the list as their thumbnails open: the tile laid online, by its picture.
    const offlineColours = [
      await entryColour(page, 'wall', 0),
      await entryColour(page, 'wall', 1),
      await entryColour(page, 'wall', 2),
    ];
    // Matched by colour, since the offline order may differ from the online one; no match gives
    // -1, which the next check refuses.
    const laidOnline = offlineColours.findIndex((colour) => distance(colour, d) <= 2);
    assert.ok(laidOnline >= 0, 'the tile laid online is listed offline with its cached picture');
    await closePanel(page);
    await chooseTile(page, 'wall', laidOnline);
    // No laying type is chosen after reopening, yet `right(4)` in the second row must show the
    // tile too, so this single click has to lay the whole wall.
    await page.mouse.click(cx, cy);
    // The first floor entry may be another tile than the one online, so its own colour is kept for
    // the count below.
    const offlineFloor = await chooseTile(page, 'floor', 0);
    await page.mouse.click(400, 350);
    assertColours(
      await colours(page, [
        [cx, cy],
        [right(4), lower],
      ]),
      [d, d],
      'the wall offline',
    );
    const floorOffline = await screenPixels(page);
    assert.ok(countNear(floorOffline, floorBox, offlineFloor, TOLERANCE) > floorPixels * 0.4);
    assert.deepEqual(harness.operations, []);
    assert.deepEqual(pictures, [], 'no picture asked of the file site');
    await context.close();
  });
});
