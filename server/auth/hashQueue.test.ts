/*
 * Checks the queue's bounds and how a finished task hands on its turn. Promises resolved by hand
 * hold tasks open, so the counts are read while the queue is full.
 */
import { describe, expect, it } from 'vitest';
import { HashQueue } from './hashQueue.ts';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('HashQueue', () => {
  it('runs at most `running` tasks, queues `waiting` more, refuses the rest at once', async () => {
    const queue = new HashQueue({ running: 2, waiting: 1 });
    const gates = [deferred(), deferred(), deferred()];
    let started = 0;
    const runs = gates.map((gate) =>
      queue.run(async () => {
        started += 1;
        await gate.promise;
      }),
    );
    expect(runs.every(Boolean)).toBe(true);
    expect(started).toBe(2);
    expect(queue.run(async () => undefined)).toBeUndefined();
    gates[0]!.resolve();
    await runs[0];
    // The await above resumes before the queue's finally callback has run; this extra microtask
    // turn lets it start the third task.
    await Promise.resolve();
    expect(started).toBe(3);
    gates[1]!.resolve();
    gates[2]!.resolve();
    await Promise.all(runs);
    await expect(queue.run(async () => 'free again')).resolves.toBe('free again');
  });

  it('passes a failing task on and frees its turn', async () => {
    // With no waiting places, the second run is accepted only if the failure brought the active
    // count back to zero.
    const queue = new HashQueue({ running: 1, waiting: 0 });
    await expect(queue.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    await expect(queue.run(async () => 1)).resolves.toBe(1);
  });
});
