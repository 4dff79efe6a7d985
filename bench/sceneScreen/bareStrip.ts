/**
 * For scale: the same stepped drags on bare pages in the same browser and window, no app at all,
 * so that a drag's figure can be read against what the browser itself manages: a scrolling strip
 * of coloured boxes, and a swipe whose passive touch listener shows or hides a column at once.
 */
import type { Browser } from 'playwright-core';
import { FrameRecorder } from '../sceneFrames.ts';
import { THROTTLE, type Window } from './config.ts';
import type { DragSeen } from './dragMoves.ts';
import { steppedDrag, stripMoves, swipeMoves } from './drags.ts';
import { gathered, type Bench } from './timed.ts';

/**
 * Hues step by 37° and wrap at 360, so box 10 (370°) comes out at 10°. No two of the 30 boxes
 * share a hue, so a scroll visibly changes the picture.
 */
const BOXES = Array.from(
  { length: 30 },
  (_, i) => `<li style="background:hsl(${i * 37} 60% 50%)">${i}</li>`,
).join('');

/**
 * The boxes fill the height from 20vh to 60vh, so a touch at half the window's height lands on the
 * strip. Thirty boxes of 30vw are far wider than the drag is long, so it never runs into the end.
 */
const PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>
  body { margin: 0; }
  ul { display: flex; gap: 8px; overflow-x: auto; margin: 0; padding: 20vh 0; list-style: none; }
  li { flex: none; width: 30vw; height: 40vh; font: 40px sans-serif; }
</style><ul>${BOXES}</ul>`;

/**
 * `touch-action: none` keeps the browser from panning, which would cancel the touch and end the
 * moves. The `div` rule must not set `display`, since that would override `hidden`.
 */
const SWIPE_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>
  body { margin: 0; height: 100vh; background: #cccccc; touch-action: none; }
  div { position: fixed; top: 0; right: 0; width: 80px; height: 100vh; background: #aa3333; }
</style><div></div>
<script>
  const column = document.querySelector('div');
  let start = 0;
  const x = (event) => event.touches[0].clientX;
  addEventListener('touchstart', (event) => (start = x(event)), { passive: true });
  addEventListener('touchmove', (event) => (column.hidden = x(event) > start), { passive: true });
</script>`;

/**
 * At width 1280 the touch starts at x = 1024 and takes ten steps of 51.2 px, ending at 512, still
 * inside the window.
 */
export const bareStripDrag = (browser: Browser, window: Window) =>
  bareDrag(browser, window, PAGE, (from) => stripMoves(from, window.width / 25), 0.8);

/**
 * At width 1280 the moves alternate between 793.6 and 486.4 around 640. The column starts out
 * shown and the first move goes right, so each move flips it.
 */
export const bareSwipe = (browser: Browser, window: Window) =>
  bareDrag(browser, window, SWIPE_PAGE, (from) => swipeMoves(from, window.width * 0.12), 0.5);

async function bareDrag(
  browser: Browser,
  window: Window,
  content: string,
  moves: (from: { x: number; y: number }) => { x: number; y: number }[],
  across: number,
): Promise<DragSeen[]> {
  const context = await browser.newContext({
    viewport: { width: window.width, height: window.height },
    deviceScaleFactor: window.ratio,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.setContent(content);
    const cpu = await context.newCDPSession(page);
    if (THROTTLE > 1) await cpu.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const recorder = await FrameRecorder.start(page, window.width, window.height);
    const bench: Bench = { context, page, recorder, tracer: null, into: gathered() };
    const from = { x: window.width * across, y: window.height / 2 };
    await steppedDrag(bench, 'bare', from, moves(from));
    await recorder.stop();
    return bench.into.drags.get('bare') ?? [];
  } finally {
    // The browser is shared with the scene runs, so the context is closed even when the drag
    // throws.
    await context.close();
  }
}
