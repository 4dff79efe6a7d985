/*
 * Follows the back key through the app's screens: from a menu screen to a dashboard built anew,
 * from the dashboard to the closed app, and out of an open dialog. The harness's log of service
 * requests shows whether the dashboard really started again. The log is emptied before a step and
 * its first entry read after the counts have appeared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seriousAxeFindings } from './axe.ts';
import { DASHBOARD_COUNTS, signedInPhone, startHarness, type Harness } from './harness.ts';

describe('screens and the back key in the browser', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('opens a menu screen by address, comes back to a fresh index screen, and closes the app there', async () => {
    const { context, page } = await signedInPhone(harness);

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Sync settings' }).click();
    await page.getByRole('heading', { name: 'Sync settings' }).waitFor();
    assert.match(page.url(), /#syncSettings$/);
    assert.equal(await page.locator('.screen').count(), 1, 'the dashboard was discarded');

    // The back key (the browser's back navigation) opens the index screen anew.
    harness.operations.length = 0;
    await page.goBack();
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    // The log was emptied in place because the service's callback keeps adding to that same array.
    // A login by key as the first new request shows that the dashboard started over and was not
    // merely shown again.
    assert.equal(harness.operations[0], 'loginWithKey');

    await page.locator('section.dashboard:not(.revealing)').waitFor();
    assert.deepEqual(await seriousAxeFindings(page), [], 'the dashboard opened anew');

    // Home on the dashboard restarts it too.
    harness.operations.length = 0;
    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    assert.equal(harness.operations[0], 'loginWithKey');

    // On the index screen the back key closes the app.
    await page.keyboard.press('Escape');
    await page.getByText('Quenvale Dealer is closed.').waitFor();
    await context.close();
  });

  it('dismisses an open dialog with the back key before anything else', async () => {
    const { context, page } = await harness.newPhone();
    await page.goto(harness.url);
    await page.getByText('Glad to see you!').waitFor();
    // Both fields are still empty, and this is what brings up the alert.
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByRole('alertdialog').waitFor();
    assert.deepEqual(await seriousAxeFindings(page), [], 'the sign-in form with an alert');
    await page.goBack();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await page.getByText('Glad to see you!').waitFor();
    // The back step was spent on the dialog: the sign-in form is still there and the app has not
    // closed.
    assert.equal(await page.getByText('Quenvale Dealer is closed.').count(), 0);
    await context.close();
  });
});
