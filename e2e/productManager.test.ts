/*
 * Drives the tile library manager in a browser: its grids, tile view, filter, search bar,
 * selection mode, scroll memory and its behaviour with the service cut off. The tests share one
 * harness, while each works in a signed-in context that it closes at its end. A test enters the
 * manager by its address, waits for a visible sign of the state it wants, and then asserts. That
 * order matters, because checks such as a count or an accessibility scan look at the page as it is
 * at that instant.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { seriousAxeFindings } from './axe.ts';
import { appIdle, signedInPhone, startHarness, type Harness } from './harness.ts';

/**
 * Glob for the service address on whatever host the harness runs; the last test uses it to cut the
 * requests off.
 */
const REST_PATH = '**/panel/rest/mobile/dealer/index-v_0.2.php';

/** No other screen opens the tile library manager: it is opened by its address. */
async function openManager(harness: Harness, page: Page): Promise<void> {
  await page.goto(`${harness.url}/#product_manager`);
  // A goto that changes nothing but the hash loads no new document, so the heading is what tells
  // that the manager is on screen.
  await page.getByRole('heading', { name: 'Tile Manager' }).waitFor();
}

/**
 * Both grids use the same tile button class, so the panel's id tells them apart. A locator queries
 * the page anew at each use, so it stays valid after a re-render.
 */
const allTiles = (page: Page) => page.locator('#pm-panel-all .pm-tile-button');
const storeTiles = (page: Page) => page.locator('#pm-panel-store .pm-tile-button');

/** Waits until the tile block shows as selected (the store renders in the next frame). */
const pressed = (tile: Locator) =>
  tile.and(tile.page().locator('[aria-pressed="true"]')).waitFor({ timeout: 5000 });

/**
 * Comparing with an empty list instead of a count leaves the findings themselves in the assertion
 * error, and `what` names the screen state that failed.
 */
async function assertAccessible(page: Page, what: string): Promise<void> {
  assert.deepEqual(await seriousAxeFindings(page), [], what);
}

describe('the tile library manager in the browser', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  // The hook runs even when starting failed, and then `harness` is still undefined; without the
  // `?.` a second error would come on top of the first.
  after(async () => harness?.close());

  it('adds a tile from All Tiles to the e-store and shows it in E-Store Tiles', async () => {
    const { context, page } = await signedInPhone(harness);
    await openManager(harness, page);
    // The index starts at 0, so this waits for the thirtieth tile.
    await allTiles(page).nth(29).waitFor();
    await page.locator('#pm-panel-all .pm-tile-picture img').first().waitFor();
    await assertAccessible(page, 'the All Tiles grid');

    // A tile that is not in the store yet: the first whose button offers the add.
    let title = '';
    // The loop has no bound of its own: it ends at a tile that offers the add, or fails on reading
    // a title past the last tile.
    for (let index = 0; ; index++) {
      const tile = allTiles(page).nth(index);
      // Read before the tile is opened and overwritten in each round, so after the break the title
      // belongs to the tile that is open now.
      title = (await tile.locator('.pm-tile-title').innerText()).trim();
      await tile.click();
      const button = page.locator('.pm-store-button');
      await button.waitFor();
      if ((await button.innerText()).trim() === 'Add To E-Store') break;
      await page.getByRole('button', { name: 'Back' }).click();
    }
    await page.getByRole('heading', { name: 'Tile View' }).waitFor();
    await page.getByText(/^Category : /).waitFor();
    await assertAccessible(page, 'the tile view');
    await page.getByRole('button', { name: 'Add To E-Store' }).click();
    // The changed label shows that the view has taken the add; the test leaves the view after
    // that, not before.
    await page.getByRole('button', { name: 'Remove From E-Store' }).waitFor();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'E-Store Tiles' }).click();
    await storeTiles(page).first().waitFor();
    // The added tile is expected at the head of the store grid, not merely somewhere in it.
    assert.equal(
      (await storeTiles(page).first().locator('.pm-tile-title').innerText()).trim(),
      title,
    );
    await assertAccessible(page, 'the E-Store Tiles grid');
    await context.close();
  });

  it('passes the accessibility check on the filter view, the search bar and Sync Settings', async () => {
    const { context, page } = await signedInPhone(harness);
    await openManager(harness, page);
    await allTiles(page).first().waitFor();

    // Role names match by substring unless `exact` is set, so a longer name containing "Filter"
    // would match as well.
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('dialog', { name: 'Filter' }).waitFor();
    await page.getByText('0 Filters Selected').waitFor();
    await assertAccessible(page, 'the filter view');
    await page.getByRole('tab', { name: 'Type' }).click();
    await page.getByRole('checkbox', { name: 'Wall' }).check();
    await page.getByText('1 Filters Selected').waitFor();
    await page.getByRole('button', { name: 'Apply' }).click();
    // The dialog has to be gone from the page before the next step uses the buttons behind it.
    await page.getByRole('dialog', { name: 'Filter' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByPlaceholder('Search').waitFor();
    await assertAccessible(page, 'the search bar');
    await page.keyboard.press('Escape');
    await page.getByPlaceholder('Search').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Sync Settings' }).click();
    await page.locator('#pm-panel-sync .sync-company-name').first().waitFor();
    // A count does not wait, so it comes after a company name has shown that the sync tab is
    // drawn.
    assert.equal(await page.getByRole('button', { name: 'Filter', exact: true }).count(), 0);
    await assertAccessible(page, 'the Sync Settings tab');
    await page.getByRole('tab', { name: 'All Tiles' }).click();
    await page.getByRole('button', { name: 'Filter', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Search' }).waitFor();
    await context.close();
  });

  it('a long press selects, and the back key ends the selection before leaving', async () => {
    const { context, page } = await signedInPhone(harness);
    await openManager(harness, page);
    const first = allTiles(page).first();
    await first.waitFor();
    // The box is null for an element that is not visible, hence the wait for the tile before it.
    const box = (await first.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Held down for 700 ms, the press must count as a long press and not as a tap that opens the
    // tile.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await pressed(first);
    await assertAccessible(page, 'the grid in selection mode');
    // A tap in selection mode selects another tile instead of opening it.
    await allTiles(page).nth(1).click();
    await pressed(allTiles(page).nth(1));
    assert.equal(await page.getByRole('heading', { name: 'Tile View' }).count(), 0);
    await page.keyboard.press('Escape');
    // The selection is over when the attribute is gone from the tiles altogether; a tile left with
    // the value "false" would keep this waiting.
    await page.waitForFunction(() => !document.querySelector('.pm-tile-button[aria-pressed]'));
    assert.equal(await page.getByRole('heading', { name: 'Tile Manager' }).count(), 1);
    // The first Escape was used up by the selection, with the manager's heading still there; this
    // one leaves the screen.
    await page.keyboard.press('Escape');
    await page.getByText(/Using in \d+ cities\/town\./).waitFor();
    await context.close();
  });

  it('keeps each grid where it was scrolled through the tile view and the tabs', async () => {
    const { context, page } = await signedInPhone(harness);
    await openManager(harness, page);
    // Thirty tiles make the panel tall enough to be scrolled to 500.
    await allTiles(page).nth(29).waitFor();
    const panel = page.locator('#pm-panel-all');
    await panel.evaluate((element) => element.scrollTo(0, 500));
    const scrolled = () => panel.evaluate((element) => element.scrollTop);
    await allTiles(page).nth(4).click();
    await page.locator('.pm-store-button').waitFor();
    // The click may have scrolled its tile fully into view: the grid stays where it was then.
    const opened = await scrolled();
    // Keeps the later comparisons from passing on two zeros. From 500, the click may move the grid
    // up by less than 200.
    assert.ok(opened > 300);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('.pm-tile-view').waitFor({ state: 'detached' });
    assert.equal(await scrolled(), opened);
    await page.getByRole('tab', { name: 'Sync Settings' }).click();
    await page.getByRole('tab', { name: 'All Tiles' }).click();
    await allTiles(page).first().waitFor();
    assert.equal(await scrolled(), opened);
    await context.close();
  });

  it('without a connection to the service, stops its retries and leaves no spinner', async () => {
    const { context, page } = await signedInPhone(harness);
    const attempts: string[] = [];
    // Set after the sign-in, which needs the service, and before the manager opens, so that its
    // first request is caught too.
    await page.route(REST_PATH, async (route) => {
      const option = new URLSearchParams(route.request().postData() ?? '').get('option') ?? '';
      attempts.push(option);
      await route.abort('internetdisconnected');
    });
    await openManager(harness, page);
    // The spinner must be seen first: a wait for its removal would pass at once on a grid that has
    // not begun to load.
    await page.locator('#pm-panel-all .pm-loading').waitFor();
    // The first request and its three resends, 1 + 2 + 4 s apart.
    await page.locator('#pm-panel-all .pm-loading').waitFor({ state: 'detached', timeout: 15_000 });
    // One request and three resends make four equal entries. Their pauses add up to 7 s, well
    // inside the 15 s allowed above.
    assert.deepEqual(attempts, Array(4).fill('getOnlineTiles'));
    // Given up: the grid says why, and the screen has nothing more to do.
    await page.locator('#pm-panel-all').getByRole('button', { name: 'Try again' }).waitFor();
    await appIdle(page);
    // Counted again once the app is idle, so a fifth attempt after giving up would show.
    assert.equal(attempts.length, 4);
    assert.equal(await page.locator('.pm-loading').count(), 0);
    await context.close();
  });
});
