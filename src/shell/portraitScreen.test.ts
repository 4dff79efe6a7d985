// @vitest-environment happy-dom
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { createTestDevice, startScreen } from '../../test/screenHarness.ts';
import { query } from '../storage/database.ts';
import type { ScreenEffects } from './effects.ts';
import { startPortraitScreen } from './portraitScreen.ts';
import type { ScreenContext, ScreenName } from './screen.ts';
import type { LocalDatabase } from '../storage/types.ts';

/**
 * `answer` stays undefined until the database has replied, which tells a finished query from one
 * that never ran.
 */
type State = { id: string; answer: number | undefined };
type Action = { type: 'started'; id: string } | { type: 'answered'; answer: number };

/** Reads its launch parameter from the first action and asks the database once for it. */
const effects: ScreenEffects<State, Action, { db: LocalDatabase }> = async (
  action,
  _state,
  ports,
  dispatch,
) => {
  // The `answered` action dispatched below passes through these effects as well; without this
  // return each answer would start another query.
  if (action.type !== 'started') return;
  // The id is bound as a parameter, so its characters are never read as SQL. The length of 'a&b=c'
  // is 5 and that of the empty id is 0, the two answers expected below.
  const { rows } = await query(ports.db, 'SELECT length(?) AS n', [action.id]);
  dispatch({ type: 'answered', answer: Number(rows[0]?.n) });
};

/**
 * An undefined `back` is passed on as it is, and the default parameter of `startPortraitScreen`
 * then turns it into 'index'.
 */
const screen = (back?: ScreenName | 'history') => ({
  start: (context: ScreenContext) =>
    startPortraitScreen<State, Action, { db: LocalDatabase }>(
      context,
      {
        initial: { id: '', answer: undefined },
        reduce: (state, action) =>
          action.type === 'started'
            ? { ...state, id: action.id }
            : { ...state, answer: action.answer },
        // lit-html renders undefined as nothing, so the text ends at the colon until the answer is
        // in.
        view: (state) => html`<p>${state.id}:${state.answer}</p>`,
        ports: (db) => ({ db }),
        effects,
        started: { type: 'started', id: context.params.productId ?? '' },
        failureText: 'failed',
      },
      back,
    ),
});

describe('a portrait screen', () => {
  it.each<[ScreenName | undefined, ScreenName]>([
    [undefined, 'index'],
    ['eStoreProductManager', 'eStoreProductManager'],
  ])(
    'with back %j locks portrait, runs its first action and leads back to %s',
    async (back, to) => {
      const device = createTestDevice();
      const started = await startScreen<State, Action>(device, screen(back), {
        params: { productId: 'a&b=c' },
      });
      // The answer takes a database round trip and a second dispatch, so state and text are
      // compared only after settling.
      await started.settle();
      expect(device.parts.display.orientation).toBe('portrait');
      expect(started.store?.state).toEqual({ id: 'a&b=c', answer: 5 });
      expect(started.root.textContent).toBe('a&b=c:5');
      // This screen has no `backKey`, so the handler finds no action to dispatch and opens `back`
      // at once.
      expect(started.backKey()).toBe('handled');
      expect(started.opened).toEqual([{ name: to, params: {} }]);
    },
  );

  it("with back 'history' leaves the back key to the shell", async () => {
    const device = createTestDevice();
    const started = await startScreen<State, Action>(device, screen('history'));
    await started.settle();
    // Without launch parameters the id is empty. An answer of 0 rather than undefined shows that
    // the query did run.
    expect(started.store?.state.answer).toBe(0);
    // With 'history' and no `backKey` the screen registers no handler, so the key falls to the
    // shell and the screen itself opens nothing.
    expect(started.backKey()).toBe('shell');
    expect(started.opened).toEqual([]);
  });
});

describe("a portrait screen's back key", () => {
  type MenuState = { menuOpen: boolean };
  type MenuAction = { type: 'started' } | { type: 'menuTapped' } | { type: 'menuClosed' };
  const menuScreen = {
    start: (context: ScreenContext) =>
      startPortraitScreen<MenuState, MenuAction, object>(context, {
        initial: { menuOpen: false },
        // A tap toggles the menu, while `menuClosed` sets it to closed whatever the state was.
        // Other actions return the same state object.
        reduce: (state, action) =>
          action.type === 'menuTapped'
            ? { menuOpen: !state.menuOpen }
            : action.type === 'menuClosed'
              ? { menuOpen: false }
              : state,
        view: (state) => html`<p>${state.menuOpen ? 'open' : 'closed'}</p>`,
        // No ports are needed here, yet `startPortraitScreen` still opens the database before it
        // creates the store.
        ports: () => ({}),
        effects: () => undefined,
        started: { type: 'started' },
        failureText: 'failed',
        // Undefined for a closed menu is what lets the key go on to leave the screen; an action in
        // every state would keep the user on it.
        backKey: (state) => (state.menuOpen ? { type: 'menuClosed' } : undefined),
      }),
  };

  it('closes what the screen has open first, then leaves', async () => {
    const started = await startScreen<MenuState, MenuAction>(createTestDevice(), menuScreen);
    await started.settle();
    started.store?.dispatch({ type: 'menuTapped' });
    expect(started.backKey()).toBe('handled');
    // The state is read right after the key press without settling, so this also relies on
    // dispatch reducing synchronously.
    expect(started.store?.state).toEqual({ menuOpen: false });
    expect(started.opened).toEqual([]);
    // The same key now finds the menu closed, gets no action and opens the default 'index'. Both
    // presses count as handled; only the state and the opened screens tell them apart.
    expect(started.backKey()).toBe('handled');
    expect(started.opened).toEqual([{ name: 'index', params: {} }]);
  });
});
