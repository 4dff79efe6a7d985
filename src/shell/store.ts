import { WorkCounter } from './idle.ts';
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
   * failures. An effect may hand back its work as a promise: the store counts it until it
   * settles (tests wait for that) and reports a rejection to `onError`.
   */
  effects?(action: A, state: S, dispatch: Dispatch<A>, previous: S): void | Promise<unknown>;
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
  /** Calls `listener` after every action that changed the state; returns the unsubscribe. */
  subscribe(listener: (state: S, action: A) => void): () => void;
}

export function createStore<S, A>(options: StoreOptions<S, A>): ScreenStore<S, A> {
  const { scope } = options;
  const schedule =
    options.schedule ?? ((callback: () => void) => requestAnimationFrame(() => callback()));
  let state = options.initial;
  let pending = false;
  const work = new WorkCounter();
  const listeners = new Set<(state: S, action: A) => void>();
  const frameDone: (() => void)[] = [];
  const report = options.onError ?? ((e: unknown) => console.error('A screen effect failed', e));

  const render = () => {
    pending = false;
    try {
      if (scope.alive) options.render(state, dispatch);
    } finally {
      for (const resolve of frameDone.splice(0)) resolve();
    }
  };

  // Busy while an effect's work runs or a frame is still to be rendered.
  scope.watchIdle({
    busy: () => (pending && scope.alive) || work.busy(),
    whenIdle: async () => {
      if (pending && scope.alive) await new Promise<void>((resolve) => frameDone.push(resolve));
      await work.whenIdle();
    },
  });
  // A frame that will never render (the screen ended) must not keep a waiter waiting.
  scope.onDispose(() => {
    for (const resolve of frameDone.splice(0)) resolve();
  });

  const requestRender = () => {
    if (pending) return;
    pending = true;
    schedule(render);
  };

  const dispatch: Dispatch<A> = (action) => {
    if (!scope.alive) return;
    const previous = state;
    state = options.reduce(state, action);
    if (state !== previous) {
      requestRender();
      for (const listener of listeners) listener(state, action);
    }
    if (options.effects) {
      try {
        const running = options.effects(action, state, dispatch, previous);
        if (running instanceof Promise) work.track(running).catch(report);
      } catch (error) {
        report(error);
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
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
