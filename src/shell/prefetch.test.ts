/*
 * Checks when the wait for a screen's background work ends: once its idle sources are all quiet,
 * once the screen is disposed, or once the cap has passed. Work counters stand in for the store
 * and the database, and the tests finish their promises by hand to control the order.
 */
import { describe, expect, it } from 'vitest';
import { WorkCounter } from './idle.ts';
import { whenScreenSettled } from './prefetch.ts';
import { ScreenScope } from './scope.ts';

const never = () => new Promise<void>(() => {});
/**
 * A timer fires only after the pending promise callbacks have run, so one turn lets a whole chain
 * of them finish.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Whether `promise` has settled after a few turns of the event loop. */
async function settledSoon(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 5; i++) await turn();
  return done;
}

describe('waiting for the first screen to settle', () => {
  it('waits while one source hands work to another, and ends when the last is idle', async () => {
    const scope = new ScreenScope();
    const store = new WorkCounter();
    const db = new WorkCounter();
    scope.watchIdle(store);
    scope.watchIdle(db);
    // The promise executor runs synchronously, so both finishers are assigned before they are
    // called.
    let finishStore!: () => void;
    let finishDb!: () => void;
    store.track(new Promise<void>((resolve) => (finishStore = resolve)));
    // The wait starts while the database is still idle, so looking just once at which sources are
    // busy would miss the work it is handed next.
    const settled = whenScreenSettled(scope, never);
    // The store's work queues a statement just before it ends.
    db.track(new Promise<void>((resolve) => (finishDb = resolve)));
    finishStore();
    expect(await settledSoon(settled)).toBe(false);
    finishDb();
    expect(await settledSoon(settled)).toBe(true);
  });

  it.each([
    ['the screen has ended', true, never],
    ['the cap has passed', false, () => Promise.resolve()],
  ])('stops waiting on work that never ends once %s', async (_name, dispose, wait) => {
    const scope = new ScreenScope();
    const store = new WorkCounter();
    scope.watchIdle(store);
    store.track(never());
    const settled = whenScreenSettled(scope, wait);
    // The cap that resolves at once has ended the wait by now. With the cap that never does, the
    // wait must still be pending here, so that its end below is due to the disposal.
    expect(await settledSoon(settled)).toBe(!dispose);
    if (dispose) scope.dispose();
    expect(await settledSoon(settled)).toBe(true);
  });
});
