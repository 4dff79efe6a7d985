/**
 * One change timed as the customer sees it: from its input to the first painted frame that shows
 * the final pixels (`sceneFrames.ts`), with the frames in between that were neither old nor new
 * and the longest main-thread task after the input. In trace mode the browser is traced around it.
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { FrameRecorder, readChange, settledFrame, type ChangeSeen } from '../sceneFrames.ts';
import { longestSince } from '../longTasks.ts';
import { FRAMES_DIR } from './config.ts';
import type { Tracer } from './tracer.ts';
import { summarizeTrace, type TraceSummary } from './traceSummary.ts';
import type { DragSeen } from './dragMoves.ts';

export interface Sample extends Omit<ChangeSeen, 'mixed'> {
  longestTask: number;
}

/** What one window × scene run gathers. */
export interface Gathered {
  samples: Map<string, Sample[]>;
  traces: Map<string, TraceSummary[]>;
  drags: Map<string, DragSeen[]>;
  /** From a tap to the file it hands over. */
  files: Map<string, FileSample[]>;
}

export interface FileSample {
  /** ms */
  file: number;
  /** The longest main-thread task since the tap, ms. */
  longestTask: number;
}

export const gathered = (): Gathered => ({
  samples: new Map(),
  traces: new Map(),
  drags: new Map(),
  files: new Map(),
});

/** A signed-in page on the visualiser, with its screencast. */
export interface Bench {
  context: BrowserContext;
  page: Page;
  recorder: FrameRecorder;
  tracer: Tracer | null;
  into: Gathered;
}

export function push<T>(map: Map<string, T[]>, what: string, value: T): void {
  const list = map.get(what) ?? [];
  list.push(value);
  map.set(what, list);
}

export async function appSettled(page: Page): Promise<void> {
  await page.locator('.am-loading').waitFor({ state: 'detached', timeout: 20_000 });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.waitForTimeout(300);
}

/** Runs `input`, waits for the change to settle and reads what the frames showed. */
export async function timed(
  bench: Bench,
  what: string,
  input: () => Promise<unknown>,
  done: () => Promise<void> = () => appSettled(bench.page),
): Promise<void> {
  const { page, recorder, tracer } = bench;
  await appSettled(page);
  await settledFrame(recorder);
  await tracer?.begin();
  const start = Date.now();
  const mark = recorder.mark();
  await input();
  await done();
  const final = await settledFrame(recorder);
  const events = await tracer?.end();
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
  push(bench.into.samples, what, sample);
  if (events) push(bench.into.traces, what, summarizeTrace(events));
}
