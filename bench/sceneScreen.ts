/**
 * The scene as the customer sees it: the built app against the stand-in service (full demo
 * pictures) in headless Chromium, each of the dealer's changes timed from its input to the first
 * painted frame that shows the final pixels (`sceneFrames.ts`), with the frames in between
 * checked for bare grout and the loading overlay, and the longest main-thread task after the
 * input; drags on the stage stepped one move per frame. Windows, scenes and goals are in
 * `sceneScreen/config.ts`; the switches are in `bench/README.md`.
 *
 *   npm run build && npx tsx bench/sceneScreen.ts
 *   BENCH_ROUNDS=1 BENCH_SCENES=large-tiles BENCH_WINDOWS=1280x600 npx tsx bench/sceneScreen.ts
 *   BENCH_THROTTLE=4 npx tsx bench/sceneScreen.ts     (slowed CPU)
 *   BENCH_TRACE=1 npx tsx bench/sceneScreen.ts        (where each change's time goes)
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { DASHBOARD_COUNTS, signIn, startHarness, type Harness } from '../e2e/harness.ts';
import { installTaskObserver } from './longTasks.ts';
import { FrameRecorder } from './sceneFrames.ts';
import { bareStripDrag, bareSwipe } from './sceneScreen/bareStrip.ts';
import { changeRound, dragStrip, openings } from './sceneScreen/changes.ts';
import {
  goalOf,
  roomOf,
  ROUNDS,
  SCENES,
  THROTTLE,
  TRACE,
  WINDOWS,
  type Scene,
  type Window,
} from './sceneScreen/config.ts';
import { changeLine, dragLine, fileLine, traceTable } from './sceneScreen/report.ts';
import { showCategory, toPicker } from './sceneScreen/steps.ts';
import { gathered, type Bench, type Gathered } from './sceneScreen/timed.ts';
import { Tracer } from './sceneScreen/tracer.ts';

const RESULTS = path.join(import.meta.dirname, 'results', 'scene-screen.json');

async function runScene(harness: Harness, window: Window, scene: Scene): Promise<Gathered> {
  const room = roomOf(scene);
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
  await toPicker(page, scene);
  const recorder = await FrameRecorder.start(page, window.width, window.height);
  // Slowed from the first measured step on; the session holds the setting while it lives.
  const cpu = await context.newCDPSession(page);
  if (THROTTLE > 1) await cpu.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const tracer = TRACE ? await Tracer.attach(harness.browser) : null;
  const bench: Bench = { context, page, recorder, tracer, into: gathered() };
  try {
    await dragStrip(bench);
    await showCategory(page, room);
    await openings(bench, window, room);
    for (let round = 0; round < ROUNDS; round += 1) await changeRound(bench, window, scene, round);
  } finally {
    await tracer?.detach();
    await recorder.stop();
    await context.close();
  }
  return bench.into;
}

function report(window: Window, scene: Scene, into: Gathered): string[] {
  const slowed = THROTTLE > 1 ? `, CPU slowed ${THROTTLE}×` : '';
  const lines = [
    `\n${window.width} × ${window.height} ratio ${window.ratio}, ${scene.name}${slowed}: input to ` +
      `final frame, median (ratio of the goal ms) and range of ${ROUNDS} runs (openings and ` +
      `swipe: 1); frames neither old nor new, dimmed frames; longest main-thread task`,
    ...[...into.samples].map(([what, list]) => changeLine(what, list, goalOf(what))),
    ...[...into.files].map(([what, list]) => fileLine(what, list, goalOf('room picture'))),
    ...[...into.drags].map(([what, list]) => dragLine(what, list)),
  ];
  if (into.traces.size > 0)
    lines.push(
      'Traced ms by kind, median of the runs, all threads (main thread in brackets):',
      ...traceTable(into.traces),
    );
  return lines;
}

async function main(): Promise<void> {
  const began = Date.now();
  const harness = await startHarness({ quickSeed: false });
  const runs: unknown[] = [];
  try {
    for (const window of WINDOWS) {
      const bare = await bareStripDrag(harness.browser, window);
      const swipe = await bareSwipe(harness.browser, window);
      console.info(
        `\n${window.width} × ${window.height} ratio ${window.ratio}, for scale, no app:\n` +
          `${dragLine('bare strip drag', bare)}\n${dragLine('bare swipe', swipe)}`,
      );
      runs.push({ window, throttle: THROTTLE, bareStripDrag: bare, bareSwipe: swipe });
      for (const scene of SCENES) {
        const into = await runScene(harness, window, scene);
        console.info(report(window, scene, into).join('\n'));
        runs.push({
          window,
          scene,
          throttle: THROTTLE,
          changes: Object.fromEntries(into.samples),
          files: Object.fromEntries(into.files),
          drags: Object.fromEntries(into.drags),
          traces: Object.fromEntries(into.traces),
        });
        await mkdir(path.dirname(RESULTS), { recursive: true });
        await writeFile(
          RESULTS,
          JSON.stringify({ date: new Date(began).toISOString(), rounds: ROUNDS, runs }, null, 2),
        );
      }
    }
  } finally {
    await harness.close();
  }
  console.info(`\n${((Date.now() - began) / 60_000).toFixed(1)} min; samples in ${RESULTS}`);
}

await main();
