/** The marking view refuses sizes that are no length with the reason, naming the field. */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DASHBOARD_COUNTS, signIn, startHarness, type Harness } from './harness.ts';
import { assertNoSeriousFindings, openPicker } from './visualiserFlow.ts';
import { choosePhoto, roomPhoto } from './ownRoomPhoto.ts';

describe('own-room sizes', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('says which size is refused and why, at 915 × 412', async () => {
    // The height of 412 is used again below as the lower limit for the message. Bounding boxes are
    // in CSS pixels, so the device scale factor of 2 doesn't enter that comparison.
    const context = await harness.browser.newContext({
      viewport: { width: 915, height: 412 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(harness.url);
    await signIn(page);
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    await openPicker(page);
    await choosePhoto(page, await roomPhoto());
    await page.getByRole('dialog', { name: 'Mark the floor' }).waitFor();
    const alert = page.locator('.om-error[role="alert"]');
    // The reason once the view has drawn the refusal.
    const reasonOf = async () => {
      // The alert element is in the page even while it has no text, so waiting for the element
      // alone would prove nothing; it has to be non-empty.
      await page.locator('.om-error[role="alert"]:not(:empty)').waitFor({ timeout: 5000 });
      return (await alert.textContent())?.trim();
    };

    // The width is valid and the depth is zero, so the message has to name the depth.
    await page.getByLabel('Floor width').fill('4');
    await page.getByLabel('Floor depth').fill('0');
    await page.getByRole('button', { name: 'Next' }).click();
    assert.equal(await reasonOf(), 'Floor depth: the size must be a number greater than 0.');
    await page.getByLabel('Floor depth').fill('3');
    await page.getByRole('button', { name: 'Next' }).click();

    await page.getByRole('dialog', { name: 'Mark the wall' }).waitFor();
    // In the first row both fields are wrong and the width is reported, being checked first. The
    // second row mends the width, which brings out the height's own message.
    for (const [width, height, reason] of [
      ['-2', 'abc', 'Wall width: the size must be a number greater than 0.'],
      ['4', 'abc', 'Wall height: the size must be a number greater than 0.'],
    ] as const) {
      await page.getByLabel('Wall width').fill(width);
      await page.getByLabel('Wall height').fill(height);
      await page.getByRole('button', { name: 'Next' }).click();
      assert.equal(await reasonOf(), reason);
      assert.ok(await alert.isVisible(), 'the reason shows');
      const box = (await alert.boundingBox())!;
      // Being visible is not enough for Playwright to mean on screen: an element scrolled out of
      // view still counts. The box must lie wholly between 0 and 412.
      assert.ok(box.y >= 0 && box.y + box.height <= 412, 'the reason lies on the screen');
      // A refused size leaves the wall step open, which the next row relies on to fill the same
      // fields.
      await page.getByRole('dialog', { name: 'Mark the wall' }).waitFor();
    }
    await assertNoSeriousFindings(page, 'a refused wall size');
    await context.close();
  });
});
