/**
 * Scene benchmark: builds visualiser scenes of about 100, 1,000 and 12,000 cells with the app's
 * own stage in Chromium and prints each against the 16 ms frame budget.
 *
 *   npx tsx bench/scene.ts
 */
import { createReadStream } from 'node:fs';
import { mkdir, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../e2e/harness.ts';
import type { CaseResult } from './scenePage/scene.ts';

const BENCH_DIR = path.dirname(fileURLToPath(import.meta.url));
const OUT_DIR = path.join(process.env.BENCH_BUILD_DIR || path.join(BENCH_DIR, '.build'), 'scene');
const TARGETS = [100, 1000, 12000];
const ROUNDS = 7;
const FRAME_MS = 16;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

async function buildPage(): Promise<void> {
  await rm(OUT_DIR, { recursive: true, force: true });
  await mkdir(OUT_DIR, { recursive: true });
  await build({
    configFile: false,
    root: path.join(BENCH_DIR, 'scenePage'),
    base: './',
    logLevel: 'warn',
    build: { target: 'es2022', outDir: OUT_DIR, emptyOutDir: true },
  });
}

function serve(): Promise<{ url: string; close(): void }> {
  const server = createServer(async (request, response) => {
    const name = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = path.join(OUT_DIR, name === '/' ? 'index.html' : name);
    if (!file.startsWith(OUT_DIR) || !(await stat(file).catch(() => null))?.isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    }),
  );
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

async function main(): Promise<void> {
  await buildPage();
  const site = await serve();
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
    await page.waitForFunction(() => document.title === 'ready');
    const results = (await page.evaluate(
      ([targets, rounds]) =>
        (
          window as unknown as {
            runSceneBench(t: number[], r: number): Promise<CaseResult[][]>;
          }
        ).runSceneBench(targets, rounds),
      [TARGETS, ROUNDS] as const,
    )) as CaseResult[][];

    const fmt = (ms: number) => `${ms.toFixed(1)} ms (${(ms / FRAME_MS).toFixed(2)})`;
    const rows = results.map((samples) => {
      const pick = (key: keyof CaseResult) => median(samples.map((s) => s[key]));
      return {
        cells: samples[0]!.cells,
        'set-up script': fmt(pick('setupScript')),
        'set-up drawn': fmt(pick('setupDrawn')),
        'tile script': fmt(pick('tileScript')),
        'tile drawn': fmt(pick('tileDrawn')),
        'turn script': fmt(pick('turnScript')),
        'turn drawn': fmt(pick('turnDrawn')),
        'one element per cell': fmt(pick('elementsScript')),
      };
    });
    console.info(
      `Scene set-up against the ${FRAME_MS} ms frame budget: median of ${ROUNDS} runs, ` +
        '(ratio) = time / 16 ms',
    );
    const columns = Object.keys(rows[0]!) as (keyof (typeof rows)[number])[];
    const widths = columns.map((c) => Math.max(c.length, ...rows.map((r) => String(r[c]).length)));
    const line = (values: string[]) => values.map((v, i) => v.padEnd(widths[i]!)).join(' │ ');
    console.info(line(columns));
    for (const row of rows) console.info(line(columns.map((c) => String(row[c]))));
    const base = results[0]![0]!;
    const big = results[results.length - 1]!;
    const growth =
      median(big.map((s) => s.setupScript)) /
      Math.max(0.01, median(results[0]!.map((s) => s.setupScript)));
    console.info(
      `cells ×${(big[0]!.cells / base.cells).toFixed(0)} → set-up script ×${growth.toFixed(1)}`,
    );
  } finally {
    await browser.close();
    site.close();
    if (!process.env.BENCH_KEEP_BUILD) await rm(OUT_DIR, { recursive: true, force: true });
  }
}

await main();
