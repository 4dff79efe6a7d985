/*
 * Drives the worker pool with fake workers that answer in a microtask, so no threads are needed.
 * Each test keeps a list of the workers its start function made; the length of that list shows
 * whether a job reused a worker or started one. Tests of idle time use fake timers, which hold
 * back the pool's timeouts but let the replies through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWorkerPool, WorkersEnded } from './workerPool.ts';

/** A worker that answers each job with `reply(job)`, or fails where that throws. */
class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  constructor(private readonly reply: (job: unknown) => unknown) {}
  postMessage(job: unknown) {
    // A job of 'hold' is still being drawn when the test looks.
    if (job === 'hold') return;
    // Answering later, as a real worker does, keeps the worker busy until the caller yields. An
    // immediate answer would free it before a second run call, and two jobs side by side would
    // share one worker.
    queueMicrotask(() => {
      try {
        this.onmessage?.({ data: this.reply(job) } as MessageEvent);
      } catch (error) {
        this.onerror?.({ message: (error as Error).message } as ErrorEvent);
      }
    });
  }
  terminate() {
    this.terminated = true;
  }
}

// Fake timers left on would stop the clock for the tests that follow.
afterEach(() => vi.useRealTimers());

describe('the picture workers', () => {
  it('reuses an idle worker, runs jobs side by side and ends workers left idle', async () => {
    vi.useFakeTimers();
    const started: FakeWorker[] = [];
    const pool = createWorkerPool(() => {
      const worker = new FakeWorker((job) => `done ${String(job)}`);
      started.push(worker);
      return worker as unknown as Worker;
    }, 1000);
    // Both calls are made before either answer arrives, so the second finds no idle worker and
    // starts its own.
    expect(await Promise.all([pool.run(1, []), pool.run(2, [])])).toEqual(['done 1', 'done 2']);
    expect(started).toHaveLength(2);
    expect(await pool.run(3, [])).toBe('done 3');
    expect(started).toHaveLength(2);
    // The clock has stood still until now, so the timers of both idle workers, the reused one
    // included, run out together at 1000.
    vi.advanceTimersByTime(1000);
    expect(started.map((w) => w.terminated)).toEqual([true, true]);
    await pool.run(4, []);
    expect(started).toHaveLength(3);
  });

  it('starts workers ahead of the jobs when warmed, and keeps them while it is warmed again', async () => {
    vi.useFakeTimers();
    const started: FakeWorker[] = [];
    const pool = createWorkerPool(() => {
      const worker = new FakeWorker((job) => `done ${String(job)}`);
      started.push(worker);
      return worker as unknown as Worker;
    }, 1000);
    pool.warm(3);
    expect(started).toHaveLength(3);
    vi.advanceTimersByTime(900);
    // Restarts the idle time at 900, moving the end from 1000 to 1900; the check at 1800 would
    // find the workers terminated without it.
    pool.warm(3);
    vi.advanceTimersByTime(900);
    expect(started.some((w) => w.terminated)).toBe(false);
    expect(await Promise.all([1, 2, 3].map((job) => pool.run(job, [])))).toHaveLength(3);
    expect(started).toHaveLength(3);
    vi.advanceTimersByTime(1000);
    expect(started.every((w) => w.terminated)).toBe(true);
    pool.end();
    pool.warm(2);
    expect(started).toHaveLength(3);
  });

  it('rejects a job whose worker failed and does not use that worker again', async () => {
    const started: FakeWorker[] = [];
    // Read when a job is answered, so a failed worker would reply 'fine' too if it were used
    // again. Only the count of two started workers proves that it was not.
    let fail = true;
    const pool = createWorkerPool(() => {
      const worker = new FakeWorker(() => {
        if (fail) throw new Error('out of memory');
        return 'fine';
      });
      started.push(worker);
      return worker as unknown as Worker;
    });
    await expect(pool.run(1, [])).rejects.toThrow('out of memory');
    expect(started[0]?.terminated).toBe(true);
    fail = false;
    expect(await pool.run(2, [])).toBe('fine');
    expect(started).toHaveLength(2);
  });

  it('ends every worker, idle or busy, refusing their jobs and later ones', async () => {
    const started: FakeWorker[] = [];
    const pool = createWorkerPool(() => {
      const worker = new FakeWorker(() => 'done');
      started.push(worker);
      return worker as unknown as Worker;
    });
    // Never answered, so this worker stays busy and the next job has to start a second one, which
    // is idle by the time the pool ends.
    const held = pool.run('hold', []);
    await pool.run(1, []);
    expect(started).toHaveLength(2);
    pool.end();
    expect(started.map((w) => w.terminated)).toEqual([true, true]);
    await expect(held).rejects.toBeInstanceOf(WorkersEnded);
    await expect(pool.run(2, [])).rejects.toBeInstanceOf(WorkersEnded);
    // A job refused after the end must not start a worker, as nothing would terminate it.
    expect(started).toHaveLength(2);
  });
});
