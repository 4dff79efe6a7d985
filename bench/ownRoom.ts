/**
 * A photographed room as the dealer meets it: the built app against the stand-in service in
 * headless Chromium at 1280 × 600 and device pixel ratio 3. Timed: from choosing a
 * twelve-megapixel photo until the marking view has painted it; from the last "Next" until the
 * room's scene is painted; while a corner handle is dragged, each move from its input event to
 * the end of the frame that shows it; the light of the photo taken in its worker, with the
 * page's longest task meanwhile; and a floor tile laid by "Area" with that light on, from the
 * tap to the painted frame of the final look (`sceneFrames.ts`).
 *
 *   npm run bench:ownroom      (BENCH_ROUNDS=5 for more runs)
 */
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from '../e2e/harness.ts';
import { floorToPhoto, roomPhoto } from '../e2e/ownRoomPhoto.ts';
import { chooseTile, display, layingType, settled } from '../e2e/visualiserLay.ts';
import { longestBetween, longestSince } from './longTasks.ts';
import {
  choosePhoto,
  FRAME_MS,
  lightTaken,
  markSurfaces,
  ownRoomPage,
  ownSceneShown,
  painted,
  showIcons,
  VIEW,
} from './ownRoomSetup.ts';
import { onScreen } from '../e2e/ownRoomMarking.ts';
import { budgetLine } from './pageBench.ts';
import { FrameRecorder, readChange, settledFrame } from './sceneFrames.ts';
import { summarize } from './stats.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
/** The photo to the painted scene, the dealer's marking aside. */
const BUILD_BUDGET_MS = 1000;
/** The light of the photo, taken once per photo. */
const LIGHT_BUDGET_MS = 300;
/** A change of the dealer, input to the painted frame. */
const CHANGE_BUDGET_MS = 100;
/** A main-thread task longer than this is a long task. */
const LONG_TASK_MS = 50;
const MOVES = 30;
/** Floor tiles laid one after the other in each round, each another tile than the last. */
const LAYS = 4;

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
  return page.evaluate(() => {
    const w = window as unknown as { moveFrames: MoveFrame[] };
    const moves = w.moveFrames;
    w.moveFrames = [];
    return moves;
  });
}

interface Light {
  /** From the job posted to the worker until its reply. */
  worker: number;
  /** From the last "Next" of the marking until the reply. */
  afterMarking: number;
  /** The page's longest task while the worker ran, and from the last "Next" to the reply. */
  taskWhileWorking: number;
  taskAfterMarking: number;
}

interface Lay {
  shown: number;
  mixedFrames: number;
  longestTask: number;
}

/** Floor tiles laid by "Area" with the light on, each timed to its final painted frame. */
async function layFloor(page: Page): Promise<Lay[]> {
  await display(page, layingType('area'));
  const box = (await page.locator('.am-own-photo').boundingBox())!;
  const middle = onScreen(box, floorToPhoto(60, 80));
  const recorder = await FrameRecorder.start(page, VIEW.width, VIEW.height);
  const lays: Lay[] = [];
  try {
    for (let i = 0; i < LAYS; i += 1) {
      await chooseTile(page, 'floor', i % 2);
      await settled(page);
      await settledFrame(recorder);
      const icons = (await page.locator('.am-icons').boundingBox())!;
      const start = Date.now();
      const mark = recorder.mark();
      await page.mouse.click(middle.x, middle.y);
      await settled(page);
      const final = await settledFrame(recorder);
      const lit = await page.locator('.am-own-light:not([hidden])').count();
      if (lit === 0) throw new Error('The laid floor shows no light from the photo');
      const seen = await readChange(recorder, start, mark, final, icons.x);
      if (!seen) throw new Error('No frame showed the laid floor');
      lays.push({
        shown: seen.shown,
        mixedFrames: seen.mixedFrames,
        longestTask: await longestSince(page, start),
      });
    }
  } finally {
    await recorder.stop();
  }
  return lays;
}

async function oneRound(harness: Harness, photo: Buffer) {
  const { context, page } = await ownRoomPage(harness);
  try {
    const chosen = performance.now();
    await choosePhoto(page, photo);
    const photoShown = performance.now() - chosen;

    const moves = await dragFrames(page);
    await markSurfaces(page);

    const ended = performance.now();
    const endedAt = Date.now();
    await page.getByRole('button', { name: 'Next' }).click();
    await ownSceneShown(page);
    await painted(page);
    const sceneShown = performance.now() - ended;

    const job = await lightTaken(page);
    const light: Light = {
      worker: job.replied - job.posted,
      afterMarking: job.replied - endedAt,
      taskWhileWorking: await longestBetween(page, job.posted, job.replied),
      taskAfterMarking: await longestBetween(page, endedAt, job.replied),
    };
    await settled(page);
    await showIcons(context, page);
    const lays = await layFloor(page);
    // Any task of the round, so that a 0 above reads as none rather than none recorded.
    const anyTask = await longestSince(page, 0);
    return { photoShown, sceneShown, moves, light, lays, anyTask };
  } finally {
    await context.close();
  }
}

const ms = (samples: number[]) => {
  const { median, min, max } = summarize(samples);
  return `${median.toFixed(0)} ms (${min.toFixed(0)}–${max.toFixed(0)} ms)`;
};

async function main(): Promise<void> {
  const harness = await startHarness();
  try {
    // 4000 × 3000: twelve megapixels, as a phone camera takes them.
    const photo = await roomPhoto(2.5);
    const rounds = [];
    for (let round = 0; round < ROUNDS; round += 1) rounds.push(await oneRound(harness, photo));
    const photoShown = rounds.map((r) => r.photoShown);
    const sceneShown = rounds.map((r) => r.sceneShown);
    // The first moves start the drag and the magnifier; all count.
    const moves = rounds.flatMap((r) => r.moves);
    const light = rounds.map((r) => r.light);
    const lays = rounds.map((r) => r.lays);
    console.info(
      `Own room at ${VIEW.width} × ${VIEW.height}, ratio ${VIEW.ratio}, ${ROUNDS} rounds`,
    );
    console.info(
      budgetLine('12 MP photo chosen → marking view painted', photoShown, BUILD_BUDGET_MS),
    );
    console.info(budgetLine('last Next → scene painted', sceneShown, BUILD_BUDGET_MS));
    console.info(
      budgetLine(
        'photo to scene, marking aside',
        rounds.map((r) => r.photoShown + r.sceneShown),
        BUILD_BUDGET_MS,
      ),
    );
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
    console.info(
      budgetLine(
        'light of the photo: job posted → worker replied',
        light.map((l) => l.worker),
        LIGHT_BUDGET_MS,
      ),
    );
    console.info(
      budgetLine(
        'light of the photo: last Next → worker replied',
        light.map((l) => l.afterMarking),
        LIGHT_BUDGET_MS,
      ),
    );
    console.info(
      `longest main-thread task while the worker ran: ` +
        `${ms(light.map((l) => l.taskWhileWorking))} against ${LONG_TASK_MS} ms; ` +
        `from the last Next to the reply: ${ms(light.map((l) => l.taskAfterMarking))}; ` +
        `in the whole round (sign-in and photo included): ${ms(rounds.map((r) => r.anyTask))}`,
    );
    const first = lays.map((l) => l[0]!);
    const changes = lays.flatMap((l) => l.slice(1));
    for (const [what, list] of [
      ['first floor "Area" lay (light layer made)', first],
      ['floor tile changed by "Area", light on', changes],
    ] as const) {
      console.info(
        budgetLine(
          `${what}: tap → final painted frame`,
          list.map((l) => l.shown),
          CHANGE_BUDGET_MS,
        ) +
          `; frames neither old nor new ${list.reduce((n, l) => n + l.mixedFrames, 0)}` +
          `; longest task ${ms(list.map((l) => l.longestTask))}`,
      );
    }
  } finally {
    await harness.close();
  }
}

await main();
