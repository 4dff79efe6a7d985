import { ref } from 'lit-html/directives/ref.js';

/**
 * Moves the focus to the element when it first appears, so that a view opened over another
 * (the search bar, the filter view, the tile view) takes the keyboard and screen reader with it.
 * A new template's elements reach the page only after their refs ran, so an element not yet in
 * the page is focused once the render is done.
 */
export const focusOnAppear = ref((element) => {
  if (element instanceof HTMLElement && !element.dataset['focused']) {
    element.dataset['focused'] = 'true';
    if (element.isConnected) element.focus();
    else queueMicrotask(() => element.focus());
  }
});
