/**
 * The scene as the customer sees it: the built app against the stand-in service (full demo
 * pictures) in headless Chromium, each of the dealer's changes timed from its input to the first
 * painted frame that shows the final pixels (`sceneFrames.ts`), with the frames in between
 * checked for bare grout and the loading overlay, and the longest main-thread task after the
 * input. Two windows (800 × 360 at ratio 1, 1280 × 600 at ratio 3), two scenes (the largest
 * real one, 8 × 12 wall and 12 × 12 floor tiles in the room whose floor is turned, and one of
 * large tiles in the same room).
 *
 *   npm run build && npx tsx bench/sceneScreen.ts      (BENCH_ROUNDS=5 for more runs)
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { signIn, startHarness, DASHBOARD_COUNTS, type Harness } from '../e2e/harness.ts';
import { drag } from '../e2e/visualiserFlow.ts';
import { FrameRecorder, readChange, settledFrame, type ChangeSeen } from './sceneFrames.ts';
import { summarize } from './stats.ts';
import { installTaskObserver, longestSince } from './longTasks.ts';

const BUDGET_MS = 100;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
/** Where the frames that were neither old nor new are written, with the looks around them. */
const FRAMES_DIR = process.env.BENCH_FRAMES_DIR;

interface Window {
  width: number;
  height: number;
  ratio: number;
}
const WINDOWS: Window[] = [
  { width: 800, height: 360, ratio: 1 },
  { width: 1280, height: 600, ratio: 3 },
];
const SCENES = [
  { name: 'largest real scene', wall: '8 x 12', floor: '12 x 12' },
  { name: 'large tiles', wall: '12 x 24', floor: '24 x 48' },
];
/**
 * The demo room whose floor is turned: the only one of its category laid on the floor alone.
 * Thumbnails line up as they arrive, so a position in the strip names no room.
 */
const ROOM = { category: 'COMMERCIAL', placement: 'Floor' };

export interface Sample extends Omit<ChangeSeen, 'mixed'> {
  longestTask: number;
}

type Samples = Map<string, Sample[]>;

async function appSettled(page: Page): Promise<void> {
  await page.locator('.am-loading').waitFor({ state: 'detached', timeout: 20_000 });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.waitForTimeout(300);
}

/** Runs `input`, waits for the change to settle and reads what the frames showed. */
async function timed(
  page: Page,
  recorder: FrameRecorder,
  samples: Samples,
  what: string,
  input: () => Promise<unknown>,
  done: () => Promise<void> = () => appSettled(page),
): Promise<void> {
  await appSettled(page);
  await settledFrame(recorder);
  const start = Date.now();
  const mark = recorder.mark();
  await input();
  await done();
  const final = await settledFrame(recorder);
  const before = recorder.framesAround(mark).before;
  const width = page.viewportSize()?.width ?? 0;
  // Left of the option panel and the icon column.
  const sceneRight = width - (width > 800 ? 520 : 330);
  const seen = await readChange(recorder, start, mark, final, sceneRight);
  if (!seen) {
    // A tap that changed nothing on screen (the cell already showed that tile) is no sample.
    console.warn(`${what}: no frame showed a change; not counted`);
    return;
  }
  const { mixed, ...shown } = seen;
  const sample = { ...shown, longestTask: await longestSince(page, start) };
  if (FRAMES_DIR && mixed.length > 0) {
    const name = `${what.replace(/\W+/g, '-')}-${Date.now()}`;
    await writeFile(path.join(FRAMES_DIR, `${name}-before.jpg`), before?.data ?? Buffer.alloc(0));
    for (const [i, frame] of mixed.entries())
      await writeFile(path.join(FRAMES_DIR, `${name}-${i}.jpg`), frame);
    await writeFile(path.join(FRAMES_DIR, `${name}-after.jpg`), final.data);
  }
  const list = samples.get(what) ?? [];
  list.push(sample);
  samples.set(what, list);
}

async function panel(page: Page, name: string, change: () => Promise<unknown>): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await change();
  await page.getByRole('button', { name: 'Close panel' }).click();
  await page.locator('.am-panel-frame').waitFor({ state: 'detached' });
}

async function chooseTile(page: Page, side: 'wall' | 'floor', index: number): Promise<void> {
  await panel(page, 'Tiles', async () => {
    await page.getByRole('tab', { name: side === 'wall' ? 'Wall' : 'Floor' }).click();
    await page.locator(`#catalogue-list-${side} .catalogue-entry`).nth(index).click();
  });
}

const control = (page: Page, selector: string) => page.locator(selector);

async function setInput(page: Page, selector: string, value: string): Promise<void> {
  await control(page, selector).evaluate((input, v) => {
    (input as HTMLInputElement).value = v;
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, value);
}

const roomThumb = (page: Page) =>
  page.locator('.am-thumb').filter({
    has: page.locator('.am-thumb-caption', { hasText: new RegExp(`^${ROOM.placement}$`) }),
  });

async function openRoom(page: Page, scene: (typeof SCENES)[number]): Promise<void> {
  await page
    .getByRole('button', { name: /Visualizer 2D/ })
    .first()
    .click();
  await page.getByRole('heading', { name: 'Ambiance Settings' }).waitFor();
  await page.locator('.am-loading').waitFor({ state: 'detached' });
  await page.locator('#am-wall-size').selectOption({ label: scene.wall });
  await page.locator('#am-floor-size').selectOption({ label: scene.floor });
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
  await page.waitForTimeout(500);
}

async function runScene(
  harness: Harness,
  window: Window,
  scene: (typeof SCENES)[number],
  samples: Samples,
): Promise<void> {
  const context = await harness.browser.newContext({
    viewport: { width: window.width, height: window.height },
    deviceScaleFactor: window.ratio,
    isMobile: true,
    hasTouch: true,
  });
  await installTaskObserver(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(harness.url);
  await signIn(page);
  await page.getByText(DASHBOARD_COUNTS).waitFor();
  await openRoom(page, scene);
  const recorder = await FrameRecorder.start(page, window.width, window.height);
  const { width: W, height: H } = window;
  const wallPoint = { x: W * 0.3, y: H * 0.08 };
  const floorPoint = { x: W * 0.5, y: H * 0.95 };

  await timed(
    page,
    recorder,
    samples,
    'open a room',
    async () => {
      await roomThumb(page).click();
    },
    async () => {
      await page.locator('.am-work:not([hidden])').waitFor();
      await appSettled(page);
    },
  );
  await timed(
    page,
    recorder,
    samples,
    'swipe to the icons',
    async () => {
      await drag(context, page, { x: W * 0.6, y: H / 2 }, { x: W * 0.35, y: H / 2 + 5 });
    },
    async () => {
      await page.locator('.am-icons').waitFor();
      await appSettled(page);
    },
  );

  for (let round = 0; round < ROUNDS; round += 1) {
    const tile = round % 2;
    await panel(page, 'Display', () =>
      control(page, 'select[aria-labelledby="vz-laying-type"]').selectOption('area'),
    );
    for (const side of ['wall', 'floor'] as const) {
      await chooseTile(page, side, tile);
      const at = side === 'wall' ? wallPoint : floorPoint;
      await timed(page, recorder, samples, `${side} area lay`, () => page.mouse.click(at.x, at.y));
    }
    await panel(page, 'Display', () =>
      control(page, 'select[aria-labelledby="vz-laying-type"]').selectOption('cell'),
    );
    for (const side of ['wall', 'floor'] as const) {
      await chooseTile(page, side, 2 + tile);
      const at = side === 'wall' ? wallPoint : floorPoint;
      const x = at.x + (round - 1) * W * 0.08;
      await timed(page, recorder, samples, `${side} one cell`, () => page.mouse.click(x, at.y));
    }
    await page.getByRole('button', { name: 'Display', exact: true }).click();
    const pattern = round % 2 === 0 ? 'circular1' : 'default';
    await timed(page, recorder, samples, 'floor pattern', () =>
      control(page, 'select[aria-labelledby="vz-floor-pattern"]').selectOption(pattern),
    );
    for (const side of ['wall', 'floor'] as const) {
      const label = side === 'wall' ? 'Wall' : 'Floor';
      await timed(page, recorder, samples, `${side} grout size`, () =>
        setInput(page, `input[aria-labelledby="vz-${side}-grout"]`, String(1 + 2 * tile)),
      );
      await timed(page, recorder, samples, `${side} grout colour`, () =>
        setInput(page, `input[aria-label="${label} Grout Colour"]`, tile ? '#ff00ff' : '#203040'),
      );
    }
    for (const design of ['Color', 'Tiles']) {
      await timed(page, recorder, samples, `wall design ${design}`, () =>
        control(page, 'select[aria-labelledby="vz-wall-design"]').selectOption(design),
      );
    }
    await page.getByRole('button', { name: 'Close panel' }).click();
    await page.locator('.am-panel-frame').waitFor({ state: 'detached' });

    await timed(page, recorder, samples, 'room picture', async () => {
      const downloading = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Share picture' }).click();
      await downloading;
    });
  }
  await recorder.stop();
  await context.close();
}

function line(what: string, list: readonly Sample[]): string {
  const shown = summarize(list.map((s) => s.shown));
  const task = summarize(list.map((s) => s.longestTask));
  const mixed = list.reduce((n, s) => n + s.mixedFrames, 0);
  const overlay = list.reduce((n, s) => n + s.overlayFrames, 0);
  const ratio = (shown.median / BUDGET_MS).toFixed(2);
  return [
    what.padEnd(20),
    `${shown.median.toFixed(0).padStart(5)} ms (${ratio})`,
    `${shown.min.toFixed(0)}–${shown.max.toFixed(0)} ms`.padEnd(13),
    `mixed ${mixed}, overlay ${overlay}`.padEnd(20),
    `longest task ${task.max.toFixed(0)} ms`,
  ].join(' │ ');
}

async function main(): Promise<void> {
  const harness = await startHarness({ quickSeed: false });
  const report: string[] = [];
  try {
    for (const window of WINDOWS) {
      for (const scene of SCENES) {
        const samples: Samples = new Map();
        await runScene(harness, window, scene, samples);
        report.push(
          `\n${window.width} × ${window.height} ratio ${window.ratio}, ${scene.name}: ` +
            `input to final frame against ${BUDGET_MS} ms, median (ratio) and range of ` +
            `${ROUNDS} runs (open and swipe: 1); frames neither old nor new, dimmed frames`,
          ...[...samples].map(([what, list]) => line(what, list)),
        );
        console.info(report.slice(-samples.size - 1).join('\n'));
      }
    }
  } finally {
    await harness.close();
  }
}

await main();
