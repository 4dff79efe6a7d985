/**
 * E-store benchmark: a page of 20 product cards with cached thumbnails on screen, and drag and
 * pinch steps of the product picture viewer, with the app's own views in Chromium at a device
 * pixel ratio of 3; prints each against its budget.
 *
 *   npx tsx bench/estore.ts
 */
import type { EstoreResults } from './estorePage/estore.ts';
import { budgetLine, runPageBench } from './pageBench.ts';

const ROUNDS = 15;
const PAGE_MS = 100;
const FRAME_MS = 16;

const results = await runPageBench(
  {
    folder: 'estorePage',
    buildName: 'estore',
    view: {
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    },
  },
  (page) =>
    page.evaluate(
      (rounds) =>
        (window as unknown as { runEstoreBench(r: number): Promise<EstoreResults> }).runEstoreBench(
          rounds,
        ),
      ROUNDS,
    ),
);
console.info('E-store at device pixel ratio 3: median, (ratio) = time / budget');
console.info(
  budgetLine('20 product cards with cached thumbnails on screen', results.page, PAGE_MS),
);
console.info(
  budgetLine('picture viewer, one drag step (script and style)', results.drag, FRAME_MS),
);
console.info(
  budgetLine('picture viewer, one pinch step (script and style)', results.pinch, FRAME_MS),
);
