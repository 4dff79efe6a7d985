/*
 * Checks that the loading indicator is up during the work and down after both a result and a
 * rejection, and that the rejection still reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { FakeDialogs } from '../../platform/fakes/dialogs.ts';
import { behindLoading } from './behindLoading.ts';

describe('work behind the loading indicator', () => {
  it('shows the indicator while the work runs and takes it down however it ends', async () => {
    const dialogs = new FakeDialogs();
    let shownDuring = false;
    const value = await behindLoading(dialogs, async () => {
      shownDuring = dialogs.loading;
      return 'done';
    });
    await expect(
      behindLoading(dialogs, () => Promise.reject(new Error('offline'))),
    ).rejects.toThrow('offline');
    expect([value, shownDuring, dialogs.loading]).toEqual(['done', true, false]);
    // One hide for each of the two calls, so the failed one took its indicator down too.
    expect(dialogs.loadingHistory.filter((entry) => entry === 'hide')).toHaveLength(2);
  });
});
