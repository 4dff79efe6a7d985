/*
 * Checks that a tap on an icon opens a panel straight after the swipe that brought the icon column
 * back. The column is swiped away and in again, then the button's centre is measured and tapped
 * with raw touch events.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { startHarness, type Harness } from './harness.ts';
import { drag, landscapePhone, openRoomWithIcons, toDashboard } from './visualiserFlow.ts';

/** A tap by raw touch, as a finger gives it: down and up at one point. */
async function touchTap(context: BrowserContext, page: Page, x: number, y: number) {
  // Raw protocol input skips the wait for a stable, unobstructed element that a locator's click
  // makes, so the tap lands without delay.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The list holds the touches still down, so lifting the only finger sends it empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function centreOf(page: Page, name: string) {
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  // The box is null when the button is not visible.
  assert.ok(box, `${name} is on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('touch in the visualiser', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('acts on a tap on an icon right after the swipe that showed the column', async () => {
    const { context, page } = await landscapePhone(harness);
    await toDashboard(harness, page);
    await openRoomWithIcons(context, page);
    // Hide the column again, then show it with a quick swipe and tap at once.
    await drag(context, page, { x: 200, y: 200 }, { x: 420, y: 205 });
    await page.locator('.am-icons').waitFor({ state: 'hidden' });
    await drag(context, page, { x: 500, y: 200 }, { x: 300, y: 205 });
    await page.locator('.am-icons').waitFor();
    const tiles = await centreOf(page, 'Tiles');
    await touchTap(context, page, tiles.x, tiles.y);
    // Half a second replaces the far longer default wait, so a tap that is swallowed or acted on
    // late fails here.
    await page.locator('.am-panel-frame').waitFor({ timeout: 500 });
    await context.close();
  });
});
