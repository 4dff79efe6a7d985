/** The dealer's steps around the timed changes: panels, tiles, fields, the room picker. */
import type { Locator, Page } from 'playwright-core';
import type { Room, Scene } from './config.ts';

export async function panel(
  page: Page,
  name: string,
  change: () => Promise<unknown>,
): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await change();
  await closePanel(page);
}

export async function closePanel(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close panel' }).click();
  await page.locator('.am-panel-frame').waitFor({ state: 'detached' });
}

/** Chooses the tile at `index` of each surface's list. */
export async function chooseTiles(
  page: Page,
  sides: readonly ('wall' | 'floor')[],
  index: number,
): Promise<void> {
  await panel(page, 'Tiles', async () => {
    for (const side of sides) {
      await page.getByRole('tab', { name: side === 'wall' ? 'Wall' : 'Floor' }).click();
      await page.locator(`#catalogue-list-${side} .catalogue-entry`).nth(index).click();
    }
  });
}

export const layingType = (page: Page, type: 'area' | 'row' | 'col' | 'cell') =>
  panel(page, 'Display', () =>
    page.locator('select[aria-labelledby="vz-laying-type"]').selectOption(type),
  );

export async function setInput(page: Page, selector: string, value: string): Promise<void> {
  await page.locator(selector).evaluate((input, v) => {
    (input as HTMLInputElement).value = v;
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, value);
}

export const roomThumb = (page: Page, room: Room) =>
  page.locator(`.am-thumb[data-ambiance="${room.id}"]`);

/** From the dashboard to the picker with the scene's sizes, all categories listed. */
export async function toPicker(page: Page, scene: Scene): Promise<void> {
  await page
    .getByRole('button', { name: /Visualizer 2D/ })
    .first()
    .click();
  await page.getByRole('heading', { name: 'Ambiance Settings' }).waitFor();
  await page.locator('.am-loading').waitFor({ state: 'detached' });
  await page.locator('#am-wall-size').selectOption({ label: scene.wall });
  await page.locator('#am-floor-size').selectOption({ label: scene.floor });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.locator('.am-thumb').first().waitFor();
}

/** The picker shows the room's category, with the room in the strip. */
export async function showCategory(page: Page, room: Room): Promise<void> {
  await page.locator('#am-category').selectOption(room.category);
  await roomThumb(page, room).waitFor();
  await page.waitForTimeout(500);
}

/** From the work area back to the picker through the settings, as the dealer picks another room. */
export async function backToPicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.locator('.am-thumb').first().waitFor();
  await page.waitForTimeout(500);
}

/** Fails unless the info panel shows the room's suggestion: the room opened is the one meant. */
export async function checkRoom(page: Page, room: Room): Promise<void> {
  await panel(page, 'Info', async () => {
    const shown = await page.locator('.vz-info-suggestion').textContent();
    if (shown?.trim() !== room.instr) throw new Error(`Another room opened: "${shown}"`);
  });
}

/**
 * A tap on `target` as a finger gives it: the element is brought into view and found first, so
 * that the time runs from the input alone and not from the driver's own waits (a locator's click
 * waits two animation frames for the element to stand still, and scrolls it into view).
 */
export async function tapOn(page: Page, target: Locator): Promise<() => Promise<void>> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap: the element has no box');
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
