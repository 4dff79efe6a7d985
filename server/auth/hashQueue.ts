/** How much password hashing may run and wait at once. */
export interface HashQueueLimits {
  /** Hashes computed at the same time; each takes a thread of the pool and 128 MiB. */
  running: number;
  /** Attempts waiting for a turn; one more is refused at once. */
  waiting: number;
}

export const DEFAULT_HASH_QUEUE: HashQueueLimits = { running: 2, waiting: 8 };

/**
 * A bounded queue for password hashing. Hashing runs on the thread pool that file reads share;
 * bounding it keeps threads (and memory) free for the file site however many sign-ins arrive.
 */
export class HashQueue {
  private active = 0;
  private readonly queue: (() => void)[] = [];

  constructor(readonly limits: HashQueueLimits = DEFAULT_HASH_QUEUE) {}

  /** Runs `task` in its turn; undefined, without running it, when the queue is full. */
  run<T>(task: () => Promise<T>): Promise<T> | undefined {
    if (this.active >= this.limits.running && this.queue.length >= this.limits.waiting) {
      return undefined;
    }
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.active += 1;
        task()
          .then(resolve, reject)
          .finally(() => {
            this.active -= 1;
            this.queue.shift()?.();
          });
      };
      if (this.active < this.limits.running) start();
      else this.queue.push(start);
    });
  }
}
