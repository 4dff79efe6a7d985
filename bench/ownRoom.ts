/**
 * A photographed room as the dealer meets it: the built app against the stand-in service in
 * headless Chromium at 1280 × 600 and device pixel ratio 3. Timed: from choosing a
 * twelve-megapixel photo until the marking view has painted it; from the last "Next" until the
 * room's scene is painted; and, while a corner handle is dragged, each move from its input event
 * to the end of the frame that shows it.
 *
 *   npm run bench:ownroom      (BENCH_ROUNDS=5 for more runs)
 */
import type { Page } from 'playwright-core';
import { signIn, startHarness, DASHBOARD_COUNTS } from '../e2e/harness.ts';
import { roomPhoto } from '../e2e/ownRoomPhoto.ts';
import { openVisualiser } from '../e2e/visualiserFlow.ts';
import { budgetLine } from './pageBench.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const VIEW = { width: 1280, height: 600, ratio: 3 };
/** The photo to the painted scene, the dealer's marking aside. */
const BUILD_BUDGET_MS = 1000;
/** One frame at 60 frames a second. */
const FRAME_MS = 1000 / 60;
const MOVES = 30;

/** Resolves once the page has painted the frame after the present one. */
function painted(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

interface MoveFrame {
  /** From the input event to the end of the frame that shows it. */
  total: number;
  /** That frame's own work: from its animation callbacks to its end (style, layout, paint). */
  frame: number;
}

/** Each pointer move of a drag, timed to the frame that shows it. */
async function dragFrames(page: Page): Promise<MoveFrame[]> {
  await page.evaluate(() => {
    const w = window as unknown as { moveFrames: MoveFrame[] };
    w.moveFrames = [];
    document.addEventListener(
      'pointermove',
      (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() => {
          const frameStart = performance.now();
          // A task queued from the frame's callback runs once that frame is out.
          setTimeout(() => {
            const end = performance.now();
            w.moveFrames.push({ total: end - start, frame: end - frameStart });
          }, 0);
        });
      },
      { capture: true },
    );
  });
  const handle = (await page
    .getByRole('button', { name: 'Floor corner, back left' })
    .boundingBox())!;
  const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= MOVES; i += 1) {
    await page.mouse.move(from.x - i * 3, from.y - i);
    await painted(page);
  }
  await page.mouse.up();
  return page.evaluate(() => (window as unknown as { moveFrames: MoveFrame[] }).moveFrames);
}

async function oneRound(
  harness: Awaited<ReturnType<typeof startHarness>>,
  photo: Buffer,
): Promise<{ photoShown: number; sceneShown: number; moves: MoveFrame[] }> {
  const context = await harness.browser.newContext({
    viewport: { width: VIEW.width, height: VIEW.height },
    deviceScaleFactor: VIEW.ratio,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => {
      throw error;
    });
    await page.goto(harness.url);
    await signIn(page);
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    await openVisualiser(page);
    await page.getByRole('button', { name: 'Next' }).click();

    const chosen = performance.now();
    await page.getByLabel('Choose a photo').setInputFiles({
      name: 'room.jpg',
      mimeType: 'image/jpeg',
      buffer: photo,
    });
    await page.getByRole('dialog', { name: 'Mark the floor' }).waitFor();
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.om-photo');
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await painted(page);
    const photoShown = performance.now() - chosen;

    const moves = await dragFrames(page);
    await page.getByLabel('Floor width').fill('4');
    await page.getByLabel('Floor depth').fill('3');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('dialog', { name: 'Mark the wall' }).waitFor();
    await page.getByLabel('Wall width').fill('4');
    await page.getByLabel('Wall height').fill('2.5');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('dialog', { name: 'Mark what stands in front' }).waitFor();

    const ended = performance.now();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForFunction(() => {
      const stage = document.querySelector<HTMLElement>('.am-stage.am-own-room');
      const photoElement = document.querySelector<HTMLImageElement>('.am-own-photo');
      return (
        !!stage &&
        !stage.hidden &&
        stage.style.visibility === '' &&
        !!photoElement?.complete &&
        document.querySelector('.am-work:not([hidden])') !== null
      );
    });
    await painted(page);
    const sceneShown = performance.now() - ended;
    return { photoShown, sceneShown, moves };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const harness = await startHarness();
  try {
    // 4000 × 3000: twelve megapixels, as a phone camera takes them.
    const photo = await roomPhoto(2.5);
    const photoShown: number[] = [];
    const sceneShown: number[] = [];
    const built: number[] = [];
    const moves: MoveFrame[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const result = await oneRound(harness, photo);
      photoShown.push(result.photoShown);
      sceneShown.push(result.sceneShown);
      built.push(result.photoShown + result.sceneShown);
      // The first moves start the drag and the magnifier; all count.
      moves.push(...result.moves);
    }
    console.info(
      `Own room at ${VIEW.width} × ${VIEW.height}, ratio ${VIEW.ratio}, ${ROUNDS} rounds`,
    );
    console.info(
      budgetLine('12 MP photo chosen → marking view painted', photoShown, BUILD_BUDGET_MS),
    );
    console.info(budgetLine('last Next → scene painted', sceneShown, BUILD_BUDGET_MS));
    console.info(budgetLine('photo to scene, marking aside', built, BUILD_BUDGET_MS));
    console.info(
      budgetLine(
        // The next frame is waited for: up to one frame, then that frame's work.
        'corner drag: move → end of the next frame, which shows it',
        moves.map((m) => m.total),
        2 * FRAME_MS,
      ),
    );
    console.info(
      budgetLine(
        "corner drag: that frame's own work",
        moves.map((m) => m.frame),
        FRAME_MS,
      ),
    );
  } finally {
    await harness.close();
  }
}

await main();
