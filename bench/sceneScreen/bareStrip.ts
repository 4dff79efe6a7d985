/**
 * For scale: the same stepped drag on a bare scrolling strip of coloured boxes in the same
 * browser and window, no app at all, so that a drag's figure can be read against what the
 * browser itself manages.
 */
import type { Browser } from 'playwright-core';
import { FrameRecorder } from '../sceneFrames.ts';
import { THROTTLE, type Window } from './config.ts';
import type { DragSeen } from './dragMoves.ts';
import { steppedDrag, stripMoves } from './drags.ts';
import { gathered, type Bench } from './timed.ts';

const BOXES = Array.from(
  { length: 30 },
  (_, i) => `<li style="background:hsl(${i * 37} 60% 50%)">${i}</li>`,
).join('');

const PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>
  body { margin: 0; }
  ul { display: flex; gap: 8px; overflow-x: auto; margin: 0; padding: 20vh 0; list-style: none; }
  li { flex: none; width: 30vw; height: 40vh; font: 40px sans-serif; }
</style><ul>${BOXES}</ul>`;

export async function bareStripDrag(browser: Browser, window: Window): Promise<DragSeen[]> {
  const context = await browser.newContext({
    viewport: { width: window.width, height: window.height },
    deviceScaleFactor: window.ratio,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.setContent(PAGE);
    const cpu = await context.newCDPSession(page);
    if (THROTTLE > 1) await cpu.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const recorder = await FrameRecorder.start(page, window.width, window.height);
    const bench: Bench = { context, page, recorder, tracer: null, into: gathered() };
    const from = { x: window.width * 0.8, y: window.height / 2 };
    await steppedDrag(bench, 'bare strip', from, stripMoves(from, window.width / 25));
    await recorder.stop();
    return bench.into.drags.get('bare strip') ?? [];
  } finally {
    await context.close();
  }
}
