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
import { IDLE_HOOK } from '../src/shell/idleHook.ts';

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
  emulateRealPhonesOffline(browser);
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

/** The page's flag of the offline emulation: true offline, false online, absent before any change. */
const OFFLINE_FLAG = '__quenvalePhoneOffline';

/**
 * Makes `navigator.onLine` follow the page's offline flag (before any page script runs).
 * Shown as a function so that it runs in the page as written.
 */
function onLineFollowsFlag(flag: string): void {
  const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')?.get;
  Object.defineProperty(Navigator.prototype, 'onLine', {
    configurable: true,
    enumerable: true,
    get(this: Navigator) {
      const offline = (globalThis as Record<string, unknown>)[flag];
      return typeof offline === 'boolean' ? !offline : (real?.call(this) ?? true);
    },
  });
}

/** Sets the offline flag in an open document and fires `offline` or `online` when it changed. */
function setOfflineFlag({ flag, offline }: { flag: string; offline: boolean }): void {
  const before = navigator.onLine;
  (globalThis as Record<string, unknown>)[flag] = offline;
  if (before === !offline) return;
  window.dispatchEvent(new Event(offline ? 'offline' : 'online'));
}

/**
 * A phone that is really offline reaches nothing and reads `navigator.onLine` false; Chromium's
 * network emulation alone may read true after a reload. So every context of the harness's
 * browser gets both: `context.setOffline(offline)` cuts (or restores) the network, then sets
 * `navigator.onLine` in every open document, firing `offline` or `online` as a phone does, and
 * in every document loaded later (reloads, new pages).
 */
export function emulateRealPhonesOffline(browser: Browser): void {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options?: BrowserContextOptions) => {
    const context = await newContext(options);
    await emulateRealPhoneOffline(context);
    return context;
  };
}

/** The same for one context (one made before `emulateRealPhonesOffline`, or elsewhere). */
export async function emulateRealPhoneOffline(context: BrowserContext): Promise<void> {
  const setNetworkOffline = context.setOffline.bind(context);
  await context.addInitScript(onLineFollowsFlag, OFFLINE_FLAG);
  context.setOffline = async (offline: boolean) => {
    await setNetworkOffline(offline);
    // Documents loaded from now on start with the flag; init scripts run in the order added.
    await context.addInitScript(
      ({ flag, value }) => ((globalThis as Record<string, unknown>)[flag] = value),
      { flag: OFFLINE_FLAG, value: offline },
    );
    for (const page of context.pages()) {
      for (const frame of page.frames()) {
        // A document on its way out gets the flag from the init script instead.
        await frame
          .evaluate(setOfflineFlag, { flag: OFFLINE_FLAG, offline })
          .catch(() => undefined);
      }
    }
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

/**
 * Waits until the screen shown has started and has no work left (its store's effects and
 * frame, its database queue): the page's own idle signal, in place of a wait on the clock.
 */
export async function appIdle(page: Page): Promise<void> {
  await page.waitForFunction((hook) => hook in window, IDLE_HOOK);
  await page.evaluate(
    (hook) => (window as unknown as Record<string, () => Promise<void>>)[hook]!(),
    IDLE_HOOK,
  );
  // What the page still animates towards (a finite animation or transition) has ended too.
  await page.evaluate(async () => {
    const finite = document.getAnimations().filter((animation) => {
      const end = animation.effect?.getComputedTiming().endTime;
      return typeof end === 'number' && Number.isFinite(end);
    });
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}
