/*
 * Exercises the profile screen in a browser: showing the account, saving an edit, quick repeated
 * taps and a refused update. The form fills some time after its heading appears, so a test that
 * needs the account's values first waits for a field to hold one. The shared harness records the
 * service operations in `operations`, which a test empties before the step it measures. The first
 * test's edit is kept by the service, so the later tests do not rely on particular account values.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { seriousAxeFindings } from './axe.ts';
import {
  appIdle,
  DASHBOARD_COUNTS,
  DEMO_EMAIL,
  signedInPhone,
  startHarness,
  type Harness,
} from './harness.ts';

const UPDATED = 'Details Updated Successfully';

/**
 * Needs a screen that has the Menu button. It returns once the heading is visible, which does not
 * yet mean that the fields are filled.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Profile' }).click();
  await page.getByRole('heading', { name: 'Profile' }).waitFor();
}

/**
 * Without `exact`, a short label such as "City" would also match any longer label that contains
 * it.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

describe('profile in the browser', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('shows the account, saves an edit with the toast, and shows it again on the next opening', async () => {
    const { context, page } = await signedInPhone(harness);
    await openProfile(page);

    const shopName = field(page, 'Shop Name');
    // The function returns the field's value, and an empty string is falsy, so the wait lasts
    // until the form has been filled.
    await page.waitForFunction(
      () => document.querySelector<HTMLInputElement>('input[placeholder="Shop Name"]')?.value,
    );
    assert.equal(await shopName.inputValue(), 'Demo Tile Gallery');
    assert.equal(await field(page, 'Owner Name').inputValue(), 'Ravi Kumar Sharma');
    assert.equal(await field(page, 'Contact Number').getAttribute('type'), 'tel');
    assert.equal(await shopName.getAttribute('maxlength'), '100');
    assert.equal(await field(page, 'Pin/Zip Code').inputValue(), '400058');
    await page.getByText(DEMO_EMAIL).waitFor();
    const details = page.locator('.profile-detail');
    // Each entry is a label and its value on two lines, compared in screen order, so a moved or
    // additional row fails as well.
    assert.deepEqual(await details.allInnerTexts(), [
      'Joining Date\n2024-04-01',
      'Next Renewal Date\n2099-03-31',
      'Ambiance\nActive',
      'Basic 3D Room\nDe-Active',
      'Advance 3D Room\nDe-Active',
      'Mobile\nActive',
      'Use Quenvale Tiles Library\nActive',
    ]);
    assert.deepEqual(await seriousAxeFindings(page), []);

    // The markup characters are there on purpose: the same string must come back below as text,
    // neither interpreted nor escaped twice.
    await shopName.fill('Ravi Tiles <b>& Baths</b>');
    await field(page, 'Area').fill('Juhu');
    // Emptied right before the tap, so that the list must hold the update and nothing else.
    harness.operations.length = 0;
    await page.getByRole('button', { name: 'Update' }).click();
    await page.getByRole('status').filter({ hasText: UPDATED }).waitFor();
    assert.deepEqual(harness.operations, ['updateDealerDetails']);
    assert.deepEqual(await seriousAxeFindings(page), []);

    // Back to the dashboard and in again: the service's values, shown as text.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    await openProfile(page);
    // Waits for the new value itself, since the form is empty at first and fills when the details
    // arrive.
    await page.waitForFunction(
      () => document.querySelector<HTMLInputElement>('input[placeholder="Area"]')?.value === 'Juhu',
    );
    assert.equal(await shopName.inputValue(), 'Ravi Tiles <b>& Baths</b>');
    await context.close();
  });

  it('sends two requests for two quick taps on Update, and none before the details came', async () => {
    const { context, page } = await signedInPhone(harness);

    // Hold the details reply back: the Update bar does nothing until the form is filled.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // route is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Just the details request waits for `held`; other service requests go straight on.
    await page.route('**/panel/rest/**', async (route) => {
      if ((route.request().postData() ?? '').includes('option=getDealerDetails')) await held;
      await route.continue();
    });
    // Emptied before the early tap, so that a request sent by that tap would be part of the final
    // count.
    harness.operations.length = 0;
    await openProfile(page);
    const update = page.getByRole('button', { name: 'Update' });
    // `force` skips Playwright's wait for an actionable button, so the tap is sent while the form
    // is still unfilled.
    await update.click({ force: true });
    assert.equal(await field(page, 'Shop Name').inputValue(), '');
    assert.deepEqual(await seriousAxeFindings(page), []);
    release();
    await page.waitForFunction(
      () => document.querySelector<HTMLInputElement>('input[placeholder="Shop Name"]')?.value,
    );

    await update.click();
    await update.click();
    await page.getByRole('status').filter({ hasText: UPDATED }).waitFor();
    const updates = () => harness.operations.filter((op) => op === 'updateDealerDetails').length;
    await appIdle(page);
    // Three taps and two requests: the early one sent nothing, and neither of the quick ones was
    // dropped. The idle wait before it gives a late request time to be counted.
    assert.equal(updates(), 2);
    await context.close();
  });

  it('shows the refusal of an update in an alert and keeps what was typed', async () => {
    const { context, page } = await signedInPhone(harness);
    await openProfile(page);
    await page.waitForFunction(
      () => document.querySelector<HTMLInputElement>('input[placeholder="Shop Name"]')?.value,
    );
    await field(page, 'Shop Name').fill('');
    // A second edit beside the refused one, to show that the alert leaves the other fields alone
    // too.
    await field(page, 'City').fill('Nashik');
    await page.getByRole('button', { name: 'Update' }).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Shop Name is required.').waitFor();
    assert.deepEqual(await seriousAxeFindings(page), [], 'the refusal alert');
    await alert.getByRole('button', { name: 'Close' }).click();
    await alert.waitFor({ state: 'detached' });
    assert.equal(await field(page, 'Shop Name').inputValue(), '');
    assert.equal(await field(page, 'City').inputValue(), 'Nashik');
    // Asked after the alert has closed, so the refusal has been fully handled and a success toast
    // would be wrong.
    assert.equal(await page.getByRole('status').filter({ hasText: UPDATED }).count(), 0);
    await context.close();
  });
});
