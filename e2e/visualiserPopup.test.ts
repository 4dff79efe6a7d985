/**
 * The visualiser's dialogs at 915 × 412: the set-up view's "Back" stays in sight with no band
 * over it (the band shows only while a size is missing), and the Save dialog's name field keeps
 * clear of the box's edges.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { signIn, DASHBOARD_COUNTS, startHarness, type Harness } from './harness.ts';
import {
  assertNoSeriousFindings,
  drag,
  openAmbiance,
  openVisualiser,
  thumbs,
} from './visualiserFlow.ts';
import { chooseTile, display, layingType } from './visualiserLay.ts';

/**
 * Used both for the browser context and for the bottom limit in reachable, so the size tested and
 * the size checked against stay the same.
 */
const VIEWPORT = { width: 915, height: 412 } as const;

/** Whether a tap at the element's middle reaches the element itself, and it lies on the screen. */
async function reachable(page: Page, target: Locator): Promise<boolean> {
  const box = (await target.boundingBox())!;
  // An element that reaches past the top or bottom of the screen fails here, before any hit test;
  // a button at y 380 and 40 high ends at 420, beyond 412.
  if (box.y < 0 || box.y + box.height > VIEWPORT.height) return false;
  return target.evaluate(
    (element, at) => {
      // The point asked for is halfway across but only 2 px above the lower edge, so a band
      // covering just the foot of the button is found too. A hit on a child, such as a label
      // inside the button, counts as the button itself.
      const hit = document.elementFromPoint(at.x, at.y);
      return !!hit && element.contains(hit);
    },
    { x: box.x + box.width / 2, y: box.y + box.height - 2 },
  );
}

describe('visualiser dialogs at 915 × 412', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('shows the set-up view whole and gives the name field room', async () => {
    const context = await harness.browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(harness.url);
    await signIn(page);
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    await openVisualiser(page);
    // count() does not wait, so this reads the page as it stands; the check is repeated after
    // "Next", once the thumbnails show that the set-up view is drawn.
    assert.equal(await page.getByText('Please select required values').count(), 0);
    await page.getByRole('button', { name: 'Next' }).click();
    await thumbs(page).first().waitFor();
    assert.equal(await page.getByText('Please select required values').count(), 0);
    const back = page.getByRole('button', { name: 'Back' });
    assert.ok(await reachable(page, back), '"Back" in sight and not covered');
    await assertNoSeriousFindings(page, 'the set-up view at 915 × 412');

    await openAmbiance(page);
    await drag(context, page, { x: 500, y: 200 }, { x: 300, y: 205 });
    await page.locator('.am-icons').waitFor();
    await display(page, layingType('area'));
    await chooseTile(page, 'wall', 0);
    await page.mouse.click(60, 30);
    // Role names match by substring unless exact is set, so without it any other button with
    // "save" in its name would make the locator ambiguous.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Design name' });
    await field.waitFor();
    const box = (await page.locator('.am-save-box').boundingBox())!;
    const input = (await field.boundingBox())!;
    // Both boxes are in page coordinates, so the gaps are plain differences: a box from 100 to 400
    // and a field from 108 to 392 leave 8 px on each side, which just passes.
    assert.ok(input.x - box.x >= 8, `room at the left: ${input.x - box.x}`);
    assert.ok(box.x + box.width - (input.x + input.width) >= 8, 'room at the right');
    await context.close();
  });
});
