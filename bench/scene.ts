/**
 * Scene benchmark: builds visualiser scenes of about 100, 1,000 and 12,000 cells with the app's
 * own stage in Chromium, lays a tile, changes the pattern and the grout and makes the room
 * picture on each, and puts a page of 30 cached thumbnails on screen; prints each against its
 * budget.
 *
 *   npx tsx bench/scene.ts
 */
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/harness.ts';
import type { BenchResults, CaseResult } from './scenePage/scene.ts';
import { buildPage, serve } from './pageBench.ts';
import { BUILD_DIR } from './site.ts';
import { summarize } from './stats.ts';

/**
 * The page folder is built, served and opened, and a single call in the page runs all the
 * measurements and returns the raw samples. Everything after that call is arithmetic and printing
 * on the Node side: medians per scene size, set beside their budgets, in one table for each kind
 * of work. The last line compares the smallest and the largest scene to show how the set-up time
 * grows with the number of cells.
 */
const BENCH_DIR = path.dirname(fileURLToPath(import.meta.url));
const OUT_DIR = path.join(BUILD_DIR, 'scene');
/**
 * These are requested sizes, in ascending order; the tables print the cell count each scene
 * reports. The growth line at the end takes the first entry as the base and the last as the
 * largest.
 */
const TARGETS = [100, 1000, 12000];
const ROUNDS = 7;
const FRAME_MS = 16;
const PICTURE_MS = 300;
const TILES_PAGE_MS = 100;

const median = (values: number[]) => summarize(values).median;
const range = (values: number[]) => {
  const { min, max } = summarize(values);
  return `${min.toFixed(0)}–${max.toFixed(0)} ms`;
};

async function main(): Promise<void> {
  await buildPage(path.join(BENCH_DIR, 'scenePage'), OUT_DIR);
  const site = await serve(OUT_DIR);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 800, height: 360 } });
    page.on('pageerror', (error) => {
      throw error;
    });
    await page.goto(site.url);
    // The page sets this title itself once it is ready; only then is runSceneBench called.
    await page.waitForFunction(() => document.title === 'ready');
    // The callback runs in the browser, where this module's constants do not exist, so the sizes
    // and the round count are passed in as its argument.
    const { cases, tilesPage } = (await page.evaluate(
      ([targets, rounds]) =>
        (
          window as unknown as {
            runSceneBench(t: number[], r: number): Promise<BenchResults>;
          }
        ).runSceneBench(targets, rounds),
      [TARGETS, ROUNDS] as const,
    )) as BenchResults;

    // The bracket is the share of the budget used: 24 ms against the default 16 ms prints as "24.0
    // ms (1.50)", and anything above 1.00 is over budget.
    const fmt = (ms: number, budget = FRAME_MS) =>
      `${ms.toFixed(1)} ms (${(ms / budget).toFixed(2)})`;
    // The first row's keys become the columns, so there must be at least one row and all need the
    // same keys. Each column is as wide as its longest text, heading included: "cells" over 12000
    // and 100 gives a width of 5.
    const table = (rows: Record<string, string | number>[]) => {
      const columns = Object.keys(rows[0]!);
      const widths = columns.map((c) =>
        Math.max(c.length, ...rows.map((r) => String(r[c]).length)),
      );
      const line = (values: string[]) => values.map((v, i) => v.padEnd(widths[i]!)).join(' │ ');
      console.info(line(columns));
      for (const row of rows) console.info(line(columns.map((c) => String(row[c]))));
    };
    // Takes one measured field from every run of a scene and returns its median, so two columns of
    // a row may come from different runs.
    const pick = (samples: CaseResult[], key: keyof CaseResult) =>
      median(samples.map((s) => s[key]));

    console.info(
      `Scene set-up against the ${FRAME_MS} ms frame budget: median of ${ROUNDS} runs, ` +
        '(ratio) = time / 16 ms',
    );
    table(
      cases.map((samples) => ({
        cells: samples[0]!.cells,
        'set-up script': fmt(pick(samples, 'setupScript')),
        'set-up drawn': fmt(pick(samples, 'setupDrawn')),
        'one element per cell': fmt(pick(samples, 'elementsScript')),
      })),
    );
    console.info('');
    console.info(
      `Changes of the dealer against the ${FRAME_MS} ms frame budget, median of the same runs: ` +
        'script; drawn (the block written to the grid); shown (the frame after it, counted ' +
        'from the frame before the change: 16.7 ms is the next frame at 60 Hz)',
    );
    // The name is the prefix of three fields: 'grout' reads groutScript, groutDrawn and
    // groutShown. Only the script time gets a ratio to the frame budget.
    const change = (samples: CaseResult[], name: 'area' | 'pattern' | 'grout') =>
      `${fmt(pick(samples, `${name}Script`))} · ${pick(samples, `${name}Drawn`).toFixed(1)} ms · ` +
      `${pick(samples, `${name}Shown`).toFixed(1)} ms`;
    table(
      cases.map((samples) => ({
        cells: samples[0]!.cells,
        'area lay: script · drawn · shown': change(samples, 'area'),
        'pattern: script · drawn · shown': change(samples, 'pattern'),
        'grout: script · drawn · shown': change(samples, 'grout'),
      })),
    );
    console.info('');
    console.info(`Room picture against ${PICTURE_MS} ms, (ratio) = time / ${PICTURE_MS} ms`);
    table(
      cases.map((samples) => ({
        cells: samples[0]!.cells,
        'picture made': fmt(pick(samples, 'picture'), PICTURE_MS),
        'min–max': range(samples.map((s) => s.picture)),
      })),
    );
    console.info('');
    const tiles = summarize(tilesPage);
    console.info(
      `30 tiles with cached thumbnails on screen: ${fmt(tiles.median, TILES_PAGE_MS)} ` +
        `against ${TILES_PAGE_MS} ms (min ${tiles.min.toFixed(1)}, max ${tiles.max.toFixed(1)} ms)`,
    );
    const base = cases[0]!;
    const big = cases[cases.length - 1]!;
    // The floor of 0.01 ms avoids dividing by zero when the small scene's median is measured as 0.
    // Medians of 0.5 ms and 6 ms would print as ×12.0.
    const growth = pick(big, 'setupScript') / Math.max(0.01, pick(base, 'setupScript'));
    console.info(
      `cells ×${(big[0]!.cells / base[0]!.cells).toFixed(0)} → set-up script ×${growth.toFixed(1)}`,
    );
  } finally {
    await browser.close();
    site.close();
    // Removes this benchmark's own folder only, not the whole build folder it lies in.
    if (!process.env.BENCH_KEEP_BUILD) await rm(OUT_DIR, { recursive: true, force: true });
  }
}

await main();
