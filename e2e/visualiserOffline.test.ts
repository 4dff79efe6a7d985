import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startHarness, type Harness } from './harness.ts';
import {
  assertNoSeriousFindings,
  cellCount,
  landscapePhone,
  openPicker,
  pickerToDashboard,
  scrollStripToEnd,
  stripAnimation,
  thumbs,
  toDashboard,
} from './visualiserFlow.ts';

describe('the room visualiser offline, after one online visit that listed ten rooms', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('pages through every stored room and does not open a room whose photo was never fetched', async () => {
    const { context, page } = await landscapePhone(harness);
    await toDashboard(harness, page);
    // Online: the catalogue is stored, but only the first page's thumbnails are fetched.
    await openPicker(page);
    await cellCount(page, 10);
    await pickerToDashboard(page);

    await context.setOffline(true);
    await openPicker(page);
    await cellCount(page, 10);
    assert.equal(await stripAnimation(page).count(), 1);
    // The other thirteen rooms have no thumbnail on the phone: no cell, yet the list goes on
    // to its end and the animation goes.
    await scrollStripToEnd(page);
    await stripAnimation(page).waitFor({ state: 'detached' });
    await cellCount(page, 10);

    // No room photo was ever fetched: the room is not opened, and the message says why.
    await thumbs(page).first().click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('open the room once with a connection').waitFor();
    await assertNoSeriousFindings(page, 'the picker with the photo message');
    await alert.getByRole('button', { name: 'Close' }).click();
    await alert.waitFor({ state: 'detached' });
    assert.equal(await page.locator('.am-work:not([hidden])').count(), 0, 'no scene behind it');
    assert.equal(await page.locator('.am-loading').count(), 0);
    await cellCount(page, 10);
    await context.close();
  });
});
