/**
 * "Send quote" to the PDF handed over: the built app against the stand-in service (full demo
 * pictures) in headless Chromium at 1280 × 600, ratio 3, on the largest real scene (8 × 12 wall
 * and 12 × 12 floor tiles in the room whose floor is turned), tiles laid over both surfaces and
 * cell by cell, sizes and prices typed. Each run is timed from the tap to the download (the
 * hand-over where no share sheet takes files), with the longest main-thread task in between.
 *
 *   npm run bench:quote      (BENCH_ROUNDS=5 by default)
 */
import type { BrowserContext, Page } from 'playwright-core';
import { DASHBOARD_COUNTS, signIn, startHarness } from '../e2e/harness.ts';
import { drag } from '../e2e/visualiserFlow.ts';
import { summarize } from './stats.ts';
import { installTaskObserver, longestSince } from './longTasks.ts';

/**
 * Only printed beside the median in the last line; a slower run still ends normally.
 */
const GOAL_MS = 600;
const TASK_MS = 50;
/**
 * Counts the timed sends only. The loop in main runs from 0 to this number inclusive, so 5 means
 * six sends.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const WINDOW = { width: 1280, height: 600, ratio: 3 };
const SCENE = { wall: '8 x 12', floor: '12 x 12' };
const ROOM = { category: 'COMMERCIAL', placement: 'Floor' };

/**
 * Waits for the loading overlay to leave, which is immediate when none is up, then for two
 * animation frames. The second callback runs a frame after the first, so the rendering work of the
 * first frame is done when this returns.
 */
async function settled(page: Page): Promise<void> {
  await page.locator('.am-loading').waitFor({ state: 'detached', timeout: 20_000 });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Opens a panel, makes one change and waits until the panel's frame has left the page, so that a
 * later tap on the scene cannot land on the panel. The exact name matters because a string name
 * otherwise matches any button containing it.
 */
async function panel(page: Page, name: string, change: () => Promise<unknown>): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await change();
  await page.getByRole('button', { name: 'Close panel' }).click();
  await page.locator('.am-panel-frame').waitFor({ state: 'detached' });
}

/**
 * Chooses the entry at the zero-based index in that side's list, then taps the scene at x, y in
 * CSS pixels, so the device ratio of 3 plays no part in the coordinates.
 */
async function lay(page: Page, side: 'wall' | 'floor', index: number, x: number, y: number) {
  await panel(page, 'Tiles', async () => {
    await page.getByRole('tab', { name: side === 'wall' ? 'Wall' : 'Floor' }).click();
    await page.locator(`#catalogue-list-${side} .catalogue-entry`).nth(index).click();
  });
  await page.mouse.click(x, y);
  await settled(page);
}

async function openScene(context: BrowserContext, page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /Visualizer 2D/ })
    .first()
    .click();
  await page.getByRole('heading', { name: 'Ambiance Settings' }).waitFor();
  await page.locator('.am-loading').waitFor({ state: 'detached' });
  await page.locator('#am-wall-size').selectOption({ label: SCENE.wall });
  await page.locator('#am-floor-size').selectOption({ label: SCENE.floor });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.locator('.am-thumb').first().waitFor();
  await page.locator('#am-category').selectOption(ROOM.category);
  // The strip shows the category's rooms alone: one of them is laid on the floor alone.
  await page.waitForFunction(
    (placement) =>
      [...document.querySelectorAll('.am-thumb-caption')].filter((c) => c.textContent === placement)
        .length === 1,
    ROOM.placement,
  );
  // The anchored expression accepts only a caption that is exactly the placement. A plain string
  // would match any caption containing it, and the click below throws when more than one thumbnail
  // matches.
  const thumb = page.locator('.am-thumb').filter({
    has: page.locator('.am-thumb-caption', { hasText: new RegExp(`^${ROOM.placement}$`) }),
  });
  await thumb.click();
  await page.locator('.am-work:not([hidden])').waitFor();
  await settled(page);
  const { width: W, height: H } = WINDOW;
  // With the 1280 × 600 window this drags from (768, 300) to (448, 305).
  await drag(context, page, { x: W * 0.6, y: H / 2 }, { x: W * 0.35, y: H / 2 + 5 });
  await page.locator('.am-icons').waitFor();
  await lay(page, 'wall', 0, W * 0.3, H * 0.08);
  await lay(page, 'floor', 0, W * 0.5, H * 0.95);
  // Switched only after one tile has been laid on each surface, so those two lays use the earlier
  // laying type and the taps below use the cell one.
  await panel(page, 'Display', () =>
    page.locator('select[aria-labelledby="vz-laying-type"]').selectOption('cell'),
  );
  // Entries 1, 2 and 3 go to x = 256, 384 and 512 at y = 570; entry 0 already went to the floor
  // above.
  for (const [i, x] of [0.2, 0.3, 0.4].entries()) await lay(page, 'floor', 1 + i, W * x, H * 0.95);
}

async function typeQuote(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Quote', exact: true }).click();
  await page.locator('form.am-quote').waitFor();
  await page.getByRole('radio', { name: 'Feet' }).check();
  const sizes: [string, string][] = [
    ['floorWidth', '20'],
    ['floorDepth', '16'],
    ['wallWidth', '20'],
    ['wallHeight', '10'],
  ];
  for (const [field, value] of sizes) await page.locator(`#am-quote-${field}`).fill(value);
  await page.locator('#am-quote-currency').fill('INR');
  const lines = page.locator('.am-quote-line');
  // Prices rise by 50 a line (400, 450, 500 and so on), so no two lines share a price.
  for (let i = 0; i < (await lines.count()); i += 1) {
    await lines.nth(i).getByLabel('Pieces per box').fill('6');
    await lines
      .nth(i)
      .getByLabel('Price per box')
      .fill(String(400 + 50 * i));
  }
  await page.locator('#am-quote-customerName').fill('Anil Kumar');
}

async function main(): Promise<void> {
  const harness = await startHarness({ quickSeed: false });
  try {
    const context = await harness.browser.newContext({
      viewport: { width: WINDOW.width, height: WINDOW.height },
      deviceScaleFactor: WINDOW.ratio,
      isMobile: true,
      hasTouch: true,
    });
    await installTaskObserver(context);
    const page = await context.newPage();
    // Page errors are logged but do not stop the run.
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(harness.url);
    await signIn(page);
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    await openScene(context, page);
    await typeQuote(page);
    const times: number[] = [];
    const tasks: number[] = [];
    let first = 0;
    // One send first, untimed: the worker and the fonts load once per page.
    for (let round = 0; round <= ROUNDS; round += 1) {
      // Keeps the overlay and pending frames of the previous step out of the next timing.
      await settled(page);
      const start = Date.now();
      // The listener is set up before the tap and awaited after it; a download that starts quickly
      // would otherwise be missed.
      const downloading = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Send quote' }).click();
      await downloading;
      const took = Date.now() - start;
      const task = await longestSince(page, start);
      if (round === 0) first = took;
      else {
        times.push(took);
        tasks.push(task);
      }
    }
    const time = summarize(times);
    // The report uses the maximum of these, the longest task over all timed rounds, while the time
    // is given as a median.
    const task = summarize(tasks);
    console.info(
      `${WINDOW.width} × ${WINDOW.height} ratio ${WINDOW.ratio}, largest real scene: ` +
        `"Send quote" to the PDF handed over, median of ${ROUNDS}: ${time.median.toFixed(0)} ms ` +
        `(${time.min.toFixed(0)}–${time.max.toFixed(0)}; goal ${GOAL_MS} ms), ` +
        (task.max === 0
          ? `no main-thread task over ${TASK_MS} ms`
          : `longest main-thread task ${task.max.toFixed(0)} ms (goal ${TASK_MS} ms)`) +
        `; the first send, which loads the writer and the fonts, ${first} ms`,
    );
    await context.close();
  } finally {
    // Runs also when a step above throws, so a failed run still shuts the harness down.
    await harness.close();
  }
}

await main();
