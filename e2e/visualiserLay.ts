/** Laying steps in the visualiser and reading their result from screenshots. */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appIdle } from './harness.ts';
import { distance, entryColour, screenPixels, type Rgb } from './visualiserPixels.ts';

export const WHITE: Rgb = [255, 255, 255];
export const MAGENTA = '#ff00ff';
/** Colours drawn through the stage's canvases and the screenshot stay this close. */
export const TOLERANCE = 12;

export type Side = 'wall' | 'floor';

export async function closePanel(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close panel' }).click();
  await page.locator('.am-panel-frame').waitFor({ state: 'detached' });
}

/** Chooses a side's tile in the tiles panel and gives the colour of its picture. */
export async function chooseTile(page: Page, side: Side, index: number): Promise<Rgb> {
  await page.getByRole('button', { name: 'Tiles', exact: true }).click();
  await page.getByRole('tab', { name: side === 'wall' ? 'Wall' : 'Floor' }).click();
  const entry = page.locator(`#catalogue-list-${side} .catalogue-entry`).nth(index);
  await entry.click();
  await page
    .locator(
      `#catalogue-list-${side} .catalogue-item:nth-child(${index + 1}) [aria-pressed="true"]`,
    )
    .waitFor();
  const colour = await entryColour(page, side, index);
  await closePanel(page);
  return colour;
}

export async function display(page: Page, change: (page: Page) => Promise<void>): Promise<void> {
  await page.getByRole('button', { name: 'Display' }).click();
  await change(page);
  await closePanel(page);
}

export const layingType = (type: string) => async (page: Page) => {
  await page.locator('select[aria-labelledby="vz-laying-type"]').selectOption(type);
};

/** Sets an input as a released slider or a closed colour picker would. */
export async function setInput(page: Page, selector: string, value: string): Promise<void> {
  await page.locator(selector).evaluate((input, v) => {
    (input as HTMLInputElement).value = v;
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, value);
}

/** Waits until the stage has drawn what the last change asked for, and a frame showed it. */
export async function settled(page: Page): Promise<void> {
  await page.locator('.am-loading').waitFor({ state: 'detached' });
  await appIdle(page);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** The colours at points of the screen, after the stage has drawn. */
export async function colours(page: Page, points: readonly [number, number][]): Promise<Rgb[]> {
  await settled(page);
  const shot = await screenPixels(page);
  return points.map(([x, y]) => shot.at(x, y));
}

export function assertColours(actual: Rgb[], expected: Rgb[], what: string): void {
  actual.forEach((colour, i) =>
    assert.ok(
      distance(colour, expected[i]!) <= TOLERANCE,
      `${what}, point ${i}: ${colour.join(',')} is not ${expected[i]!.join(',')}`,
    ),
  );
}
