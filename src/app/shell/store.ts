import type { ScreenScope } from './scope.ts';

export type Dispatch<A> = (action: A) => void;

/**
 * The screen pattern's one loop: a typed state value, a pure `reduce`, `effects` as the only
 * code that talks to ports, protocol and storage, and a view `render(state, dispatch)` that runs
 * at most once per animation frame.
 */
export interface StoreOptions<S, A> {
  initial: S;
  /** Pure: the next state for an action. Never touches the DOM, ports or storage. */
  reduce(state: S, action: A): S;
  /**
   * Runs after each action has been reduced, with the new state and the one before it. Effects
   * start requests and reads and dispatch actions with what they got; they catch their own
   * failures.
   */
  effects?(action: A, state: S, dispatch: Dispatch<A>, previous: S): void;
  render(state: S, dispatch: Dispatch<A>): void;
  scope: ScreenScope;
  /** Frame scheduler; `requestAnimationFrame` in the browser, a manual flush in tests. */
  schedule?(callback: () => void): void;
  /** Told of an effect that threw; the store keeps running. */
  onError?(error: unknown): void;
}

export interface ScreenStore<S, A> {
  readonly state: S;
  dispatch: Dispatch<A>;
  /** Renders now if a render is pending (tests, and code that must measure the DOM). */
  flush(): void;
}

export function createStore<S, A>(options: StoreOptions<S, A>): ScreenStore<S, A> {
  const { scope } = options;
  const schedule =
    options.schedule ?? ((callback: () => void) => requestAnimationFrame(() => callback()));
  let state = options.initial;
  let pending = false;

  const render = () => {
    pending = false;
    if (scope.alive) options.render(state, dispatch);
  };

  const requestRender = () => {
    if (pending) return;
    pending = true;
    schedule(render);
  };

  const dispatch: Dispatch<A> = (action) => {
    if (!scope.alive) return;
    const previous = state;
    state = options.reduce(state, action);
    if (state !== previous) requestRender();
    if (options.effects) {
      try {
        options.effects(action, state, dispatch, previous);
      } catch (error) {
        (options.onError ?? ((e: unknown) => console.error('A screen effect failed', e)))(error);
      }
    }
  };

  requestRender();
  return {
    get state() {
      return state;
    },
    dispatch,
    flush() {
      if (pending) render();
    },
  };
}
