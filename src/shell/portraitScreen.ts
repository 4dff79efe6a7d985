import { render, type TemplateResult } from 'lit-html';
import type { LocalDatabase } from '../storage/types.ts';
import { openScreenDatabase } from './database.ts';
import type { ScreenContext } from './screen.ts';
import { createStore, type Dispatch, type ScreenStore } from './store.ts';

/** The effects of a portrait screen: `start` once the store exists, then `run` per action. */
export interface PortraitEffects<S, A> {
  start(): Promise<void>;
  run(action: A, state: S): Promise<void> | void;
}

export interface PortraitScreen<S, A> {
  initial: S;
  reduce(state: S, action: A): S;
  view(state: S, dispatch: Dispatch<A>): TemplateResult;
  /** Built once the store exists, so that they can dispatch; nothing is dispatched before. */
  effects(db: LocalDatabase, dispatch: Dispatch<A>): PortraitEffects<S, A>;
  /** The log line of an effect that threw. */
  failureText: string;
}

/**
 * The start of a portrait screen opened from the dashboard: the back key returns to `index`,
 * the screen opens its database, then its store and effects. Undefined when the screen was
 * left meanwhile or the database could not be opened.
 */
export async function startPortraitScreen<S, A>(
  context: ScreenContext,
  screen: PortraitScreen<S, A>,
): Promise<ScreenStore<S, A> | undefined> {
  const { platform, scope, root } = context;
  await platform.device.ready();
  if (!scope.alive) return undefined;
  platform.display.lockOrientation('portrait');
  context.onBackKey(() => context.open('index'));
  const db = await openScreenDatabase(context);
  if (!db || !scope.alive) return undefined;

  const store = createStore<S, A>({
    initial: screen.initial,
    reduce: screen.reduce,
    effects: (action, state) => effects.run(action, state),
    render: (state, dispatch) => render(screen.view(state, dispatch), root),
    scope,
    onError: (error) => platform.log.error(screen.failureText, error),
  });
  const effects = screen.effects(db, store.dispatch);
  await effects.start();
  return store;
}
