import type { IdleSource } from './idle.ts';

/**
 * Everything a screen holds that must end with it: listeners, timers, object URLs and
 * continuations. Once disposed, bound continuations never run.
 */
export class ScreenScope {
  #alive = true;
  readonly #cleanups: (() => void)[] = [];
  readonly #abort = new AbortController();
  readonly #idleSources: IdleSource[] = [];

  /** Aborted when the screen is discarded: requests and downloads given it are stopped. */
  get signal(): AbortSignal {
    return this.#abort.signal;
  }

  get alive(): boolean {
    return this.#alive;
  }

  /** Wraps a continuation so that it does nothing after the screen was discarded. */
  bind<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.#alive) fn(...args);
    };
  }

  /** Registers background work of the screen (its database queue, its store) for tests to await. */
  watchIdle(source: IdleSource): void {
    this.#idleSources.push(source);
  }

  get idleSources(): readonly IdleSource[] {
    return this.#idleSources;
  }

  onDispose(cleanup: () => void): void {
    if (!this.#alive) {
      cleanup();
      return;
    }
    this.#cleanups.push(cleanup);
  }

  listen<K extends keyof HTMLElementEventMap>(
    target: EventTarget,
    type: K | string,
    handler: (event: Event) => void,
    options?: AddEventListenerOptions,
  ): void {
    const bound = this.bind(handler);
    target.addEventListener(type, bound, options);
    this.onDispose(() => target.removeEventListener(type, bound, options));
  }

  setTimeout(fn: () => void, ms: number): void {
    const handle = setTimeout(this.bind(fn), ms);
    this.onDispose(() => clearTimeout(handle));
  }

  /** Keeps an object URL until the screen ends. */
  objectUrl(url: string): string {
    this.onDispose(() => URL.revokeObjectURL(url));
    return url;
  }

  dispose(): void {
    if (!this.#alive) return;
    this.#alive = false;
    this.#abort.abort();
    for (const cleanup of this.#cleanups.splice(0).reverse()) {
      try {
        cleanup();
      } catch (error) {
        console.error('A screen clean-up failed', error);
      }
    }
  }
}
