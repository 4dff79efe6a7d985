/*
 * Stands in for the on-screen keyboard: code under test subscribes, and a test then calls `show`
 * or `hide` to notify the subscribers synchronously.
 */
import type { KeyboardPort } from '../ports/display.ts';

type KeyboardHandlers = Parameters<KeyboardPort['subscribe']>[0];

/** A keyboard that a test opens and closes. */
export class FakeKeyboard implements KeyboardPort {
  readonly #subscribers = new Set<KeyboardHandlers>();

  subscribe(handlers: KeyboardHandlers): () => void {
    // Copied so that two subscriptions with one handlers object stay separate in the set.
    const entry = { ...handlers };
    this.#subscribers.add(entry);
    return () => this.#subscribers.delete(entry);
  }

  get subscriberCount(): number {
    return this.#subscribers.size;
  }

  show(height: number): void {
    for (const handlers of [...this.#subscribers]) handlers.shown?.(height);
  }

  hide(): void {
    for (const handlers of [...this.#subscribers]) handlers.willHide?.();
  }
}
