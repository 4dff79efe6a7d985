/**
 * Drags stepped one move per frame by raw touch events, as a phone sends them, read from the
 * screencast: for each move, whether the screen's look changed by the next frame.
 */
import type { CDPSession } from 'playwright-core';
import { lookChanges, settledFrame } from '../sceneFrames.ts';
import { readDrag } from './dragMoves.ts';
import { appSettled, push, type Bench } from './timed.ts';

export const MOVES = 10;

interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Bench['page'], Promise<CDPSession>>();

function touchSession(bench: Bench): Promise<CDPSession> {
  let session = sessions.get(bench.page);
  if (!session) {
    session = bench.context.newCDPSession(bench.page);
    sessions.set(bench.page, session);
  }
  return session;
}

const nextFrame = (bench: Bench) =>
  bench.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

/**
 * Touches `from`, then sends the `points` one per animation frame, then lifts; records under
 * `what` when each move was sent and when the look changed.
 */
export async function steppedDrag(
  bench: Bench,
  what: string,
  from: Point,
  points: readonly Point[],
): Promise<void> {
  const { page, recorder } = bench;
  const cdp = await touchSession(bench);
  await appSettled(page);
  await settledFrame(recorder);
  const mark = recorder.mark();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  await nextFrame(bench);
  const sent: number[] = [];
  for (const point of points) {
    sent.push(Date.now());
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await nextFrame(bench);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await appSettled(page);
  await settledFrame(recorder);
  push(bench.into.drags, what, readDrag(sent, await lookChanges(recorder, mark)));
}

/**
 * A horizontal swipe over the scene that turns back and forth around its start: each move
 * toggles the icon column (a move left of the start shows it, right of it hides it). With the
 * column shown at the start, an even count of moves leaves it shown.
 */
export function swipeMoves(start: Point, reach: number): Point[] {
  return Array.from({ length: MOVES }, (_, i) => ({
    x: start.x + (i % 2 === 0 ? reach : -reach),
    y: start.y + 2,
  }));
}

/** A drag to the left in even steps: the strip scrolls with it. */
export function stripMoves(start: Point, step: number): Point[] {
  return Array.from({ length: MOVES }, (_, i) => ({ x: start.x - step * (i + 1), y: start.y }));
}
