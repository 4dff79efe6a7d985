/**
 * The build-and-serve of a page benchmark: builds one page folder of `bench/` with Vite, serves
 * the build on a local port, opens it in headless Chromium and hands the page to the
 * measurement once the page says it is ready (its title becomes "ready"). A page error fails the
 * run. The build is removed at the end unless BENCH_KEEP_BUILD is set.
 */
import { createReadStream } from 'node:fs';
import { mkdir, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContextOptions, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../e2e/harness.ts';
import { BUILD_DIR } from './site.ts';
import { summarize } from './stats.ts';

const BENCH_DIR = path.dirname(fileURLToPath(import.meta.url));

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

export interface BenchPage {
  /** The page's folder under `bench/`, also the name of its build under the build folder. */
  folder: string;
  /** Where the build goes, under the build folder (default: the page's folder). */
  buildName?: string;
  /** The browser page's viewport and device settings. */
  view: BrowserContextOptions;
}

/** Builds one page folder of `bench/` into `outDir` with Vite. */
export async function buildPage(root: string, outDir: string): Promise<void> {
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    build: { target: 'es2022', outDir, emptyOutDir: true },
  });
}

/** Serves the files of `dir` only; any other address is a 404. */
export function serve(dir: string): Promise<{ url: string; close(): void }> {
  const server = createServer(async (request, response) => {
    const name = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = path.join(dir, name === '/' ? 'index.html' : name);
    if (!file.startsWith(dir) || !(await stat(file).catch(() => null))?.isFile()) {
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

/** Builds, serves and opens the page, and gives back what `measure` finds on it. */
export async function runPageBench<T>(
  bench: BenchPage,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const outDir = path.join(BUILD_DIR, bench.buildName ?? bench.folder);
  await buildPage(path.join(BENCH_DIR, bench.folder), outDir);
  const site = await serve(outDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage(bench.view);
    page.on('pageerror', (error) => {
      throw error;
    });
    await page.goto(site.url);
    await page.waitForFunction(() => document.title === 'ready');
    return await measure(page);
  } finally {
    await browser.close();
    site.close();
    if (!process.env.BENCH_KEEP_BUILD) await rm(outDir, { recursive: true, force: true });
  }
}

/** One printed line: the median against its budget, with the spread. */
export function budgetLine(what: string, samples: number[], budget: number): string {
  const { median, min, max } = summarize(samples);
  return (
    `${what}: ${median.toFixed(2)} ms (${(median / budget).toFixed(2)}) against ${budget} ms ` +
    `(min ${min.toFixed(2)}, max ${max.toFixed(2)} ms, ${samples.length} samples)`
  );
}
