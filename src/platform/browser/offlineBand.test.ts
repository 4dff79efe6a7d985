// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeReachability } from '../fakes/reachability.ts';
import { createBrowserDevice } from './device.ts';
import { OFFLINE_BAND_TEXT, startOfflineBand } from './offlineBand.ts';

/**
 * Held outside the tests so that the band and its listeners are removed even when an expectation
 * fails midway.
 */
let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  stop = undefined;
  vi.restoreAllMocks();
});

/**
 * Sets the browser's answer before sending the event, because the band reads `onLine` while the
 * event is being handled.
 */
function connection(online: boolean): void {
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

const band = () => document.querySelector('.qv-offline-band');

describe('the offline band', () => {
  it('shows while offline, once per spell, and gives the screens its height back when online', () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    stop = startOfflineBand(window);
    const device = createBrowserDevice({ appVersion: '0.75', window });
    const fullHeight = device.windowSize().height;
    expect(band()?.getAttribute('role')).toBe('status');
    expect(band()?.textContent).toBe('');
    expect(document.body.firstElementChild).toBe(band());

    const changes: string[] = [];
    // What a screen reader is told: each text the live region is given.
    new MutationObserver((records) => {
      // New text arrives as an added text node; emptying the band only removes one, so that record
      // joins to an empty string.
      for (const record of records) {
        changes.push([...record.addedNodes].map((node) => node.textContent).join(''));
      }
    }).observe(band()!, { childList: true, characterData: true, subtree: true });
    // Counted from after the start, so only later changes of the band add to it.
    let resizes = 0;
    window.addEventListener('resize', () => resizes++);

    connection(false);
    // The repeated event finds the state unchanged and returns before it touches the text or sends
    // a resize.
    connection(false);
    expect(band()?.textContent).toBe(OFFLINE_BAND_TEXT);
    // The band's 24 px come off the height that the device part reports to the screens.
    expect(device.windowSize().height).toBe(fullHeight - 24);
    expect(document.documentElement.style.getPropertyValue('--qv-band-height')).toBe('24px');

    connection(true);
    connection(true);
    expect(band()?.textContent).toBe('');
    expect(device.windowSize().height).toBe(fullHeight);
    expect(document.documentElement.style.getPropertyValue('--qv-band-height')).toBe('');
    // Mutation records are delivered in a microtask, so the list is compared only after the
    // running code has finished.
    return Promise.resolve().then(() => {
      expect(changes).toEqual([OFFLINE_BAND_TEXT, '']);
      // Four connection events make two changes of state, one to offline and one back, with one
      // resize each.
      expect(resizes).toBe(2);
    });
  });

  it('shows at once when the page starts offline', () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    stop = startOfflineBand(window);
    expect(band()?.textContent).toBe(OFFLINE_BAND_TEXT);
    // Stopping takes the band off the page before its last update, which then counts as not
    // offline and clears the height, although the browser still reports no connection.
    stop();
    stop = undefined;
    expect(band()).toBeNull();
    expect(document.documentElement.style.getPropertyValue('--qv-band-height')).toBe('');
  });

  it('shows while the browser reads itself online but the service answers nothing', () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    const reachability = new FakeReachability();
    // With `onLine` held at true, only the reachability object can bring the band up here.
    stop = startOfflineBand(window, reachability);
    expect(band()?.textContent).toBe('');
    reachability.noReply();
    expect(band()?.textContent).toBe(OFFLINE_BAND_TEXT);
    expect(document.documentElement.style.getPropertyValue('--qv-band-height')).toBe('24px');
    // The browser's own events change nothing while the service stays unreachable.
    connection(true);
    // The online event does run the check again, but either cause is enough to keep the band, and
    // the service still has not replied.
    expect(band()?.textContent).toBe(OFFLINE_BAND_TEXT);
    reachability.replied();
    expect(band()?.textContent).toBe('');
    expect(document.documentElement.style.getPropertyValue('--qv-band-height')).toBe('');
  });
});
