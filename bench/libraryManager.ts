/**
 * Tile library manager benchmark: a page of 30 tiles with cached thumbnails put on screen by
 * the screen's own store, effects and view in Chromium, against its 100 ms budget.
 *
 *   npx tsx bench/libraryManager.ts
 */
import { runPageBench } from './pageBench.ts';
import { summarize } from './stats.ts';

const ROUNDS = 15;
const BUDGET_MS = 100;

const samples = await runPageBench(
  { folder: 'libraryPage', buildName: 'library', view: { viewport: { width: 390, height: 844 } } },
  (page) =>
    page.evaluate(
      (rounds) =>
        (window as unknown as { runLibraryBench(r: number): Promise<number[]> }).runLibraryBench(
          rounds,
        ),
      ROUNDS,
    ),
);
const { median, min, max } = summarize(samples);
console.info(
  `Tile library manager: 30 tiles with cached thumbnails on screen, median of ${ROUNDS} runs: ` +
    `${median.toFixed(1)} ms (${(median / BUDGET_MS).toFixed(2)} of the ${BUDGET_MS} ms budget; ` +
    `min ${min.toFixed(1)}, max ${max.toFixed(1)} ms)`,
);
