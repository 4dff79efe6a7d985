/*
 * Checks when the service counts as reachable, when probes go out, and what requests and downloads
 * report. The first group drives createReachability on a fake clock, with `tracker` supplying
 * probe answers and recording probe times and state changes, and calls headProbe with stubbed
 * fetches. The second group hands a FakeReachability to the HTTP, file and network adapters, then
 * reads what they reported or sets the state they read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeReachability } from '../fakes/reachability.ts';
import { createBrowserFiles } from './files.ts';
import { createMemoryStore } from './fileStores/memoryStore.ts';
import { createBrowserHttp } from './http.ts';
import { createBrowserNetwork } from './network.ts';
import { createReachability, headProbe, PROBE_TIMEOUT_MS } from './reachability.ts';

// `tracker` and the timeout test switch to fake timers without switching back, so the real clock
// is restored here, even after a failed test.
afterEach(() => {
  vi.useRealTimers();
});

/** A tracker whose probes a test answers; `probes` holds the time of each, in ms from the start. */
function tracker(answers: (count: number) => boolean | 'silent', online = () => true) {
  // Must come before `start` is read: Date.now() and the tracker's timers then share one fake
  // clock, which makes the probe times exact.
  vi.useFakeTimers();
  const start = Date.now();
  const probes: number[] = [];
  const events = new EventTarget() as unknown as Window;
  const changes: boolean[] = [];
  const reach = createReachability({
    browserOnline: online,
    events,
    probe: (signal) => {
      probes.push(Date.now() - start);
      const answer = answers(probes.length);
      if (answer !== 'silent') return Promise.resolve(answer);
      // A silent probe settles only when the tracker aborts it at PROBE_TIMEOUT_MS; without this
      // listener it would stay pending and no further probe would be scheduled.
      return new Promise((resolve) =>
        signal.addEventListener('abort', () => resolve(false), { once: true }),
      );
    },
  });
  // Listeners run only when the value flips, so `changes` lists transitions, not calls.
  reach.onChange(() => changes.push(reach.reachable()));
  return { reach, probes, changes, online: () => events.dispatchEvent(new Event('online')) };
}

describe('the reachability of the service', () => {
  it('stays reachable and sends nothing while replies come, whatever their status', async () => {
    const { reach, probes, changes } = tracker(() => true);
    reach.replied();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(reach.reachable()).toBe(true);
    expect(probes).toEqual([]);
    expect(changes).toEqual([]);
  });

  it('is unreachable from a request without reply until a probe is answered, backing off', async () => {
    // Probes are answered from the fifth on.
    const { reach, probes, changes } = tracker((count) => count >= 5);
    reach.noReply();
    // The repeat changes nothing: the state is already false and a timer is pending, so there is
    // still one probe chain and one recorded change.
    reach.noReply();
    expect(reach.reachable()).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    // Running sums of the waits: 1 s, then +2, +4, +8 and +16 s. These probes settle at once, so
    // no timeout adds to them.
    expect(probes).toEqual([1_000, 3_000, 7_000, 15_000, 31_000]);
    expect(reach.reachable()).toBe(true);
    expect(changes).toEqual([false, true]);
    // Reachable again: no more probes.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(probes).toHaveLength(5);
  });

  it('holds the wait at 30 s, and a probe without reply in time counts as none', async () => {
    const { reach, probes } = tracker(() => 'silent');
    reach.noReply();
    await vi.advanceTimersByTimeAsync(400_000);
    // The next wait starts only after the silent probe times out, so that time is subtracted too.
    // The first probe goes out at 1 s and is aborted at 11 s; the second goes out at 13 s, a wait
    // of 2 s.
    const waits = probes.map((at, i) => at - (i === 0 ? 0 : probes[i - 1]! + PROBE_TIMEOUT_MS));
    expect(waits.slice(0, 8)).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000, 30_000]);
    expect(reach.reachable()).toBe(false);
  });

  it('is reachable at once when a request gets a reply, and stops probing', async () => {
    const { reach, probes, changes } = tracker(() => false);
    reach.noReply();
    // At 1.5 s the first probe has failed and the second is due at 3 s; the reply must cancel that
    // pending timer.
    await vi.advanceTimersByTimeAsync(1_500);
    reach.replied();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(probes).toEqual([1_000]);
    expect(changes).toEqual([false, true]);
  });

  it('probes at once on the browser online event, and not while the browser says it is offline', async () => {
    let browserOnline = false;
    const { reach, probes, online } = tracker(
      () => true,
      () => browserOnline,
    );
    reach.noReply();
    // The timer fires once at 1 s, finds the browser offline and sets no new timer, so only the
    // `online` event can resume probing.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(probes).toEqual([]);
    expect(reach.reachable()).toBe(false);
    // Set before the event, because the handler asks browserOnline() synchronously and would
    // otherwise send nothing.
    browserOnline = true;
    online();
    // Advancing by 0 ms lets the probe's promise settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(probes).toEqual([120_000]);
    expect(reach.reachable()).toBe(true);
  });

  it('stops probing when stopped', async () => {
    const { reach, probes } = tracker(() => false);
    reach.noReply();
    reach.stop();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(probes).toEqual([]);
  });

  it('probes with a HEAD that no cache answers and no cookie goes with; any status is a reply', async () => {
    const fetchMock = vi.fn(async () => new Response(null, { status: 404 }));
    const signal = new AbortController().signal;
    // fetch resolves for a 404 as well; only a rejection, as below, counts as no reply.
    expect(await headProbe('https://api.test/panel/', fetchMock)(signal)).toBe(true);
    expect(fetchMock).toHaveBeenCalledWith('https://api.test/panel/', {
      method: 'HEAD',
      cache: 'no-store',
      credentials: 'omit',
      signal,
    });
    const failing = async () => Promise.reject(new TypeError('Failed to fetch'));
    expect(await headProbe('https://api.test/panel/', failing)(signal)).toBe(false);
  });
});

describe('what the requests and downloads tell it', () => {
  it.each([
    ['a reply', async () => new Response('{}', { status: 200 }), ['replied']],
    ['an HTTP error', async () => new Response('oops', { status: 502 }), ['replied']],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch')), ['noReply']],
  ] as const)('a request with %s', async (_name, answer, heard) => {
    const reach = new FakeReachability();
    await createBrowserHttp(answer, reach)
      .postForm('https://api.test/', '', 1000)
      .catch(() => undefined);
    expect(reach.heard).toEqual(heard);
  });

  it('a request that gets no reply in time, and none for one the caller stopped', async () => {
    vi.useFakeTimers();
    // Rejects with the same AbortError for a timeout and for a caller's stop, so the error alone
    // cannot tell the two apart.
    const silent: typeof fetch = (_url, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
      );
    const reach = new FakeReachability();
    const http = createBrowserHttp(silent, reach);
    // The catch is attached before the clock moves, so the rejection is already handled when the
    // timeout fires.
    const timedOut = http.postForm('https://api.test/', '', 5_000).catch(() => undefined);
    await vi.advanceTimersByTimeAsync(5_000);
    await timedOut;
    expect(reach.heard).toEqual(['noReply']);

    const stop = new AbortController();
    const stopped = http.postForm('https://api.test/', '', 5_000, stop.signal).catch(() => 0);
    stop.abort();
    await stopped;
    // Still the single entry from the timeout above: the stopped request added nothing.
    expect(reach.heard).toEqual(['noReply']);
  });

  it.each([
    ['a file', async () => new Response('bytes'), ['replied']],
    ['a missing file', async () => new Response('', { status: 404 }), ['replied']],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch')), ['noReply']],
  ] as const)('a download of %s', async (_name, answer, heard) => {
    const reach = new FakeReachability();
    const files = createBrowserFiles({
      fetch: answer,
      store: createMemoryStore(),
      window: globalThis as unknown as Window,
      reachability: reach,
    });
    await files.download('https://files.test/panel/a.jpg', 'a.jpg').catch(() => undefined);
    expect(reach.heard).toEqual(heard);
  });

  it('the network state reads none while the service answers nothing', () => {
    const reach = new FakeReachability();
    // `onLine` stays true throughout, so the switch to 'none' and back comes from the reachability
    // alone.
    const nav = { onLine: true } as Navigator;
    const network = createBrowserNetwork(nav, reach);
    expect(network.connectionType()).toBe('unknown');
    reach.set(false);
    expect(network.connectionType()).toBe('none');
    reach.set(true);
    expect(network.connectionType()).toBe('unknown');
  });
});
