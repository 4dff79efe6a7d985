/** "Your rooms" in the ambiance picker: opened offline, its empty list, beside "My designs". */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startHarness, type Harness } from './harness.ts';
import {
  assertNoSeriousFindings,
  landscapePhone,
  openPicker,
  pickerToDashboard,
  thumbs,
  toDashboard,
} from './visualiserFlow.ts';

describe('your rooms in the ambiance picker', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  // If startHarness rejects, harness stays undefined and the optional call keeps this hook from
  // throwing a second error.
  after(async () => harness?.close());

  it('opens offline, says no room is stored yet, and takes turns with my designs', async () => {
    const { context, page } = await landscapePhone(harness);
    await toDashboard(harness, page);
    // One online visit stores the catalogue and the first thumbnails.
    await openPicker(page);
    await thumbs(page).first().waitFor();
    await pickerToDashboard(page);

    // Going offline applies to the whole context and must come after the online visit, because the
    // second opening can then draw only on what that visit stored.
    await context.setOffline(true);
    await openPicker(page);
    await thumbs(page).first().waitFor();
    const yourRooms = page.getByRole('button', { name: 'Your rooms' });
    const myDesigns = page.getByRole('button', { name: 'My designs' });
    await yourRooms.click();
    await page.getByText('No rooms are stored on this phone yet.').waitFor();
    // count() reads the page at once without waiting, so it relies on the waitFor above having
    // seen the list replace the strip.
    assert.equal(await page.locator('.am-strip').count(), 0, 'the list in place of the strip');
    assert.equal(await yourRooms.getAttribute('aria-pressed'), 'true');
    await assertNoSeriousFindings(page, 'the empty list of your rooms');

    await myDesigns.click();
    await page.getByText('No designs are saved on this phone yet.').waitFor();
    assert.equal(await page.getByText('No rooms are stored on this phone yet.').count(), 0);
    assert.equal(await yourRooms.getAttribute('aria-pressed'), 'false');

    // The first click switches back from the designs; the second, on the button already pressed,
    // turns the list off, and the thumbnails must return while still offline.
    await yourRooms.click();
    await page.getByText('No rooms are stored on this phone yet.').waitFor();
    await yourRooms.click();
    await thumbs(page).first().waitFor();
    await context.close();
  });
});
