// `npm run bench`: start-up and company-list replacement of the app against the bare engine.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath, DEMO_EMAIL, DEMO_PASSWORD } from '../e2e/harness.ts';
import { startService, type RunningService } from '../server/app.ts';
import { measureReplace } from './measureReplace.ts';
import { measureStartup } from './measureStartup.ts';
import { BUILD_DIR, buildBenchSite } from './site.ts';
import { formatTable, ratio, summarize, type TableRow } from './stats.ts';

/**
 * The app is built and served from a temporary data folder, and one browser context then runs the
 * start-up measurement followed by the list replacement. Every pair of app and engine samples is
 * summarised into one table row, and the same rows feed both the printed table and the JSON
 * report. Cleanup runs whether or not the measurements succeed, and a timer outside main limits
 * the whole run.
 */
const RELOADS = 10;
const WARM_UPS = 1;
const LIST_SIZES = [30, 300, 3000];
/**
 * With 3 repetitions a round, this gives 3 × 3 = 9 timed replacements for each list size and mode.
 */
const ROUNDS = 3;
/** Timed replacements of each size per mode and round. */
const REPETITIONS = 3;
/** The whole run is stopped after this long, whatever it is waiting for. */
const DEADLINE_MS = 150_000;

const RESULTS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'results');

async function main(): Promise<void> {
  const siteDir = await buildBenchSite();
  const dataDir = await mkdtemp(path.join(tmpdir(), 'quenvale-bench-'));
  let service: RunningService | undefined;
  let browser: Browser | undefined;
  try {
    // Port 0 lets the system choose a free port, so the pages are addressed through service.url.
    service = await startService({
      port: 0,
      host: '127.0.0.1',
      dataDir,
      distDir: siteDir,
      demoEmail: DEMO_EMAIL,
      demoPassword: DEMO_PASSWORD,
      quickSeed: true,
      logLevel: 'silent',
    });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    // One context: one origin storage, so the bench pages open the app's pool and database.
    // Service workers are blocked so that every page loads the same way, from the service.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    console.info(`Start-up: sign in, then ${RELOADS} timed reloads of each page...`);
    const startup = await measureStartup(context, service.url, RELOADS, WARM_UPS);
    console.info(
      `Company list: ${LIST_SIZES.join(', ')} rows, ${ROUNDS} rounds of ${REPETITIONS} timed runs...`,
    );
    const replace = await measureReplace(context, service.url, LIST_SIZES, ROUNDS, REPETITIONS);
    await context.close();

    // The order matters to the report below: the first row is taken as the start-up, and the
    // others are matched to LIST_SIZES by position.
    const rows: TableRow[] = [
      {
        what: `start-up to dashboard (${RELOADS} reloads)`,
        app: summarize(startup.app),
        engine: summarize(startup.engine),
      },
      ...LIST_SIZES.map((size) => {
        // Looked up by row count, not by position, so the two result lists need not be in the same
        // order. A size without timings stops the run before anything is printed or written.
        const app = replace.app.find((entry) => entry.rows === size);
        const engine = replace.engine.find((entry) => entry.rows === size);
        if (!app || !engine) throw new Error(`No timings for ${size} rows`);
        return {
          what: `replace company list, ${size} rows`,
          app: summarize(app.samples),
          engine: summarize(engine.samples),
        };
      }),
    ];
    console.info('');
    console.info('Medians in ms, (min–max) in brackets; ratio = app median / engine median.');
    console.info(formatTable(rows));

    await mkdir(RESULTS_DIR, { recursive: true });
    const report = {
      measuredAt: new Date().toISOString(),
      browser: `Chromium ${browser.version()}`,
      node: process.version,
      settings: {
        reloads: RELOADS,
        warmUps: WARM_UPS,
        listSizes: LIST_SIZES,
        rounds: ROUNDS,
        repetitions: REPETITIONS,
      },
      startup: { ...rowReport(rows[0]!), engineAttempts: startup.engineAttempts },
      replace: rows.slice(1).map((row, index) => ({ rows: LIST_SIZES[index], ...rowReport(row) })),
    };
    // The name is fixed, so each finished run replaces the report of the one before.
    const file = path.join(RESULTS_DIR, 'latest.json');
    await writeFile(file, `${JSON.stringify(report, null, 2)}\n`);
    console.info(`\nWritten to ${path.relative(process.cwd(), file)}`);
  } finally {
    // Either may still be undefined when an earlier step failed. The browser goes first, then the
    // service its pages load from, then the data folder that service uses.
    await browser?.close();
    await service?.close();
    await rm(dataDir, { recursive: true, force: true });
    // The build is only needed while the run lasts; left behind, linters would read it.
    if (!process.env.BENCH_KEEP_BUILD) await rm(BUILD_DIR, { recursive: true, force: true });
  }
}

/**
 * The ratio falls back to null because JSON.stringify leaves out undefined fields; this way the
 * key is present in every row of the report.
 */
function rowReport(row: TableRow) {
  return {
    what: row.what,
    app: row.app,
    engine: row.engine,
    ratio: ratio(row.app, row.engine) ?? null,
  };
}

/**
 * Covers waits that have no limit of their own; the exit code 1 marks the run as failed.
 */
const deadline = setTimeout(() => {
  console.error(`The bench did not finish within ${DEADLINE_MS / 1000} s; stopping.`);
  process.exit(1);
}, DEADLINE_MS);

// A pending timer keeps Node running, so without clearing it a successful run would wait for the
// deadline and then exit with 1.
main().then(
  () => clearTimeout(deadline),
  (error: unknown) => {
    console.error('The bench failed:', error);
    process.exit(1);
  },
);
