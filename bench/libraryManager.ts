/**
 * Tile library manager benchmark: a page of 30 tiles with cached thumbnails put on screen by
 * the screen's own store, effects and view in Chromium, against its 100 ms budget.
 *
 *   npx tsx bench/libraryManager.ts
 */
import { createReadStream } from 'node:fs';
import { mkdir, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../e2e/harness.ts';
import { BUILD_DIR } from './site.ts';
import { summarize } from './stats.ts';

/**
 * Bundles the library bench page, serves it on the loopback address and has headless Chromium run
 * it for a fixed number of rounds. The page returns one time per round, and this side only
 * summarises them and prints one line. The page must have set its title before it is called, since
 * that is its sign that the bench function is in place. Clean-up sits in a finally block, so a
 * failed round still closes the browser and the server.
 */
const BENCH_DIR = path.dirname(fileURLToPath(import.meta.url));
const OUT_DIR = path.join(BUILD_DIR, 'library');
const ROUNDS = 15;
const BUDGET_MS = 100;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

async function buildPage(): Promise<void> {
  // With force, a folder that does not exist yet is no error, so a first run works like a later
  // one.
  await rm(OUT_DIR, { recursive: true, force: true });
  await mkdir(OUT_DIR, { recursive: true });
  await build({
    configFile: false,
    root: path.join(BENCH_DIR, 'libraryPage'),
    base: './',
    logLevel: 'warn',
    build: { target: 'es2022', outDir: OUT_DIR, emptyOutDir: true },
  });
}

function serve(): Promise<{ url: string; close(): void }> {
  const server = createServer(async (request, response) => {
    // The dummy host is there only because URL needs an absolute address; the path alone is used,
    // so a query string is dropped.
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

async function main(): Promise<void> {
  await buildPage();
  const site = await serve();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (error) => {
      throw error;
    });
    await page.goto(site.url);
    // The page sets this title in its last statement, after putting runLibraryBench on window.
    // Calling earlier could find no function.
    await page.waitForFunction(() => document.title === 'ready');
    const samples = (await page.evaluate(
      (rounds) =>
        (window as unknown as { runLibraryBench(r: number): Promise<number[]> }).runLibraryBench(
          rounds,
        ),
      ROUNDS,
    )) as number[];
    const { median, min, max } = summarize(samples);
    // The printed share is median over budget, so 40 ms shows as 0.40 of the 100 ms.
    console.info(
      `Tile library manager: 30 tiles with cached thumbnails on screen, median of ${ROUNDS} runs: ` +
        `${median.toFixed(1)} ms (${(median / BUDGET_MS).toFixed(2)} of the ${BUDGET_MS} ms budget; ` +
        `min ${min.toFixed(1)}, max ${max.toFixed(1)} ms)`,
    );
  } finally {
    // The browser closes before the server, so no page is left open on a server that is shutting
    // down.
    await browser.close();
    site.close();
    if (!process.env.BENCH_KEEP_BUILD) await rm(OUT_DIR, { recursive: true, force: true });
  }
}

await main();
