/** Moves the focus to an element when the value it stands for changes (a new step's heading). */
import { noChange } from 'lit-html';
import { Directive, directive, type ElementPart } from 'lit-html/directive.js';

class FocusOnChange extends Directive {
  #shown: unknown = undefined;

  render(_value: unknown): unknown {
    return noChange;
  }

  override update(part: ElementPart, [value]: [unknown]): unknown {
    if (value !== this.#shown) {
      this.#shown = value;
      const element = part.element as HTMLElement;
      // After the render, once the element is in the page.
      queueMicrotask(() => element.focus({ preventScroll: true }));
    }
    return noChange;
  }
}

export const focusOnChange = directive(FocusOnChange);
