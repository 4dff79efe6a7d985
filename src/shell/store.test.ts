/*
 * Drives the screen store with a hand-held list of frame callbacks in place of the browser's
 * animation frames, so a test decides when rendering happens. Dispatching changes the number at
 * once, while the render waits in the list until the test runs it. The scope given to the store
 * ends it when disposed and exposes the idle source that tells whether it is busy.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenScope } from './scope.ts';
import { createStore } from './store.ts';

type Action = { type: 'add'; by: number } | { type: 'load' } | { type: 'loaded'; value: number };

/**
 * Creating the store already requests a render, so `frames` holds one callback before the first
 * dispatch.
 */
function counterStore(scope = new ScreenScope()) {
  const frames: (() => void)[] = [];
  const renders: number[] = [];
  const store = createStore<number, Action>({
    initial: 0,
    reduce: (state, action) =>
      action.type === 'add' ? state + action.by : action.type === 'loaded' ? action.value : state,
    effects: (action, _state, dispatch) => {
      // The microtask delays `loaded` until the `load` dispatch has returned; one awaited resolved
      // promise in a test is enough to let it run.
      if (action.type === 'load') queueMicrotask(() => dispatch({ type: 'loaded', value: 42 }));
    },
    render: (state) => renders.push(state),
    scope,
    schedule: (callback) => frames.push(callback),
  });
  // `splice(0)` empties the list before the callbacks run, so a render requested during a frame
  // waits for the next one.
  const frame = () => frames.splice(0).forEach((callback) => callback());
  return { store, renders, frame, scope };
}

describe('screen store', () => {
  it('renders once per frame, with the latest state', () => {
    const { store, renders, frame } = counterStore();
    store.dispatch({ type: 'add', by: 1 });
    store.dispatch({ type: 'add', by: 2 });
    frame();
    // Both dispatches find the render from creation still pending and add no other: 0 + 1 + 2 is
    // rendered once, as 3.
    expect(renders).toEqual([3]);
    frame();
    expect(renders).toEqual([3]);
  });

  it('runs effects that dispatch what they got', async () => {
    const { store } = counterStore();
    store.dispatch({ type: 'load' });
    await Promise.resolve();
    expect(store.state).toBe(42);
  });

  it('ignores actions and renders after the screen was discarded', async () => {
    const { store, renders, frame, scope } = counterStore();
    store.dispatch({ type: 'load' });
    scope.dispose();
    await Promise.resolve();
    frame();
    // The late `loaded` is dropped because the scope is dead, so the state stays 0, not 42. The
    // queued frame still runs but skips the view.
    expect(store.state).toBe(0);
    expect(renders).toEqual([]);
  });

  it('keeps running when an effect throws', () => {
    const onError = vi.fn();
    const store = createStore<number, Action>({
      initial: 0,
      reduce: (state, action) => (action.type === 'add' ? state + action.by : state),
      effects: () => {
        throw new Error('boom');
      },
      render: () => {},
      scope: new ScreenScope(),
      schedule: () => {},
      onError,
    });
    store.dispatch({ type: 'add', by: 1 });
    store.dispatch({ type: 'add', by: 1 });
    // The state is reduced before the effect runs, so a throw loses nothing: 0 + 1 + 1 gives 2.
    expect(store.state).toBe(2);
    expect(onError).toHaveBeenCalledTimes(2);
  });

  it('is busy while handed-back work runs or a frame is due, and reports a rejection', async () => {
    const scope = new ScreenScope();
    const frames: (() => void)[] = [];
    const onError = vi.fn();
    // The promise executor replaces these two during the `load` dispatch, so they must be called
    // only after it.
    let finish: (value: unknown) => void = () => {};
    let fail: (error: unknown) => void = () => {};
    const store = createStore<number, Action>({
      initial: 0,
      reduce: (state, action) => (action.type === 'add' ? state + action.by : state),
      effects: (action) =>
        action.type === 'load'
          ? new Promise((resolve, reject) => {
              finish = resolve;
              fail = reject;
            })
          : undefined,
      render: () => {},
      scope,
      schedule: (callback) => frames.push(callback),
      onError,
    });
    const [idle] = scope.idleSources;
    // The first frame is due.
    expect(idle!.busy()).toBe(true);
    frames.splice(0).forEach((callback) => callback());
    expect(idle!.busy()).toBe(false);

    // `load` leaves the number unchanged and requests no frame, so only the effect's promise makes
    // the store busy here.
    store.dispatch({ type: 'load' });
    expect(idle!.busy()).toBe(true);
    const settled = idle!.whenIdle();
    finish(undefined);
    await settled;
    expect(idle!.busy()).toBe(false);

    store.dispatch({ type: 'load' });
    fail(new Error('no reply'));
    await idle!.whenIdle();
    // The rejection reaches `onError` through a chained `catch`, which may need one more microtask
    // after the idle wait.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(new Error('no reply'));
  });
});
