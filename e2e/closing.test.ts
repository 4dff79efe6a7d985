/*
 * Leaves the app by the back key and by a logout, and starts it again from the closed page that
 * both lead to. The tests share one harness, and each closes the context it got.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seriousAxeFindings } from './axe.ts';
import { DASHBOARD_COUNTS, signedInPhone, startHarness, type Harness } from './harness.ts';

const CLOSED = 'Quenvale Dealer is closed.';

describe('the closed page in the browser', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  // The harness is still undefined if its start failed, hence the optional call.
  after(async () => harness?.close());

  it('starts the app again after the back key on the dashboard: the dashboard, signed in', async () => {
    const { context, page } = await signedInPhone(harness);
    await page.locator('section.dashboard:not(.revealing)').waitFor();
    await page.goBack();
    await page.getByText(CLOSED).waitFor();
    const start = page.getByRole('button', { name: 'Start Quenvale Dealer' });
    assert.equal(await page.getByRole('button').count(), 1);
    // The only button holds the focus, so the Enter key can start the app at once.
    assert.equal(await start.evaluate((button) => button === document.activeElement), true);
    assert.deepEqual(await seriousAxeFindings(page), [], 'the closed page');

    // Emptied just before the click, so that index 0 is the first operation of the restart and not
    // one of the earlier sign-in.
    harness.operations.length = 0;
    await start.click();
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    assert.equal(harness.operations[0], 'loginWithKey');
    assert.equal(await page.getByText(CLOSED).count(), 0);
    await context.close();
  });

  it('opens the sign-in form after a logout', async () => {
    const { context, page } = await signedInPhone(harness);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await page.getByText(CLOSED).waitFor();
    await page.getByRole('button', { name: 'Start Quenvale Dealer' }).click();
    await page.getByText('Glad to see you!').waitFor();
    // The app runs again: the back key closes it once more.
    await page.keyboard.press('Escape');
    await page.getByText(CLOSED).waitFor();
    await context.close();
  });
});
