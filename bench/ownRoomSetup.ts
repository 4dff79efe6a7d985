/**
 * Steps shared by the benchmarks of a photographed room: a phone page at 1280 × 600 and device
 * pixel ratio 3 with the demo dealer signed in, the test photo's floor and wall marked where
 * they are drawn, and the light worker's job timed from the page (from the job posted to its
 * reply), so that the time the light takes and the page's tasks meanwhile can be read.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { DASHBOARD_COUNTS, signIn, type Harness } from '../e2e/harness.ts';
import { markFloorAndWall } from '../e2e/ownRoomMarking.ts';
import { choosePhoto as chooseFile } from '../e2e/ownRoomPhoto.ts';
import { drag } from '../e2e/visualiserFlow.ts';
import { installTaskObserver } from './longTasks.ts';

export const VIEW = { width: 1280, height: 600, ratio: 3 };
/** One frame at 60 frames a second. */
export const FRAME_MS = 1000 / 60;

/** One job of the light worker, in epoch milliseconds: posted, and answered (0 until then). */
export interface LightJobTimes {
  posted: number;
  replied: number;
}

/** Resolves once the page has painted the frame after the present one. */
export function painted(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Records each light worker's job as the page posts it and hears the reply. */
async function timeLightJobs(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const jobs: { posted: number; replied: number }[] = [];
    const w = window as unknown as { benchLightJobs: typeof jobs };
    w.benchLightJobs = jobs;
    // A proxy, not a subclass: the script is sent as text, with no helpers of the bundler.
    window.Worker = new Proxy(window.Worker, {
      construct(target, args: [string | URL, WorkerOptions?]) {
        const worker = Reflect.construct(target, args) as Worker;
        if (args[1]?.name !== 'quenvale-photo-light') return worker;
        const job = { posted: 0, replied: 0 };
        jobs.push(job);
        // Registered before the page's own handler, so it is stamped as the reply arrives.
        worker.addEventListener(
          'message',
          () => (job.replied = performance.timeOrigin + performance.now()),
          { once: true },
        );
        const post = worker.postMessage.bind(worker) as (...args: unknown[]) => void;
        worker.postMessage = (...message: unknown[]) => {
          job.posted = performance.timeOrigin + performance.now();
          post(...message);
        };
        return worker;
      },
    });
  });
}

/** The light worker's jobs so far. */
export const lightJobs = (page: Page): Promise<LightJobTimes[]> =>
  page.evaluate(() => (window as unknown as { benchLightJobs: LightJobTimes[] }).benchLightJobs);

/**
 * A fresh phone page signed in, in the visualiser's room picker, long tasks recorded;
 * `prepare` sets up the context (routes) before the app loads.
 */
export async function ownRoomPage(
  harness: Harness,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await harness.browser.newContext({
    viewport: { width: VIEW.width, height: VIEW.height },
    deviceScaleFactor: VIEW.ratio,
    isMobile: true,
    hasTouch: true,
  });
  await installTaskObserver(context);
  await timeLightJobs(context);
  await prepare?.(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    throw error;
  });
  await page.goto(harness.url);
  await signIn(page);
  await page.getByText(DASHBOARD_COUNTS).waitFor();
  await page
    .getByRole('button', { name: /Visualizer 2D/ })
    .first()
    .click();
  await page.getByRole('heading', { name: 'Ambiance Settings' }).waitFor();
  await page.locator('.am-loading').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Next' }).click();
  return { context, page };
}

/** Chooses the photo and waits until the marking view has painted it. */
export async function choosePhoto(page: Page, photo: Buffer): Promise<void> {
  await chooseFile(page, photo);
  await page.getByRole('dialog', { name: 'Mark the floor' }).waitFor();
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('.om-photo');
    return !!img && img.complete && img.naturalWidth > 0;
  });
  await painted(page);
}

/**
 * From the floor's marking step to the last one ("Mark what stands in front"): each corner put
 * where the photo draws it, so that the light is taken over the drawn floor and wall.
 */
export async function markSurfaces(page: Page): Promise<void> {
  await markFloorAndWall(page, (await page.locator('.om-frame').boundingBox())!);
}

/** Waits until the own room's scene shows its photo and the work area. */
export async function ownSceneShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const stage = document.querySelector<HTMLElement>('.am-stage.am-own-room');
    const photoElement = document.querySelector<HTMLImageElement>('.am-own-photo');
    return (
      !!stage &&
      !stage.hidden &&
      stage.style.visibility === '' &&
      !!photoElement?.complete &&
      document.querySelector('.am-work:not([hidden])') !== null
    );
  });
}

/** Waits until the light worker has answered, and gives its job's times. */
export async function lightTaken(page: Page): Promise<LightJobTimes> {
  await page.waitForFunction(
    () =>
      (window as unknown as { benchLightJobs: LightJobTimes[] }).benchLightJobs.some(
        (job) => job.replied > 0,
      ),
    undefined,
    { timeout: 30_000 },
  );
  return (await lightJobs(page)).find((job) => job.replied > 0)!;
}

/** The swipe that brings the icon column in. */
export async function showIcons(context: BrowserContext, page: Page): Promise<void> {
  const { width: W, height: H } = VIEW;
  await drag(context, page, { x: W * 0.6, y: H / 2 }, { x: W * 0.35, y: H / 2 + 5 });
  await page.locator('.am-icons').waitFor();
}
