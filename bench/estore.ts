/**
 * E-store benchmark: a page of 20 product cards with cached thumbnails on screen, and drag and
 * pinch steps of the product picture viewer, with the app's own views in Chromium at a device
 * pixel ratio of 3; prints each against its budget.
 *
 *   npx tsx bench/estore.ts
 */
import { createReadStream } from 'node:fs';
import { mkdir, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../e2e/harness.ts';
import type { EstoreResults } from './estorePage/estore.ts';
import { BUILD_DIR } from './site.ts';
import { summarize } from './stats.ts';

/**
 * Builds the bench page with Vite, serves the output from a local port, opens it in headless
 * Chromium and asks it to run its own timing. The page takes the samples itself, so neither the
 * build nor the messages between Node and the browser are in the numbers. Control runs strictly in
 * order: build, serve, launch, wait for the page to be ready, evaluate, print. The browser, the
 * server and the built folder are cleaned up at the end, also when the run fails in between.
 */
const BENCH_DIR = path.dirname(fileURLToPath(import.meta.url));
const OUT_DIR = path.join(BUILD_DIR, 'estore');
const ROUNDS = 15;
const PAGE_MS = 100;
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
  // The project's own Vite config is left out, and the relative base lets the built page find its
  // assets under whatever port is served.
  await build({
    configFile: false,
    root: path.join(BENCH_DIR, 'estorePage'),
    base: './',
    logLevel: 'warn',
    build: { target: 'es2022', outDir: OUT_DIR, emptyOutDir: true },
  });
}

function serve(): Promise<{ url: string; close(): void }> {
  const server = createServer(async (request, response) => {
    const name = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = path.join(OUT_DIR, name === '/' ? 'index.html' : name);
    // A missing file makes stat reject; the catch turns that into null, so it ends as a 404, as a
    // folder does.
    if (!file.startsWith(OUT_DIR) || !(await stat(file).catch(() => null))?.isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(response);
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the promise resolves inside that callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    }),
  );
}

const line = (what: string, samples: number[], budget: number) => {
  // The ratio is median over budget: a median of 4 ms against 16 ms prints 0.25, and above 1 the
  // budget is missed.
  const { median, min, max } = summarize(samples);
  return (
    `${what}: ${median.toFixed(2)} ms (${(median / budget).toFixed(2)}) against ${budget} ms ` +
    `(min ${min.toFixed(2)}, max ${max.toFixed(2)} ms, ${samples.length} samples)`
  );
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
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    page.on('pageerror', (error) => {
      throw error;
    });
    await page.goto(site.url);
    await page.waitForFunction(() => document.title === 'ready');
    // ROUNDS sets only the number of card page runs; the page fixes the number of drag and pinch
    // steps itself.
    const results = (await page.evaluate(
      (rounds) =>
        (window as unknown as { runEstoreBench(r: number): Promise<EstoreResults> }).runEstoreBench(
          rounds,
        ),
      ROUNDS,
    )) as EstoreResults;
    console.info('E-store at device pixel ratio 3: median, (ratio) = time / budget');
    console.info(line('20 product cards with cached thumbnails on screen', results.page, PAGE_MS));
    console.info(line('picture viewer, one drag step (script and style)', results.drag, FRAME_MS));
    console.info(
      line('picture viewer, one pinch step (script and style)', results.pinch, FRAME_MS),
    );
  } finally {
    await browser.close();
    site.close();
    // Setting the variable to any non-empty text, even 0, keeps the build.
    if (!process.env.BENCH_KEEP_BUILD) await rm(OUT_DIR, { recursive: true, force: true });
  }
}

await main();
