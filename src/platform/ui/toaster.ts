import type { ToastOptions } from '../ports/dialogs.ts';
import { element } from './dom.ts';

/** How long a toast stays, in milliseconds. */
export const TOAST_DURATION_MS = { short: 2000, long: 3500 } as const;

/** Short notices at the bottom of the screen. A new toast replaces the one on screen. */
export class Toaster {
  readonly #doc: Document;
  #current: HTMLElement | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #outlivesScreen = false;

  constructor(doc: Document) {
    this.#doc = doc;
  }

  show(text: string, options: ToastOptions = {}): void {
    this.clear();
    const toast = element(this.#doc, 'div', 'qv-toast', text);
    toast.setAttribute('role', 'status');
    toast.setAttribute('aria-live', 'polite');
    if (options.style === 'success' || options.style === 'error') {
      toast.classList.add(`qv-toast--${options.style}`);
    }
    this.#doc.body.append(toast);
    this.#current = toast;
    this.#outlivesScreen = options.outlivesScreen === true;
    this.#timer = setTimeout(() => this.clear(), TOAST_DURATION_MS[options.duration ?? 'short']);
  }

  /** Clears the toast unless it was shown to outlive its screen. */
  clearForScreenChange(): void {
    if (!this.#outlivesScreen) this.clear();
  }

  clear(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#current?.remove();
    this.#current = undefined;
  }
}
