/**
 * Two designs of a photographed room side by side, the divider dragged: the built app against the
 * stand-in service in headless Chromium at 1280 × 600 and device pixel ratio 3, the room marked
 * on a twelve-megapixel photo, its light on, two floors of plain colours saved as two designs and
 * compared. The divider is dragged by the mouse in small steps, one a frame; for each move the
 * painted frames (the screencast, `sceneFrames.ts`) are read for where the two colours meet, and
 * the page notes the divider's place at the end of the frame after the move.
 *
 *   npm run bench:compare      (BENCH_ROUNDS=5 for more runs)
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { startHarness, type Harness } from '../e2e/harness.ts';
import { floorToPhoto, roomPhoto } from '../e2e/ownRoomPhoto.ts';
import { chooseTile, display, layingType, settled } from '../e2e/visualiserLay.ts';
import { thumbs } from '../e2e/visualiserFlow.ts';
import { colourTilePictures, type Rgb } from '../e2e/visualiserPixels.ts';
import { longestSince } from './longTasks.ts';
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
import { FrameRecorder, settledFrame } from './sceneFrames.ts';
import { summarize } from './stats.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const MOVES = 30;
/** CSS pixels a move takes the divider. */
const STEP = 6;
/** A frame shows the divider at a place when the colours meet this close to it (CSS pixels). */
const NEAR = 3;
/** Depths of the floor (inches from its back) whose rows are read for the divider. */
const ROWS_AT = [64, 76, 88];

interface PageMove {
  /** Epoch ms of the input event. */
  input: number;
  x: number;
  /** Epoch ms of the next frame's animation callbacks, and of the end of that frame. */
  frame: number;
  end: number;
  /** The divider's centre at the end of that frame. */
  divider: number;
}

interface Move extends PageMove {
  /** From the input to the first painted frame that shows the divider there. */
  shown: number;
  /** From the next frame's animation callbacks to that painted frame's time stamp. */
  fromFrame: number;
  /** Whether the first frame painted after the input shows it there. */
  nextFrame: boolean;
}

const icon = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function saveAs(page: Page, name: string): Promise<void> {
  await icon(page, 'Save').click();
  await page.getByRole('textbox', { name: 'Design name' }).fill(name);
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await page.getByText('Design saved').waitFor();
  await page.getByText('Design saved').waitFor({ state: 'detached' });
  await settled(page);
}

/** Chromaticity: the colour with its brightness taken out, so that the light does not count. */
function chroma([r, g, b]: readonly number[]): Rgb {
  const sum = r! + g! + b! || 1;
  return [r! / sum, g! / sum, b! / sum];
}

const far = (a: Rgb, b: Rgb) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

/**
 * Where the left colour gives way to the right one along the rows, each row from `span[0]` to
 * `span[1]`: the column with the fewest pixels of the wrong colour on either side, the median
 * over the rows. Dark pixels (the tiles' corner marks) and pale ones (the divider) are left out.
 */
async function dividerIn(
  jpeg: Buffer,
  rows: { y: number; span: [number, number] }[],
  left: Rgb,
  right: Rgb,
): Promise<number> {
  const { data, info } = await sharp(jpeg)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const [a, b] = [chroma(left), chroma(right)];
  const found = rows.map(({ y, span: [x0, x1] }) => {
    const sides: number[] = [];
    for (let x = x0; x < x1; x += 1) {
      const i = (Math.round(y) * info.width + x) * 3;
      const pixel = [data[i]!, data[i + 1]!, data[i + 2]!];
      const sum = pixel[0]! + pixel[1]! + pixel[2]!;
      const c = chroma(pixel);
      sides.push(sum < 90 || sum > 690 ? 0 : far(c, a) < far(c, b) ? 1 : -1);
    }
    // Wrong pixels left of a split (right colour) plus right of it (left colour).
    let wrong = sides.filter((s) => s === 1).length;
    let best = { at: x0, wrong };
    sides.forEach((side, k) => {
      if (side === 1) wrong -= 1;
      if (side === -1) wrong += 1;
      if (wrong < best.wrong) best = { at: x0 + k + 1, wrong };
    });
    return best.at;
  });
  return summarize(found).median;
}

/** The divider dragged in steps, one a frame; each move as the page and the frames saw it. */
async function dragDivider(page: Page, left: Rgb, right: Rgb): Promise<Move[]> {
  const area = (await page.getByRole('region', { name: 'Designs side by side' }).boundingBox())!;
  const photo = (await page.locator('.am-own-photo').first().boundingBox())!;
  const rows = ROWS_AT.map((v) => {
    const [from, to] = [floorToPhoto(0, v), floorToPhoto(120, v)].map((p) => onScreen(photo, p));
    const span: [number, number] = [Math.ceil(from!.x) + 4, Math.floor(to!.x) - 4];
    return { y: from!.y, span };
  });
  await page.evaluate(() => {
    const moves: PageMove[] = [];
    (window as unknown as { benchMoves: PageMove[] }).benchMoves = moves;
    document.addEventListener(
      'pointermove',
      (event) => {
        // The pointer brought to the divider before the press moves nothing.
        if (event.buttons === 0) return;
        const move = {
          input: performance.timeOrigin + event.timeStamp,
          x: event.clientX,
          frame: 0,
          end: 0,
          divider: Number.NaN,
        };
        moves.push(move);
        requestAnimationFrame((time) => {
          move.frame = performance.timeOrigin + time;
          // A task queued from the frame's callback runs once that frame is out.
          setTimeout(() => {
            move.end = performance.timeOrigin + performance.now();
            const box = document.querySelector('[role="separator"]')!.getBoundingClientRect();
            move.divider = box.left + box.width / 2;
          }, 0);
        });
      },
      { capture: true },
    );
  });
  const recorder = await FrameRecorder.start(page, VIEW.width, VIEW.height);
  try {
    await settledFrame(recorder);
    const mark = recorder.mark();
    const from = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= MOVES; i += 1) {
      await page.mouse.move(from.x - i * STEP, from.y);
      await painted(page);
    }
    await page.mouse.up();
    await settledFrame(recorder);
    const frames = recorder.framesAround(mark).after;
    const places = await Promise.all(frames.map((f) => dividerIn(f.data, rows, left, right)));
    const seen = await page.evaluate(
      () => (window as unknown as { benchMoves: PageMove[] }).benchMoves,
    );
    return seen.map((move) => {
      const after = frames.map((f, k) => ({ at: f.at, place: places[k]! }));
      const later = after.filter((f) => f.at > move.input);
      const shows = later.find((f) => Math.abs(f.place - move.x) <= NEAR);
      return {
        ...move,
        shown: shows ? shows.at - move.input : Number.POSITIVE_INFINITY,
        fromFrame: shows ? shows.at - move.frame : Number.POSITIVE_INFINITY,
        nextFrame: !!later[0] && Math.abs(later[0].place - move.x) <= NEAR,
      };
    });
  } finally {
    await recorder.stop();
  }
}

async function oneRound(harness: Harness, photo: Buffer) {
  const { context, page } = await ownRoomPage(harness, colourTilePictures);
  try {
    await choosePhoto(page, photo);
    await markSurfaces(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await ownSceneShown(page);
    await lightTaken(page);
    await settled(page);
    await showIcons(context, page);
    await display(page, layingType('area'));
    const box = (await page.locator('.am-own-photo').boundingBox())!;
    const middle = onScreen(box, floorToPhoto(60, 80));
    const colours: Rgb[] = [];
    for (const [i, name] of ['First', 'Second'].entries()) {
      colours.push(await chooseTile(page, 'floor', i));
      await page.mouse.click(middle.x, middle.y);
      await settled(page);
      await saveAs(page, name);
    }

    await icon(page, 'Settings').click();
    await page.getByRole('button', { name: 'Next' }).click();
    await thumbs(page).first().waitFor();
    await page.getByRole('button', { name: 'My designs' }).click();
    await page.getByRole('list', { name: 'My designs' }).waitFor();
    for (const name of ['First', 'Second']) {
      await page.getByRole('checkbox', { name: `Compare ${name}` }).click();
      await page.getByRole('checkbox', { name: `Compare ${name}`, checked: true }).waitFor();
    }
    await page.getByRole('button', { name: 'Compare', exact: true }).click();
    await page.locator('.am-compare-stage[data-shown="true"]').waitFor({ state: 'attached' });
    await settled(page);
    const lit = await page.locator('.am-compare-half .am-own-light:not([hidden])').count();
    if (lit < 2) throw new Error(`${lit} halves show the light from the photo, not both`);
    const start = Date.now();
    const moves = await dragDivider(page, colours[0]!, colours[1]!);
    return { moves, longestTask: await longestSince(page, start) };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const harness = await startHarness();
  try {
    const photo = await roomPhoto(2.5);
    const rounds = [];
    for (let round = 0; round < ROUNDS; round += 1) rounds.push(await oneRound(harness, photo));
    const moves = rounds.flatMap((r) => r.moves);
    const count = (test: (m: Move) => boolean) => `${moves.filter(test).length} of ${moves.length}`;
    console.info(
      `Comparison of two own-room designs at ${VIEW.width} × ${VIEW.height}, ratio ${VIEW.ratio}, ` +
        `${ROUNDS} rounds of ${MOVES} divider moves of ${STEP} px`,
    );
    console.info(
      `moves the first painted frame after the input shows: ${count((m) => m.nextFrame)}`,
    );
    console.info(
      `moves whose divider stood at the new place at the end of the next frame (page): ` +
        count((m) => Math.abs(m.divider - m.x) <= 1),
    );
    const shown = moves.filter((m) => Number.isFinite(m.shown));
    console.info(`moves no painted frame showed: ${moves.length - shown.length}`);
    console.info(
      budgetLine(
        'divider move: input → first painted frame showing it',
        shown.map((m) => m.shown),
        2 * FRAME_MS,
      ),
    );
    console.info(
      budgetLine(
        // The frame starts with its animation callbacks; its pixels are presented after them.
        "divider move: next frame's start (page) → painted frame showing it",
        shown.map((m) => m.fromFrame),
        2 * FRAME_MS,
      ),
    );
    console.info(
      budgetLine(
        'divider move: input → end of the next frame (page)',
        moves.map((m) => m.end - m.input),
        2 * FRAME_MS,
      ),
    );
    console.info(
      budgetLine(
        "divider move: the next frame's own work (page)",
        moves.map((m) => m.end - m.frame),
        FRAME_MS,
      ),
    );
    console.info(
      `longest main-thread task during the drags: ` +
        `${Math.max(...rounds.map((r) => r.longestTask)).toFixed(0)} ms`,
    );
  } finally {
    await harness.close();
  }
}

await main();
