import { render, type TemplateResult } from 'lit-html';
import type { LocalDatabase } from '../storage/types.ts';
import { openScreenDatabase } from './database.ts';
import { withPorts, type ScreenEffects } from './effects.ts';
import type { ScreenContext, ScreenName } from './screen.ts';
import { createStore, type Dispatch, type ScreenStore } from './store.ts';

/** The window's and the page's size at a screen's start, in layout pixels. */
export interface StartSizes {
  window: { width: number; height: number };
  page: { width: number; height: number };
}

export interface PortraitScreen<S, A, P> {
  initial: S;
  reduce(state: S, action: A): S;
  view(state: S, dispatch: Dispatch<A>): TemplateResult;
  /** What the effects talk to, built once the database is open; fixed for the screen's life. */
  ports(db: LocalDatabase): P;
  effects: ScreenEffects<S, A, P>;
  /**
   * Dispatched once the store exists; its effect starts the screen's work. A screen that lays
   * itself out by the window's size gets the sizes read at its start.
   */
  started: A | ((sizes: StartSizes) => A);
  /** The log line of an effect that threw. */
  failureText: string;
  /**
   * What the back key dispatches in a state, when the screen has something open to close
   * first (a menu); undefined leaves for `back`, as does a screen without it.
   */
  backKey?(state: S): A | undefined;
}

/**
 * The start of a portrait screen: the back key opens `back` once the screen's `backKey` has
 * nothing to close (with 'history' and no `backKey`, the screen has no handler of its own and
 * the shell opens the previous screen), the screen opens its database, then its store, and
 * dispatches its first action. Undefined when the screen was left meanwhile or the database
 * could not be opened.
 */
export async function startPortraitScreen<S, A, P>(
  context: ScreenContext,
  screen: PortraitScreen<S, A, P>,
  back: ScreenName | 'history' = 'index',
): Promise<ScreenStore<S, A> | undefined> {
  const { platform, scope, root } = context;
  await platform.device.ready();
  if (!scope.alive) return undefined;
  platform.display.lockOrientation('portrait');
  let store: ScreenStore<S, A> | undefined = undefined;
  if (back !== 'history' || screen.backKey) {
    context.onBackKey(() => {
      const action = store && screen.backKey?.(store.state);
      if (store && action) store.dispatch(action);
      else if (back === 'history') context.back('index');
      else context.open(back);
    });
  }
  const db = await openScreenDatabase(context);
  if (!db || !scope.alive) return undefined;

  store = createStore<S, A>({
    initial: screen.initial,
    reduce: screen.reduce,
    effects: withPorts(screen.effects, screen.ports(db)),
    render: (state, dispatch) => render(screen.view(state, dispatch), root),
    scope,
    onError: (error) => platform.log.error(screen.failureText, error),
  });
  const { started } = screen;
  store.dispatch(
    typeof started === 'function'
      ? (started as (sizes: StartSizes) => A)({
          window: platform.device.windowSize(),
          page: platform.device.pageSize(),
        })
      : started,
  );
  return store;
}
