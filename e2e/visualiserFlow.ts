/** Steps through the visualiser in a landscape phone window, for the visualiser's browser tests. */
import assert from 'node:assert/strict';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { seriousAxeFindings } from './axe.ts';
import { appIdle, DASHBOARD_COUNTS, signIn, type Harness } from './harness.ts';

export const LANDSCAPE = { width: 800, height: 360 } as const;

export async function landscapePhone(
  harness: Harness,
  deviceScaleFactor = 1,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await harness.browser.newContext({
    viewport: LANDSCAPE,
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return { context, page };
}

/** Addresses of pictures of the file site (room photos, thumbnails, tiles) that the page asked for. */
export function pictureRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/panel/') && !url.pathname.startsWith('/panel/rest/'))
      seen.push(url.pathname);
  });
  return seen;
}

export async function toDashboard(harness: Harness, page: Page): Promise<void> {
  await page.goto(harness.url);
  await signIn(page);
  await page.getByText(DASHBOARD_COUNTS).waitFor();
}

export async function openVisualiser(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /Visualizer 2D/ })
    .first()
    .click();
  await page.getByRole('heading', { name: 'Ambiance Settings' }).waitFor();
  await page.locator('.am-loading').waitFor({ state: 'detached' });
}

/** Opens the visualiser and goes on from its sizes to the ambiance picker. */
export async function openPicker(page: Page): Promise<void> {
  await openVisualiser(page);
  await page.getByRole('button', { name: 'Next' }).click();
}

/** From the ambiance picker back to the dashboard, by the back key twice. */
export async function pickerToDashboard(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await page.getByText(DASHBOARD_COUNTS).waitFor();
}

export const thumbs = (page: Page) => page.locator('.am-thumb');
export const stripAnimation = (page: Page) => page.locator('.am-strip-loading');

export async function cellCount(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => document.querySelectorAll('.am-thumb').length === n, count);
  await quiet(page);
  assert.equal(await thumbs(page).count(), count);
}

/**
 * Nothing more arrives: the screen has no work left, nor any from the next frames (the scroll
 * event the browser sends there when the strip got shorter).
 */
export async function quiet(page: Page): Promise<void> {
  await appIdle(page);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await appIdle(page);
}

export async function scrollStripToEnd(page: Page): Promise<void> {
  await page.locator('.am-strip').evaluate((strip) => {
    strip.scrollLeft = strip.scrollWidth;
  });
}

/** Opens the ambiance at a position of the strip and waits for its scene. */
export async function openAmbiance(page: Page, index = 0): Promise<void> {
  await thumbs(page).nth(index).click();
  await page.locator('.am-photo:not([hidden])').waitFor();
  await page.locator('.am-loading').waitFor({ state: 'detached' });
  await page.locator('.am-work:not([hidden])').waitFor();
}

/**
 * From the dashboard to a room of the picker, with the icon column shown: the room `id`, or the
 * first one listed. Gives the room's id; cells join the strip as their thumbnails arrive, so the
 * first one listed can be another room at another visit.
 */
export async function openRoomWithIcons(
  context: BrowserContext,
  page: Page,
  id?: string,
): Promise<string> {
  await openVisualiser(page);
  await page.getByRole('button', { name: 'Next' }).click();
  const thumb = id ? page.locator(`.am-thumb[data-ambiance="${id}"]`) : thumbs(page).first();
  await thumb.waitFor();
  const opened = (await thumb.getAttribute('data-ambiance'))!;
  await thumb.click();
  await page.locator('.am-photo:not([hidden])').waitFor();
  await page.locator('.am-loading').waitFor({ state: 'detached' });
  await page.locator('.am-work:not([hidden])').waitFor();
  await drag(context, page, { x: 500, y: 200 }, { x: 300, y: 205 });
  await page.locator('.am-icons').waitFor();
  return opened;
}

/** A mouse drag in five steps; the button is still down at the end, for the caller to release. */
export async function pressAndMove(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 5; step += 1)
    await page.mouse.move(
      from.x + ((to.x - from.x) * step) / 5,
      from.y + ((to.y - from.y) * step) / 5,
    );
}

/** A one-finger drag by raw touch events, as a phone sends them. */
export async function drag(
  context: BrowserContext,
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await touchSession(context, page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 4; step += 1) {
    const x = from.x + ((to.x - from.x) * step) / 4;
    const y = from.y + ((to.y - from.y) * step) / 4;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const touchSessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * One DevTools session per page for raw touches, kept while the page lives: detaching a
 * session ends the context's network emulation, so a page set offline would come back online.
 */
function touchSession(context: BrowserContext, page: Page): Promise<CDPSession> {
  let session = touchSessions.get(page);
  if (!session) {
    session = context.newCDPSession(page);
    touchSessions.set(page, session);
  }
  return session;
}

export async function assertNoSeriousFindings(page: Page, state: string): Promise<void> {
  assert.deepEqual(await seriousAxeFindings(page), [], `accessibility of ${state}`);
}

/** Answers "Discard" to the question that leaving with unsaved tiles asks first. */
export async function discardUnsavedDesign(page: Page): Promise<void> {
  const question = page.getByRole('alertdialog').filter({ hasText: 'Save it before you go on' });
  await question.getByRole('button', { name: 'Discard' }).click();
  await question.waitFor({ state: 'detached' });
}
