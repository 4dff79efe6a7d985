/**
 * Something that does work in the background and can say when it has none left: the database
 * queue, a screen store's effects and pending frame, the fake HTTP port. Tests wait on these
 * instead of counting event-loop turns.
 */
export interface IdleSource {
  busy(): boolean;
  /** Resolves once `busy()` is false (at once when it already is). */
  whenIdle(): Promise<void>;
}

/** Counts pieces of work in flight and tells when the count is back at zero. */
export class WorkCounter implements IdleSource {
  #count = 0;
  #waiting: (() => void)[] = [];

  /** Counts `work` until it settles; hands it back unchanged. */
  track<T>(work: Promise<T>): Promise<T> {
    this.#count++;
    const done = () => {
      if (--this.#count === 0) for (const resolve of this.#waiting.splice(0)) resolve();
    };
    work.then(done, done);
    return work;
  }

  busy(): boolean {
    return this.#count > 0;
  }

  whenIdle(): Promise<void> {
    if (this.#count === 0) return Promise.resolve();
    return new Promise((resolve) => this.#waiting.push(resolve));
  }
}
