/*
 * Drives the room visualiser in a real browser through four scenarios that share one harness,
 * started before them and closed after. Each scenario takes its own browser context and page,
 * walks from the dashboard or a signed-in page into the visualiser, and closes the context at the
 * end. The first two run on a single long-lived page, so each step starts from the state the
 * previous one left and their order matters. Checks combine visible elements, inline styles set by
 * the app, and two recorded lists, server operations and picture requests, which are emptied just
 * before the step they measure.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { appIdle, DASHBOARD_COUNTS, signedInPhone, startHarness, type Harness } from './harness.ts';
import {
  assertNoSeriousFindings,
  cellCount,
  drag,
  landscapePhone,
  openAmbiance,
  openVisualiser,
  pictureRequests,
  scrollStripToEnd,
  stripAnimation,
  thumbs,
  toDashboard,
} from './visualiserFlow.ts';

describe('the room visualiser in the browser', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  // The optional call covers a start that failed: harness is then still undefined, and the hook
  // must not throw a second error over the first.
  after(async () => harness?.close());

  it('online: sizes, picker pages and categories, scene, panels, back key and home; offline from the store and the cache', async () => {
    const { context, page } = await landscapePhone(harness);
    // Recording starts before the dashboard opens. The same array is read to the end of the test,
    // so later steps empty it through its length instead of replacing it.
    const pictures = pictureRequests(page);
    await toDashboard(harness, page);
    await openVisualiser(page);
    // Settings reached from the dashboard have no Close button; the same settings opened later
    // from the icon column do, which is waited for there.
    assert.equal(await page.getByRole('button', { name: 'Close' }).count(), 0);
    assert.ok((await page.locator('#am-wall-size option').count()) > 0);
    assert.ok((await page.locator('#am-floor-size option').count()) > 0);
    await assertNoSeriousFindings(page, 'the size settings');

    // The picker: 23 offered ambiances in pages of 10.
    harness.operations.length = 0;
    await page.getByRole('button', { name: 'Next' }).click();
    await cellCount(page, 10);
    // An exact comparison: one catalogue call, and nothing else, may have been made by the time
    // ten cells are listed.
    assert.deepEqual(harness.operations, ['loadOnlineAmbiance']);
    // The strip animation stands for pages still to come: one while 10 or 20 of 23 are listed,
    // none once the last is in.
    assert.equal(await stripAnimation(page).count(), 1);
    await assertNoSeriousFindings(page, 'the ambiance picker');
    await scrollStripToEnd(page);
    await cellCount(page, 20);
    await scrollStripToEnd(page);
    // The last page is a short one: 10 + 10 + 3 = 23.
    await cellCount(page, 23);
    assert.equal(await stripAnimation(page).count(), 0, 'every ambiance is listed');
    // Scrolling again at the very end must neither repeat a page nor add a cell, so the count
    // stays at 23.
    await scrollStripToEnd(page);
    await cellCount(page, 23);

    // A category lists all of its rooms at once; "All" starts again from the first page.
    const categories = await page.locator('#am-category option').allTextContents();
    const names = categories.map((c) => c.trim());
    assert.equal(names[0], 'All');
    assert.equal(names.length, 8, 'All and the seven categories, each once');
    // A set drops duplicates, so a category listed twice would give 7 distinct names against 8 and
    // fail.
    assert.equal(new Set(names).size, names.length);
    await page.locator('#am-category').selectOption('BATHROOM');
    await cellCount(page, 4);
    assert.equal(await stripAnimation(page).count(), 0);
    await page.locator('#am-category').selectOption('all');
    // Ten, not the 23 reached before the category was picked: the earlier scrolling is forgotten.
    await cellCount(page, 10);
    await assertNoSeriousFindings(page, 'the picker after a category');

    // The scene.
    harness.operations.length = 0;
    await openAmbiance(page, 0);
    // Membership is enough here, since opening a room may call other operations as well.
    assert.ok(harness.operations.includes('getTilesFromServer'));
    assert.equal(await page.locator('.am-settings').isHidden(), true);
    assert.equal(await page.locator('.am-wall-plane .am-grid').count(), 1);
    assert.equal(await page.locator('.am-cell').count(), 0, 'no element per cell');
    // Reads the inline style because a computed transform comes back as a matrix, in which the
    // separate perspective and rotations can no longer be told apart.
    const transform = await page
      .locator('.am-floor-plane')
      .evaluate((el) => (el as HTMLElement).style.transform);
    // The perspective may have decimals but both rotations must be whole degrees, negative
    // allowed: rotateX(-70deg) passes and rotateX(70.5deg) fails.
    assert.match(
      transform,
      /^perspective\(\d+(\.\d+)?px\) rotateX\(-?\d+deg\) rotateZ\(-?\d+deg\)$/,
    );
    await assertNoSeriousFindings(page, 'the scene');

    // Swipe left shows the icon column; a panel keeps it through a swipe right.
    assert.equal(await page.locator('.am-icons').isHidden(), true);
    await drag(context, page, { x: 500, y: 200 }, { x: 300, y: 210 });
    await page.locator('.am-icons').waitFor();
    // Role names match on a substring by default, so exact keeps this from also hitting a longer
    // label that contains the word.
    await page.getByRole('button', { name: 'Tiles', exact: true }).click();
    await page.locator('.am-panel-frame').waitFor();
    await assertNoSeriousFindings(page, 'the tiles panel');
    await page.getByRole('button', { name: 'Display' }).click();
    await page.getByText('Wall Grout Size').waitFor();
    await assertNoSeriousFindings(page, 'the display panel');
    await drag(context, page, { x: 100, y: 200 }, { x: 300, y: 190 });
    assert.equal(await page.locator('.am-icons').isVisible(), true);
    await page.getByRole('button', { name: 'Info' }).click();
    await page.getByText('Ambiance Suggestion').waitFor();
    // Either text will do. Both may be present at once, and a locator that matches two elements
    // makes waitFor throw, hence first().
    await page.getByText('Demo Tile Studio').or(page.getByText('Designed By')).first().waitFor();
    await assertNoSeriousFindings(page, 'the info panel');

    // Back key with a panel open: the panel closes and the confirmation shows; Cancel returns.
    await page.keyboard.press('Escape');
    await page
      .getByRole('alertdialog')
      .getByText('Are You sure want to exit from ambiance ?')
      .waitFor();
    assert.equal(await page.locator('.am-panel-frame').count(), 0);
    await assertNoSeriousFindings(page, 'the confirmation popup');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    assert.equal(await page.locator('.am-panel-frame').count(), 0);

    // Settings from the icon column, then Next: one back hides it all, a second changes nothing
    // visible, a third asks.
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Close' }).waitFor();
    await assertNoSeriousFindings(page, 'the settings opened from the icon column');
    await page.getByRole('button', { name: 'Next' }).click();
    await cellCount(page, 10);
    await page.keyboard.press('Escape');
    await page.locator('.am-settings').waitFor({ state: 'hidden' });
    await page.keyboard.press('Escape');
    // The absence of a dialog proves nothing until the app has handled the key; without this wait
    // the count could be taken too early and pass by accident.
    await appIdle(page);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor();

    // Back To Home leaves for the dashboard.
    await page.getByRole('button', { name: 'Back To Home' }).click();
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    assert.equal(await page.locator('.am-screen').count(), 0);

    // Again: thumbnails and the room photo come from the file cache, with no request.
    pictures.length = 0;
    await openVisualiser(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await cellCount(page, 10);
    await openAmbiance(page, 0);
    // Limited to the catalogue's own path, so other pictures may still be requested while online.
    // The offline pass below is stricter and allows no picture request at all.
    assert.deepEqual(
      pictures.filter((p) => p.startsWith('/panel/ambiance/')),
      [],
      'no picture of the catalogue is fetched again',
    );

    // Offline: the stored catalogue pages the same way, every picture from the cache.
    await page.keyboard.press('Escape');
    // With no panel or settings open, a single Escape is enough to bring up the confirmation that
    // holds this button.
    await page.getByRole('button', { name: 'Back To Home' }).click();
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    await context.setOffline(true);
    harness.operations.length = 0;
    pictures.length = 0;
    await openVisualiser(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await cellCount(page, 10);
    await scrollStripToEnd(page);
    await cellCount(page, 20);
    await scrollStripToEnd(page);
    await cellCount(page, 23);
    assert.equal(await stripAnimation(page).count(), 0);
    await openAmbiance(page, 0);
    assert.deepEqual(harness.operations, []);
    assert.deepEqual(pictures, []);
    await assertNoSeriousFindings(page, 'the scene offline');
    await context.close();
  });

  it('lays a chosen tile on the wall and the floor, one cell, and a floor pattern', async () => {
    const { context, page } = await landscapePhone(harness);
    await toDashboard(harness, page);
    await openVisualiser(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await thumbs(page).first().waitFor();
    // The loading overlay stays up while the room photo is slow to come.
    await page.route('**/panel/ambiance/*.png', async (route) => {
      // Holds each matching picture for 1.5 seconds so the overlay is up long enough to be seen
      // and examined. The route has to be in place before the thumbnail is clicked.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await thumbs(page).first().click();
    await page.locator('.am-loading').waitFor();
    await assertNoSeriousFindings(page, 'the loading overlay');
    await page.locator('.am-photo:not([hidden])').waitFor();
    await page.locator('.am-loading').waitFor({ state: 'detached' });
    // Later pictures must load at normal speed again.
    await page.unroute('**/panel/ambiance/*.png');
    // Reads the custom property that the app sets inline on a plane's cells. The test compares its
    // value before and after a lay to tell that the surface was redrawn.
    const block = (plane: string) =>
      page
        .locator(`.${plane} .am-cells`)
        .evaluate((el) => (el as HTMLElement).style.getPropertyValue('--block'));
    // Waits for a first value. A baseline taken before the initial drawing would differ from the
    // untouched wall later, and the lay would seem to work without a tile.
    await page.waitForFunction(() =>
      document
        .querySelector<HTMLElement>('.am-wall-plane .am-cells')
        ?.style.getPropertyValue('--block'),
    );
    const whiteWall = await block('am-wall-plane');

    // A tap without a chosen tile does nothing.
    await page.mouse.click(60, 30);
    // Gives the app time to react, so that an unchanged value means the tap was ignored and not
    // merely still pending.
    await appIdle(page);
    assert.equal(await block('am-wall-plane'), whiteWall);

    await drag(context, page, { x: 500, y: 200 }, { x: 300, y: 205 });
    await page.getByRole('button', { name: 'Tiles', exact: true }).click();
    await page.locator('#catalogue-list-wall .catalogue-entry').first().click();
    await page.getByRole('button', { name: 'Close panel' }).click();
    await page.mouse.click(60, 30);
    // The callback runs inside the page and cannot see the test's variables, so the baseline is
    // handed over as an argument.
    await page.waitForFunction(
      (before) =>
        document
          .querySelector<HTMLElement>('.am-wall-plane .am-cells')
          ?.style.getPropertyValue('--block') !== before,
      whiteWall,
    );
    assert.equal(await page.locator('.am-cell').count(), 0, 'an area lay needs no cell elements');

    // A single cell gets an element of its own.
    await page.getByRole('button', { name: 'Display' }).click();
    await page.locator('select[aria-labelledby="vz-laying-type"]').selectOption('cell');
    await page.getByRole('button', { name: 'Close panel' }).click();
    await page.getByRole('button', { name: 'Tiles', exact: true }).click();
    // The second entry, so the cell gets a different tile from the one already covering the wall.
    await page.locator('#catalogue-list-wall .catalogue-entry').nth(1).click();
    await page.getByRole('button', { name: 'Close panel' }).click();
    await page.mouse.click(60, 30);
    await page.locator('.am-wall-plane .am-cell').waitFor();
    assert.equal(await page.locator('.am-cell').count(), 1);

    // The floor: a whole-floor lay applies the pattern under the loading overlay.
    await page.getByRole('button', { name: 'Display' }).click();
    await page.locator('select[aria-labelledby="vz-laying-type"]').selectOption('area');
    await page.getByRole('button', { name: 'Tiles', exact: true }).click();
    await page.getByRole('tab', { name: 'Floor' }).click();
    await page.locator('#catalogue-list-floor .catalogue-entry').first().click();
    await page.getByRole('button', { name: 'Close panel' }).click();
    // Taken after the tile is chosen and right before the tap, so the change waited for next comes
    // from the lay itself.
    const whiteFloor = await block('am-floor-plane');
    await page.mouse.click(400, 345);
    await page.waitForFunction(
      (before) =>
        document
          .querySelector<HTMLElement>('.am-floor-plane .am-cells')
          ?.style.getPropertyValue('--block') !== before,
      whiteFloor,
    );
    await page.locator('.am-loading').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Display' }).click();
    // A fresh baseline with the tile laid: choosing the pattern must redraw the floor without
    // another tap.
    const laid = await block('am-floor-plane');
    await page.locator('select[aria-labelledby="vz-floor-pattern"]').selectOption('default');
    await page.waitForFunction(
      (before) =>
        document
          .querySelector<HTMLElement>('.am-floor-plane .am-cells')
          ?.style.getPropertyValue('--block') !== before,
      laid,
    );
    await page.locator('.am-loading').waitFor({ state: 'detached' });

    // A single floor cell: the element drawn for it lies under the tap, through the perspective.
    await page.locator('select[aria-labelledby="vz-laying-type"]').selectOption('cell');
    await page.getByRole('button', { name: 'Close panel' }).click();
    const tap = { x: 250, y: 300 };
    await page.mouse.click(tap.x, tap.y);
    // Scoped to the floor because the wall was given a cell element of its own earlier.
    const floorCell = page.locator('.am-floor-plane .am-cell');
    await floorCell.waitFor();
    // The box is the upright rectangle around the cell as drawn after the perspective. It can be
    // larger than the slanted cell, so the check below is that the tap falls within that
    // rectangle, edges included.
    const box = (await floorCell.boundingBox())!;
    assert.ok(
      tap.x >= box.x && tap.x <= box.x + box.width && tap.y >= box.y && tap.y <= box.y + box.height,
      `the laid cell ${JSON.stringify(box)} lies under the tap`,
    );
    await assertNoSeriousFindings(page, 'a scene with tiles laid');
    // Optional: the picture is written when the variable holds a path, and the result of the test
    // does not depend on it.
    if (process.env.VISUALISER_TILES_SCREENSHOT)
      await page.screenshot({ path: process.env.VISUALISER_TILES_SCREENSHOT });
    await context.close();
  });

  it('back key before any scene: the picker returns to the sizes, then the dashboard opens', async () => {
    const { context, page } = await landscapePhone(harness);
    await toDashboard(harness, page);
    await openVisualiser(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await thumbs(page).first().waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Next' }).waitFor();
    // The strip must be gone from the document, not just hidden, once the sizes are back.
    assert.equal(await page.locator('.am-strip').count(), 0);
    await page.keyboard.press('Escape');
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    const immersive = await page.evaluate(() => document.documentElement.dataset.immersive);
    // Data attributes are strings, so this compares with the text 'false'; a missing attribute
    // would fail too.
    assert.equal(immersive, 'false', 'the system bars come back');
    await context.close();
  });

  it('a portrait window where the orientation cannot be locked shows a hint to turn', async () => {
    // Uses the plain signed-in phone instead of the landscape one, since the hint depends on the
    // window being upright.
    const { context, page } = await signedInPhone(harness);
    await openVisualiser(page);
    await page.getByText('Turn your device sideways').waitFor();
    await assertNoSeriousFindings(page, 'the portrait hint');
    await context.close();
  });
});
