// @vitest-environment happy-dom
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { openScreenDatabase } from '../src/shell/database.ts';
import type { ScreenContext } from '../src/shell/screen.ts';
import { createStore } from '../src/shell/store.ts';
import { keyEnvelope } from '../src/protocol/envelope.ts';
import { createServerClient, request } from '../src/protocol/client.ts';
import { query } from '../src/storage/database.ts';
import { createTestDevice, startScreen } from './screenHarness.ts';

/**
 * The two fields prove two different waits: `count` comes from the service's reply, and `stored`
 * is the number of rows read back from the database after that reply was written. Both arrive
 * together in one `loaded` action, so a test sees either the initial state or the complete result.
 */
type State = { count: string; stored: number };
type Action = { type: 'load' } | { type: 'loaded'; count: string; stored: number };

/** A small screen in the pattern: it asks the service, then writes and reads the database. */
const counterScreen = {
  async start(ctx: ScreenContext) {
    const db = await openScreenDatabase(ctx);
    // Without a database the start hands back no store, and nothing is requested.
    if (!db) return undefined;
    const client = createServerClient(ctx.platform.http, ctx.settings.restUrl, ctx.platform.log);
    const device = ctx.platform.device.info();
    const source = { device, appVersion: '1', screenW: 1, screenH: 1 };
    const store = createStore<State, Action>({
      initial: { count: '', stored: 0 },
      scope: ctx.scope,
      reduce: (state, action) =>
        action.type === 'loaded' ? { count: action.count, stored: action.stored } : state,
      effects: async (action, _state, dispatch) => {
        // `loaded` is dispatched by this same effect, so it must end here or every result would
        // trigger another request.
        if (action.type !== 'load') return;
        const outcome = await request(
          client,
          keyEnvelope(source, 'dashboard', 'count', 'k'),
          ctx.scope.signal,
        );
        // A discarded screen stops here: its request was stopped and its database closes.
        if (!ctx.scope.alive) return;
        // A failed request still goes on to the database, stored as the row 'none'.
        const count = outcome.ok ? String(outcome.reply.count) : 'none';
        // A device keeps its database across screen starts, so the table may exist already and
        // `stored` would then go on counting.
        await query(db, 'CREATE TABLE IF NOT EXISTS seen (count text)');
        await query(db, 'INSERT INTO seen (count) VALUES (?)', [count]);
        const rows = await query(db, 'SELECT COUNT(*) AS n FROM seen');
        dispatch({ type: 'loaded', count, stored: Number(rows.rows[0]?.n) });
      },
      render: (state) => render(html`<p>${state.count}</p>`, ctx.root),
    });
    // Dispatched before the store is handed back, so the harness subscribes too late to record
    // this action; `states` begins with what follows it.
    store.dispatch({ type: 'load' });
    return store;
  },
};

describe('screen harness', () => {
  it('waits for the requests, the database and the frame of a real start', async () => {
    const device = createTestDevice();
    device.serve({
      count: async () => {
        // The delay keeps the reply pending after `startScreen` returns, so `settle` really has to
        // wait for it.
        await new Promise((resolve) => setTimeout(resolve, 5));
        return { status: true, count: 12 };
      },
    });
    const screen = await startScreen<State, Action>(device, counterScreen);
    await screen.settle();
    // The service's number 12 has become the text '12', and the fresh database holds just the one
    // row.
    expect(screen.store?.state).toEqual({ count: '12', stored: 1 });
    expect(screen.root.textContent).toBe('12');
    // The single state is the one from `loaded`.
    expect(screen.states).toHaveLength(1);
    await screen.leave();
  });

  it('stops the requests of a discarded screen', async () => {
    const device = createTestDevice();
    // This reply never comes, so only stopping the request can free the HTTP port.
    device.serve({ count: () => new Promise(() => {}) });
    const screen = await startScreen<State, Action>(device, counterScreen);
    // The start does not wait for its request, which is already under way here.
    expect(device.parts.http.busy()).toBe(true);
    await screen.leave();
    expect(device.parts.http.busy()).toBe(false);
    expect(device.parts.http.requests[0]?.signal?.aborted).toBe(true);
    // The effect returned at its `alive` check; had it gone on, the count would have become
    // 'none'.
    expect(screen.store?.state.count).toBe('');
  });
});
