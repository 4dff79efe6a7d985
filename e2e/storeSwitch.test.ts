/*
 * Turns on the dashboard's switch for the e-store and enquiries and checks that cards and buttons
 * appear, that the store opens, and that the choice outlives a reload. Locators are made once at
 * the top and reused throughout, also after the reload, since they query the page at each use.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seriousAxeFindings } from './axe.ts';
import { DASHBOARD_COUNTS, signedInPhone, startHarness, type Harness } from './harness.ts';

describe("the dashboard's switch for the e-store and enquiries, in the browser", () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('shows the cards and the buttons once on, opens the e-store, and keeps them after a reload', async () => {
    const { context, page } = await signedInPhone(harness);
    await page.locator('section.dashboard:not(.revealing)').waitFor();
    const products = page.getByRole('button', { name: 'Products' });
    const enquiries = page.getByRole('button', { name: 'Enquiries' });
    const storeCard = page.getByRole('heading', { name: /E-Store Product Manager/ });
    const enquiryCard = page.getByRole('heading', { name: /Enquiry Manager/ });
    // `isVisible` does not wait, so it is asked after the dashboard's fade-in has ended.
    assert.equal(await storeCard.isVisible(), false);
    assert.equal(await products.isVisible(), false);

    await page.getByRole('button', { name: 'Menu' }).click();
    const toggle = page.getByRole('menuitemcheckbox', { name: 'Show e-store and enquiries' });
    await toggle.waitFor();
    assert.equal(await toggle.getAttribute('aria-checked'), 'false');
    assert.deepEqual(await seriousAxeFindings(page), [], 'the menu with the switch off');

    await toggle.click();
    // The state is part of the selector, so this waits for the redrawn switch instead of reading
    // the old one.
    await page
      .locator('[role="menuitemcheckbox"][aria-checked="true"]', {
        hasText: 'Show e-store and enquiries',
      })
      .waitFor();
    await storeCard.waitFor();
    await enquiryCard.waitFor();
    await products.waitFor();
    await enquiries.waitFor();
    assert.deepEqual(await seriousAxeFindings(page), [], 'the menu with the switch on');

    // The menu is still open after the switch; this tap closes it before the bottom button is
    // used.
    await page.getByRole('button', { name: 'Menu' }).click();
    await products.click();
    await page.getByRole('heading', { name: 'Product manager' }).waitFor();

    await page.goto(harness.url);
    // The goto may change just the hash, so the reload forces a full start from what is stored.
    await page.reload();
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    await storeCard.waitFor();
    await products.waitFor();
    await enquiries.waitFor();
    await page.getByRole('button', { name: 'Menu' }).click();
    assert.equal(await toggle.getAttribute('aria-checked'), 'true');
    await context.close();
  });
});
