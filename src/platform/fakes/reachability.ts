import type { Reachability, ReachabilityFeed } from '../ports/device.ts';

/** Whether the service answers, as a test sets it; a reply or none is heard as a real one would. */
export class FakeReachability implements Reachability, ReachabilityFeed {
  #reachable = true;
  readonly #listeners = new Set<() => void>();
  /** What the adapters told it, in order. */
  readonly heard: ('replied' | 'noReply')[] = [];

  reachable(): boolean {
    return this.#reachable;
  }

  onChange(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  set(reachable: boolean): void {
    if (reachable === this.#reachable) return;
    this.#reachable = reachable;
    for (const listener of [...this.#listeners]) listener();
  }

  replied(): void {
    this.heard.push('replied');
    this.set(true);
  }

  noReply(): void {
    this.heard.push('noReply');
    this.set(false);
  }
}
