/*
 * Holds two independent sets of callbacks: `show` and `hide` reach the subscribers, `press`
 * reaches the key handlers. Callbacks run synchronously in order of registration, over a copy of
 * the set, so one may unregister during the call.
 */
import type { KeyboardPort, KeyPress } from '../ports/display.ts';

type KeyboardHandlers = Parameters<KeyboardPort['subscribe']>[0];

/** A keyboard that a test opens and closes. */
export class FakeKeyboard implements KeyboardPort {
  readonly #subscribers = new Set<KeyboardHandlers>();
  readonly #keyHandlers = new Set<(key: KeyPress) => boolean>();

  subscribe(handlers: KeyboardHandlers): () => void {
    // The copy is a distinct set entry: handlers subscribed twice are called twice, and each stop
    // removes just its own.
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

  onKey(handler: (key: KeyPress) => boolean): () => void {
    const entry = (key: KeyPress) => handler(key);
    this.#keyHandlers.add(entry);
    return () => this.#keyHandlers.delete(entry);
  }

  /** Presses a key; resolves whether a handler took it. */
  press(key: Partial<KeyPress> & { key: string }): boolean {
    const pressed = {
      ctrlKey: false,
      metaKey: false,
      shiftKey: false,
      altKey: false,
      inField: false,
      ...key,
    };
    let taken = false;
    // The handler call stands before `||` so later handlers still run once one has returned true.
    for (const handler of [...this.#keyHandlers]) taken = handler(pressed) || taken;
    return taken;
  }
}
