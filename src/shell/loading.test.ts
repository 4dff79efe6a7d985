/*
 * Checks that the loading indicator goes up before the work and comes down after it, whether the
 * work succeeds or fails, and that it stays up when the screen ended in between. The fake dialogs
 * record each call, so the order can be compared.
 */
import { describe, expect, it } from 'vitest';
import { FakeDialogs } from '../platform/fakes/dialogs.ts';
import { DEFAULT_LOADING_TEXT } from '../platform/ui/loadingIndicator.ts';
import { behindLoading } from './loading.ts';

describe('work behind the loading indicator', () => {
  it('shows the indicator while the work runs and takes it down however it ends', async () => {
    const dialogs = new FakeDialogs();
    let shownDuring = false;
    const value = await behindLoading(dialogs, async () => {
      shownDuring = dialogs.loading;
      return 'done';
    });
    // The rejection still reaches the caller; hiding the indicator does not swallow it.
    await expect(
      behindLoading(dialogs, () => Promise.reject(new Error('offline')), { text: 'Wait...' }),
    ).rejects.toThrow('offline');
    expect([value, shownDuring, dialogs.loading]).toEqual(['done', true, false]);
    expect(dialogs.loadingHistory).toEqual([
      `show:${DEFAULT_LOADING_TEXT}`,
      'hide',
      'show:Wait...',
      'hide',
    ]);
  });

  it("leaves the next screen's indicator up when the screen ended meanwhile", async () => {
    const dialogs = new FakeDialogs();
    const scope = { alive: true };
    await behindLoading(
      dialogs,
      async () => {
        // The work itself plays the change of screens: the scope ends, then the next screen shows
        // its own indicator. Hiding after that would take down the wrong one.
        scope.alive = false;
        dialogs.showLoading('Next screen');
      },
      { scope },
    );
    expect([dialogs.loading, dialogs.loadingText]).toEqual([true, 'Next screen']);
  });
});
