/*
 * Builds the overlay on the first show and keeps its parts in fields that are set and cleared
 * together; later shows only rewrite the text and its labels. Shows are not counted, so a single
 * hide takes the indicator away however often it was shown.
 */
import { element } from './dom.ts';

export const DEFAULT_LOADING_TEXT = 'Loading...';

/** A modal spinner with a one-line text over a dimmed background; one at a time. */
export class LoadingIndicator {
  readonly #doc: Document;
  #backdrop: HTMLElement | undefined;
  #text: HTMLElement | undefined;
  #box: HTMLElement | undefined;

  constructor(doc: Document) {
    this.#doc = doc;
  }

  get shown(): boolean {
    return this.#backdrop?.isConnected === true;
  }

  /** Shows the indicator, or changes its text when it is shown already. */
  show(text: string = DEFAULT_LOADING_TEXT): void {
    // The fields can still hold a backdrop that something other than hide took off the page, so
    // isConnected decides whether to build a new one. The other checks let the compiler treat the
    // fields as set below.
    if (!this.#backdrop || !this.#box || !this.#text || !this.#backdrop.isConnected) {
      const doc = this.#doc;
      this.#backdrop = element(doc, 'div', 'qv-loading-backdrop');
      this.#box = element(doc, 'div', 'qv-loading');
      this.#box.setAttribute('role', 'progressbar');
      this.#box.setAttribute('aria-busy', 'true');
      const spinner = element(doc, 'div', 'qv-spinner');
      spinner.setAttribute('aria-hidden', 'true');
      this.#text = element(doc, 'span', 'qv-loading-text');
      this.#box.append(spinner, this.#text);
      this.#backdrop.append(this.#box);
      doc.body.append(this.#backdrop);
    }
    this.#text.textContent = text;
    this.#box.setAttribute('aria-label', text);
    this.#box.setAttribute('aria-valuetext', text);
  }

  hide(): void {
    this.#backdrop?.remove();
    this.#backdrop = undefined;
    this.#box = undefined;
    this.#text = undefined;
  }
}
