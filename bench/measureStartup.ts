import type { BrowserContext, Page } from 'playwright-core';
import { signIn } from '../e2e/harness.ts';
import type { BareStartupOutcome } from './pages/messages.ts';

const DASHBOARD_MARK = 'quenvale:dashboard-shown';
const WAIT_MS = 30_000;

export interface StartupSamples {
  /** Navigation start to the dashboard, per reload of the signed-in app. */
  app: number[];
  /** Navigation start to the database opened and SELECT 1 done in a bare worker. */
  engine: number[];
  /** Pool start attempts of each bare load; above 1 when the previous page still held files. */
  engineAttempts: number[];
}

async function dashboardShownAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark)[0]?.startTime,
    DASHBOARD_MARK,
    { timeout: WAIT_MS },
  );
  return (await handle.jsonValue()) as number;
}

/** Waits until the app has stored what the start fetched, so that a reload finds it idle. */
async function settled(page: Page): Promise<void> {
  await page.getByText(/Using in \d+ cities\/town\./).waitFor({ timeout: WAIT_MS });
  await page.waitForLoadState('networkidle', { timeout: WAIT_MS });
}

async function bareOpenedAt(page: Page): Promise<{ ms: number; attempts: number }> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { bareStartup?: BareStartupOutcome }).bareStartup,
    null,
    { timeout: WAIT_MS },
  );
  const outcome = (await handle.jsonValue()) as BareStartupOutcome;
  if (!outcome.ok) throw new Error(`The bare engine page failed: ${outcome.error}`);
  return { ms: outcome.openedMs, attempts: outcome.attempts };
}

/**
 * Signs in once, then times `reloads` starts of the app (after `warmUps` untimed ones); then,
 * with the app's page gone (it holds the database lock and the pool), as many loads of the
 * bare engine page on the same origin and database.
 */
export async function measureStartup(
  context: BrowserContext,
  url: string,
  reloads: number,
  warmUps: number,
): Promise<StartupSamples> {
  const app = await context.newPage();
  app.on('pageerror', (error) => console.error('app page error:', error.message));
  await app.goto(url);
  await signIn(app);
  await settled(app);
  const appSamples: number[] = [];
  for (let run = 0; run < warmUps + reloads; run++) {
    await app.reload();
    const shownAt = await dashboardShownAt(app);
    await settled(app);
    if (run >= warmUps) appSamples.push(shownAt);
  }
  await app.close();

  const bare = await context.newPage();
  bare.on('pageerror', (error) => console.error('bench page error:', error.message));
  const engine: number[] = [];
  const engineAttempts: number[] = [];
  for (let run = 0; run < warmUps + reloads; run++) {
    await bare.goto(`${url}/bench/startup.html`);
    const { ms, attempts } = await bareOpenedAt(bare);
    if (run >= warmUps) {
      engine.push(ms);
      engineAttempts.push(attempts);
    }
  }
  await bare.close();
  return { app: appSamples, engine, engineAttempts };
}
