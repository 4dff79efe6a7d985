/**
 * Long lists as the dealer meets them: the built app against the stand-in service in headless
 * Chromium at 390 × 844, device pixel ratio 3, each list screen sent a reply of 20,000 items
 * (the enquiry list: 20,000 in each tab; e-store products and library tiles: one page). Timed
 * from the reply's arrival until the list is painted; the longest main-thread task ('longtask'
 * entries, which count only tasks over 50 ms) from the reply to the painted list, and over the
 * whole visit: the paint, then the list scrolled to its middle and its end, then 1 s at rest;
 * and the longest time between two animation frames over the visit (which also shows the
 * shorter tasks).
 *
 *   npm run bench:lists      (BENCH_ROUNDS=3 for more runs; E2E_DIST_DIR for another build)
 */
import type { Page } from 'playwright-core';
import { DASHBOARD_COUNTS, signIn, startHarness, type Harness } from '../e2e/harness.ts';
import { routeLongList, type ListScreen } from '../e2e/longLists.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 1);
const COUNT = 20_000;

interface ScreenCase {
  screen: ListScreen;
  label: string;
  /** The operation whose reply is timed. */
  option: string;
  /** A card of the list, once it is drawn. */
  card: string;
  /** The element that scrolls the list; none for the page itself. */
  scroller?: string;
}

const CASES: readonly ScreenCase[] = [
  {
    screen: 'enquires',
    label: 'enquiry list (20,000 + 20,000)',
    option: 'getUserEnquiries',
    card: '#enquires-new .enquiry-card',
  },
  {
    screen: 'eStoreProductManager',
    label: 'e-store manager, 20,000 products',
    option: 'getESProducts',
    card: '.estore-card',
    scroller: '#estore-product-list',
  },
  {
    screen: 'product_manager',
    label: 'tile library manager, 20,000 tiles',
    option: 'getOnlineTiles',
    card: '#pm-panel-all .pm-tile-button',
    scroller: '#pm-panel-all',
  },
];

interface Visit {
  /** Reply arrived → list painted. */
  painted: number;
  /** Longest task from the reply to the painted list (0: none over 50 ms). */
  taskToPaint: number;
  /** Longest task over the whole visit. */
  taskOverall: number;
  /** Longest time between two frames over the whole visit. */
  frameGap: number;
  /** Cards in the page once painted. */
  cards: number;
}

/** Before any script of the app: long tasks are kept, and the arrival of the timed reply. */
function watchPage(option: string): void {
  const w = window as unknown as { benchTasks: PerformanceEntry[]; benchReplyAt?: number };
  w.benchTasks = [];
  new PerformanceObserver((list) => w.benchTasks.push(...list.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });
  // The longest time between two animation frames since the reply: tasks under 50 ms too.
  const gaps = w as unknown as {
    benchGap: number;
    benchLast: number;
    benchTick(now: number): void;
  };
  gaps.benchGap = 0;
  gaps.benchLast = performance.now();
  gaps.benchTick = (now) => {
    if (w.benchReplyAt !== undefined) gaps.benchGap = Math.max(gaps.benchGap, now - gaps.benchLast);
    gaps.benchLast = now;
    requestAnimationFrame(gaps.benchTick);
  };
  requestAnimationFrame(gaps.benchTick);
  const send = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await send(input, init);
    const body = init?.body;
    if (typeof body === 'string' && new URLSearchParams(body).get('option') === option) {
      w.benchReplyAt = performance.now();
    }
    return response;
  };
}

/** Waits for a card, then for the frame after the one that drew it; the time of that frame. */
function paintedAt(page: Page, card: string): Promise<number> {
  // A text, so that no helper of the TypeScript build goes into the page.
  return page.evaluate(`new Promise((resolve) => {
    const look = () => {
      if (document.querySelector(${JSON.stringify(card)})) {
        requestAnimationFrame(() => resolve(performance.now()));
      } else requestAnimationFrame(look);
    };
    look();
  })`);
}

/** Scrolls the list (or the page) to a share of its length and waits two frames. */
function scrollTo(page: Page, scroller: string | undefined, share: number): Promise<void> {
  return page.evaluate(
    ([selector, at]) =>
      new Promise<void>((resolve) => {
        const element = selector ? document.querySelector(selector)! : document.scrollingElement!;
        element.scrollTop = (element.scrollHeight - element.clientHeight) * at;
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
    [scroller ?? '', share] as const,
  );
}

async function visit(harness: Harness, item: ScreenCase): Promise<Visit> {
  const context = await harness.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await routeLongList(page, item.screen, COUNT);
    await page.addInitScript(watchPage, item.option);
    await page.goto(harness.url);
    await signIn(page);
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    await page.evaluate((hash) => (location.hash = hash), `#${item.screen}`);
    const painted = await paintedAt(page, item.card);
    const { replyAt, taskToPaint, cards } = await page.evaluate(
      ([selector, end]) => {
        const w = window as unknown as { benchTasks: PerformanceEntry[]; benchReplyAt?: number };
        const at = w.benchReplyAt ?? NaN;
        const tasks = w.benchTasks.filter(
          (t) => t.startTime + t.duration >= at && t.startTime <= end,
        );
        return {
          replyAt: at,
          taskToPaint: Math.max(0, ...tasks.map((t) => t.duration)),
          cards: document.querySelectorAll(selector).length,
        };
      },
      [item.card, painted] as const,
    );
    for (const share of [0.5, 1]) await scrollTo(page, item.scroller, share);
    await page.waitForTimeout(1000);
    const { taskOverall, frameGap } = await page.evaluate((at) => {
      const w = window as unknown as { benchTasks: PerformanceEntry[]; benchGap: number };
      const tasks = w.benchTasks.filter((t) => t.startTime + t.duration >= at);
      return { taskOverall: Math.max(0, ...tasks.map((t) => t.duration)), frameGap: w.benchGap };
    }, replyAt);
    return { painted: painted - replyAt, taskToPaint, taskOverall, frameGap, cards };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => (value === 0 ? 'none over 50 ms' : `${Math.round(value)} ms`);

async function main(): Promise<void> {
  const harness = await startHarness();
  try {
    console.info(`Lists of ${COUNT} items at 390 × 844, ratio 3 (${ROUNDS} round(s) each)`);
    for (const item of CASES) {
      for (let round = 0; round < ROUNDS; round += 1) {
        const result = await visit(harness, item);
        console.info(
          `${item.label}: painted ${Math.round(result.painted)} ms after the reply; longest task ` +
            `to the paint ${ms(result.taskToPaint)}, over the visit with scrolling ` +
            `${ms(result.taskOverall)}; longest time between two frames ` +
            `${Math.round(result.frameGap)} ms; ${result.cards} cards in the page`,
        );
      }
    }
  } finally {
    await harness.close();
  }
}

await main();
