import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { startService, type StartOptions } from '../server/app.ts';

export const DEMO_EMAIL = 'demo@quenvale.test';
export const DEMO_PASSWORD = 'demo-tiles-2026';

/** Chromium from the CHROMIUM_PATH setting, or the one on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export interface Harness {
  url: string;
  browser: Browser;
  /** Dealer-interface requests the service received, by option, in order. */
  operations: string[];
  /** A phone-sized page; `options` (e.g. `serviceWorkers: 'block'`) go to its context. */
  newPhone(options?: BrowserContextOptions): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/** Starts the stand-in service (with `options` over the test defaults) and a headless Chromium. */
export async function startHarness(options: Partial<StartOptions> = {}): Promise<Harness> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'quenvale-e2e-'));
  const operations: string[] = [];
  const service = await startService({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    demoEmail: DEMO_EMAIL,
    demoPassword: DEMO_PASSWORD,
    quickSeed: true,
    onOperation: (option: string) => operations.push(option),
    logLevel: 'silent',
    // A build of one's own (E2E_DIST_DIR) lets several test runs share a checkout.
    ...(process.env.E2E_DIST_DIR ? { distDir: process.env.E2E_DIST_DIR } : {}),
    ...options,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    url: service.url,
    browser,
    operations,
    async newPhone(options: BrowserContextOptions = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        ...options,
      });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error('page error:', error.message));
      return { context, page };
    },
    async close() {
      await browser.close();
      await service.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** Fills in the sign-in form and taps LOGIN. */
export async function signIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  await page.getByPlaceholder('Email Id').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/** The dashboard's first count: shown once the counts have arrived. */
export const DASHBOARD_COUNTS = /Using in \d+ cities\/town\./;

/** A new phone with the demo dealer signed in, on the dashboard with its counts. */
export async function signedInPhone(harness: Harness) {
  const phone = await harness.newPhone();
  await phone.page.goto(harness.url);
  await signIn(phone.page);
  await phone.page.getByText(DASHBOARD_COUNTS).waitFor();
  return phone;
}
