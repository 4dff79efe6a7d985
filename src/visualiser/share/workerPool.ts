/**
 * Workers kept for jobs one at a time each: a job takes an idle worker or starts one, and a
 * worker idle for a while ends, so that a burst of jobs does not start them again and an idle
 * screen holds none. The screen that owns the pool ends it, and every worker with it.
 */

export interface WorkerPool {
  /** Posts `job` (moving `transfer`) to a free worker and resolves with its one answer. */
  run<Job, Reply>(job: Job, transfer: Transferable[]): Promise<Reply>;
  /**
   * Starts workers until `count` are there and keeps the idle ones a while longer, so that the
   * next jobs do not wait for workers to start.
   */
  warm(count: number): void;
  /** Terminates every worker, idle or busy; their jobs and any later ones are refused. */
  end(): void;
}

/** A job refused because the pool was ended: its screen is gone, so nothing is to be shown. */
export class WorkersEnded extends Error {
  constructor() {
    super('The picture workers have ended');
  }
}

const IDLE_MS = 60_000;

export function createWorkerPool(start: () => Worker, idleMs = IDLE_MS): WorkerPool {
  const idle: { worker: Worker; timer: ReturnType<typeof setTimeout> }[] = [];
  const busy = new Map<Worker, (error: Error) => void>();
  let ended = false;
  const take = (): Worker => {
    const free = idle.pop();
    if (!free) return start();
    clearTimeout(free.timer);
    return free.worker;
  };
  type Idle = (typeof idle)[number];
  const retire = (entry: Idle) =>
    setTimeout(() => {
      idle.splice(idle.indexOf(entry), 1);
      entry.worker.terminate();
    }, idleMs);
  const give = (worker: Worker) => {
    const entry: Idle = { worker, timer: undefined as unknown as ReturnType<typeof setTimeout> };
    entry.timer = retire(entry);
    idle.push(entry);
  };
  return {
    run<Job, Reply>(job: Job, transfer: Transferable[]) {
      if (ended) return Promise.reject(new WorkersEnded());
      const worker = take();
      return new Promise<Reply>((resolve, reject) => {
        busy.set(worker, reject);
        worker.onmessage = (event: MessageEvent<Reply>) => {
          busy.delete(worker);
          give(worker);
          resolve(event.data);
        };
        worker.onerror = (event) => {
          // A worker that failed is not used again.
          busy.delete(worker);
          worker.terminate();
          reject(new Error(event.message || 'The picture worker failed'));
        };
        worker.postMessage(job, transfer);
      });
    },
    warm(count) {
      if (ended) return;
      for (const entry of idle) {
        clearTimeout(entry.timer);
        entry.timer = retire(entry);
      }
      while (idle.length + busy.size < count) give(start());
    },
    end() {
      ended = true;
      for (const { worker, timer } of idle.splice(0)) {
        clearTimeout(timer);
        worker.terminate();
      }
      for (const [worker, reject] of [...busy]) {
        busy.delete(worker);
        worker.terminate();
        reject(new WorkersEnded());
      }
    },
  };
}
