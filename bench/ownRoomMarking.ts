/**
 * Marking a photographed room in the built app (headless Chromium, 1280 × 600 at ratio 3):
 * a 12-megapixel JPEG from "Your room" to the marking view drawn (decoded upright, downscaled,
 * encoded again), and a corner dragged: for each pointer move, the time until the handle's new
 * place is written (the view renders in an animation frame, so the frame that writes it paints
 * it), and how many took longer than a frame.
 *
 *   npm run build && npx tsx bench/ownRoomMarking.ts      (BENCH_ROUNDS=5 by default)
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { DASHBOARD_COUNTS, signIn, startHarness } from '../e2e/harness.ts';
import { summarize } from './stats.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const PREPARE_BUDGET_MS = 1000;
const FRAME_MS = 1000 / 60;
const MOVES = 60;

/** A photo of 4032 × 3024 with enough detail that the encoder has work to do. */
async function twelveMegapixels(): Promise<Buffer> {
  const width = 4032;
  const height = 3024;
  const raw = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 3;
      raw[i] = (x * 7 + y * 3) & 255;
      raw[i + 1] = ((x ^ y) * 5) & 255;
      raw[i + 2] = y < height / 2 ? 200 : (x * y) & 255;
    }
  return sharp(raw, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 90 })
    .withMetadata({ orientation: 6 })
    .toBuffer();
}

async function toPicker(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await signIn(page);
  await page.getByText(DASHBOARD_COUNTS).waitFor();
  await page
    .getByRole('button', { name: /Visualizer 2D/ })
    .first()
    .click();
  await page.getByRole('heading', { name: 'Ambiance Settings' }).waitFor();
  await page.locator('.am-loading').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('Your room').waitFor({ state: 'attached' });
}

/** From the file chosen to the marking view's photo decoded on the page. */
async function timePrepare(page: Page, photo: Buffer): Promise<number> {
  const input = page.getByLabel('Your room');
  // Strings, so that the page gets the code as written (no helpers of the test's compiler).
  // Each frame looks for the photo; its decode ends the time, so polling adds nothing to it.
  await page.evaluate(`(() => {
    window.benchShown = 0;
    const look = () => {
      const photo = document.querySelector('.om-photo');
      if (!photo) return requestAnimationFrame(look);
      photo.decode().then(() => (window.benchShown = performance.now()));
    };
    document.querySelector('.om-file').addEventListener('change', () => {
      window.benchChosen = performance.now();
      requestAnimationFrame(look);
    }, { once: true, capture: true });
  })()`);
  await input.setInputFiles({ name: 'room.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.waitForFunction(() => (window as unknown as { benchShown: number }).benchShown > 0);
  return page.evaluate<number>('window.benchShown - window.benchChosen');
}

/** Pointer moves on a handle: each one's time until the handle's new place is written. */
async function timeDrag(page: Page): Promise<{ ms: number[]; lateFrames: number }> {
  const handle = page.getByRole('button', { name: 'Floor corner, back left' });
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The pointer is over the handle before the moves are counted.
  await page.mouse.move(x, y);
  await page.evaluate(`(() => {
    window.benchMoves = [];
    window.benchWritten = [];
    const element = document.querySelector('.om-handle');
    element.addEventListener('pointermove', () =>
      window.benchMoves.push(performance.now()));
    new MutationObserver(() =>
      window.benchWritten.push(performance.now()),
    ).observe(element, { attributes: true, attributeFilter: ['style'] });
  })()`);
  await page.mouse.down();
  for (let step = 1; step <= MOVES; step += 1) {
    await page.mouse.move(x + step * 2, y + step);
    await page.evaluate('new Promise(requestAnimationFrame)');
  }
  await page.mouse.up();
  const [moves, written] = await page.evaluate<[number[], number[]]>(
    '[window.benchMoves, window.benchWritten]',
  );
  const ms: number[] = [];
  let lateFrames = 0;
  for (const move of moves) {
    const shown = written.find((at) => at >= move);
    if (shown === undefined) continue;
    ms.push(shown - move);
    if (shown - move > FRAME_MS) lateFrames += 1;
  }
  return { ms, lateFrames };
}

async function main(): Promise<void> {
  const harness = await startHarness();
  try {
    const context = await harness.browser.newContext({
      viewport: { width: 1280, height: 600 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => {
      throw error;
    });
    await toPicker(page, harness.url);
    const photo = await twelveMegapixels();
    const prepare: number[] = [];
    const drags: number[] = [];
    let late = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      prepare.push(await timePrepare(page, photo));
      const drag = await timeDrag(page);
      drags.push(...drag.ms);
      late += drag.lateFrames;
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.locator('.om-marking').waitFor({ state: 'detached' });
    }
    await context.close();
    const p = summarize(prepare);
    const d = summarize(drags);
    console.info(`12-megapixel photo to the marking view, ${ROUNDS} runs:`);
    console.info(
      `  median ${p.median.toFixed(0)} ms (min ${p.min.toFixed(0)}, max ${p.max.toFixed(0)}) ` +
        `against ${PREPARE_BUDGET_MS} ms: ratio ${(p.median / PREPARE_BUDGET_MS).toFixed(2)}`,
    );
    console.info(`Corner drag at ratio 3, ${drags.length} pointer moves:`);
    console.info(
      `  move to new place written: median ${d.median.toFixed(1)} ms, max ${d.max.toFixed(1)} ms ` +
        `against ${FRAME_MS.toFixed(1)} ms; ${late} took longer than a frame`,
    );
  } finally {
    await harness.close();
  }
}

await main();
