/*
 * Runs the tile manager's reducer and effects together over a service that fails every request, to
 * check when a page is sent again and when that stops. The effects' timers are collected instead
 * of run, so a test takes one from the front, runs it and settles before it looks at the state or
 * at the requests sent. A page's failure sets the timer, and the timer's run sends the page again,
 * which fails in turn.
 */
import { describe, expect, it } from 'vitest';
import { storeWithEffects } from '../../test/screenHarness.ts';
import { FakeCss } from '../platform/fakes/css.ts';
import { FakeDisplay } from '../platform/fakes/display.ts';
import { FakeLog } from '../platform/fakes/log.ts';
import type { RequestOutcome } from '../protocol/client.ts';
import type { RequestFields } from '../protocol/encoding.ts';
import type { LocalDatabase } from '../storage/types.ts';
import { mayLoadMore } from '../ui/pageRetryModel.ts';
import { tileLibraryEffects } from './effects.ts';
import { reduceTileLibrary } from './model/reduce.ts';
import { initialManager, type ManagerState } from './model/state.ts';
import type { ManagerPorts } from './ports.ts';

const source = {
  device: { uuid: 'u', model: 'm', platform: 'p', version: 'v', appVersion: '1' },
  appVersion: '0.75',
  screenW: 400,
  screenH: 800,
};

/** The effects over a service that fails every request, with timers the test runs by hand. */
function failingScreen() {
  const sent: RequestFields[] = [];
  const timers: { ms: number; run: () => void }[] = [];
  // This outcome is what the grid later reports as a problem of kind `offline`.
  const failure: RequestOutcome = { ok: false, error: new Error('offline'), httpStatus: 0 };
  const { store, settle } = storeWithEffects(
    initialManager,
    reduceTileLibrary,
    tileLibraryEffects,
    (scope): ManagerPorts => ({
      db: {} as LocalDatabase,
      log: new FakeLog(),
      server: { send: async (fields) => (sent.push(fields), failure), source },
      session: {} as ManagerPorts['session'],
      pictures: {
        show: () => Promise.reject(new Error('none')),
        picture: () => Promise.reject(new Error('none')),
        cachedPicture: async () => undefined,
        stored: () => Promise.reject(new Error('none')),
      },
      tileUrl: 'https://x.test/panel/img_tile/',
      display: new FakeDisplay(),
      css: new FakeCss(),
      // Nothing fires by itself: a resend happens only when a test calls `run`, and `ms` stays
      // readable for checking the wait.
      after: (ms, run) => timers.push({ ms, run }),
      signal: scope.signal,
      openIndex: () => undefined,
    }),
  );
  // Started as the stored dealer's read would start it, online.
  store.dispatch({
    type: 'started',
    info: { credentials: { email: 'e', password: 'p' }, source, sizes: [], brands: [] },
  });
  return { store, settle, sent, timers };
}

/**
 * The same condition the grid view uses for its loading animation.
 */
const loading = (state: ManagerState) =>
  state.credentials !== null && mayLoadMore(state.grids.all.tiles);

describe('a failing page request', () => {
  it('is sent again three times, after 1, 2 and 4 s, then loading ends', async () => {
    const { store, settle, sent, timers } = failingScreen();
    await settle();
    const delays: number[] = [];
    for (let resend = 0; resend < 3; resend++) {
      expect(loading(store.state)).toBe(true);
      const timer = timers.shift()!;
      delays.push(timer.ms);
      timer.run();
      await settle();
    }
    expect(delays).toEqual([1000, 2000, 4000]);
    // The first request and three resends all ask for the same page, so `limit` stays 0.
    expect(sent.map((fields) => fields['limit'])).toEqual([0, 0, 0, 0]);
    expect(timers).toEqual([]);
    expect(loading(store.state)).toBe(false);
    expect(sent).toHaveLength(4);
  });

  it('says why once the resends are used up, and "Try again" sends it with a fresh count', async () => {
    const { store, settle, sent, timers } = failingScreen();
    await settle();
    for (let resend = 0; resend < 3; resend++) {
      expect(store.state.grids.all.problem).toBeNull();
      timers.shift()!.run();
      await settle();
    }
    expect(store.state.grids.all.problem).toEqual({ kind: 'offline' });
    store.dispatch({ type: 'retryTapped', tab: 'all' });
    // A second tap before the next frame asks nothing more.
    store.dispatch({ type: 'retryTapped', tab: 'all' });
    await settle();
    // Four requests came before the tap, and the two taps together add only one.
    expect(sent).toHaveLength(5);
    expect(store.state.grids.all.problem).toBeNull();
    // The wait is back at the first step of 1000 ms, which shows that the count of resends began
    // anew.
    expect(timers.map((timer) => timer.ms)).toEqual([1000]);
  });

  it('is not sent again once a search asked for another list', async () => {
    const { store, settle, sent, timers } = failingScreen();
    await settle();
    expect(timers.map((timer) => timer.ms)).toEqual([1000]);
    store.dispatch({ type: 'searchOpened' });
    store.dispatch({ type: 'searchTyped', text: 'a' });
    await settle();
    // The first list's timer is still at the front, with the search's own behind it. Running it
    // must send nothing, because its request belongs to a list that the search has replaced.
    const [stale] = timers.splice(0, 1);
    stale!.run();
    await settle();
    // The search's own request and its first resend; nothing of the first list.
    timers.shift()!.run();
    await settle();
    expect(sent.map((fields) => fields['queryString'])).toEqual(['', '%a%', '%a%']);
  });
});
