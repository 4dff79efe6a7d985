// @vitest-environment happy-dom
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { createTestDevice, startScreen } from '../../test/screenHarness.ts';
import { query } from '../storage/database.ts';
import type { ScreenEffects } from './effects.ts';
import { startPortraitScreen } from './portraitScreen.ts';
import type { ScreenContext, ScreenName } from './screen.ts';
import type { LocalDatabase } from '../storage/types.ts';

type State = { id: string; answer: number | undefined };
type Action = { type: 'started'; id: string } | { type: 'answered'; answer: number };

/** Reads its launch parameter from the first action and asks the database once for it. */
const effects: ScreenEffects<State, Action, { db: LocalDatabase }> = async (
  action,
  _state,
  ports,
  dispatch,
) => {
  if (action.type !== 'started') return;
  const { rows } = await query(ports.db, 'SELECT length(?) AS n', [action.id]);
  dispatch({ type: 'answered', answer: Number(rows[0]?.n) });
};

const screen = (back?: ScreenName) => ({
  start: (context: ScreenContext) =>
    startPortraitScreen<State, Action, { db: LocalDatabase }>(
      context,
      {
        initial: { id: '', answer: undefined },
        reduce: (state, action) =>
          action.type === 'started'
            ? { ...state, id: action.id }
            : { ...state, answer: action.answer },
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
      await started.settle();
      expect(device.parts.display.orientation).toBe('portrait');
      expect(started.store?.state).toEqual({ id: 'a&b=c', answer: 5 });
      expect(started.root.textContent).toBe('a&b=c:5');
      expect(started.backKey()).toBe('handled');
      expect(started.opened).toEqual([{ name: to, params: {} }]);
    },
  );
});
