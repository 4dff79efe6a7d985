/**
 * Workers kept for jobs one at a time each: a job takes an idle worker or starts one, and a
 * worker idle for a while ends, so that a burst of jobs does not start them again and an idle
 * screen holds none.
 */

export interface WorkerPool {
  /** Posts `job` (moving `transfer`) to a free worker and resolves with its one answer. */
  run<Job, Reply>(job: Job, transfer: Transferable[]): Promise<Reply>;
}

const IDLE_MS = 60_000;

export function createWorkerPool(start: () => Worker, idleMs = IDLE_MS): WorkerPool {
  const idle: { worker: Worker; timer: ReturnType<typeof setTimeout> }[] = [];
  const take = (): Worker => {
    const free = idle.pop();
    if (!free) return start();
    clearTimeout(free.timer);
    return free.worker;
  };
  const give = (worker: Worker) => {
    const entry = {
      worker,
      timer: setTimeout(() => {
        idle.splice(idle.indexOf(entry), 1);
        worker.terminate();
      }, idleMs),
    };
    idle.push(entry);
  };
  return {
    run<Job, Reply>(job: Job, transfer: Transferable[]) {
      const worker = take();
      return new Promise<Reply>((resolve, reject) => {
        worker.onmessage = (event: MessageEvent<Reply>) => {
          give(worker);
          resolve(event.data);
        };
        worker.onerror = (event) => {
          // A worker that failed is not used again.
          worker.terminate();
          reject(new Error(event.message || 'The picture worker failed'));
        };
        worker.postMessage(job, transfer);
      });
    },
  };
}
