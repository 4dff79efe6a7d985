/*
 * Turns viewport resizes into keyboard shown and hide calls, and passes key presses on with a note
 * of whether they went to a form field. Each subscription has its own tracker and returns the
 * function that ends it.
 */
import type { KeyboardPort } from '../ports/display.ts';
import { createKeyboardTracker } from './keyboardTracker.ts';

/**
 * The on-screen keyboard as the visual viewport shows it: the viewport shrinks when the
 * keyboard opens and grows back when it closes. Zoom is taken out of the height.
 */
export function createBrowserKeyboard(win: Window = window): KeyboardPort {
  return {
    subscribe(handlers) {
      const viewport = win.visualViewport;
      const track = createKeyboardTracker();
      // The width is rounded because the tracker keeps one full height per exact width.
      const measure = () =>
        viewport
          ? {
              width: Math.round(viewport.width * viewport.scale),
              height: viewport.height * viewport.scale,
            }
          : { width: win.innerWidth, height: win.innerHeight };
      // The first size sets the full height: from 800, a resize to 500 reports a keyboard of 300.
      const start = measure();
      track(start.width, start.height);
      const onResize = () => {
        const { width, height } = measure();
        const change = track(width, height);
        if (change?.kind === 'shown') handlers.shown?.(change.height);
        else if (change?.kind === 'willHide') handlers.willHide?.();
      };
      const target: EventTarget = viewport ?? win;
      target.addEventListener('resize', onResize);
      return () => target.removeEventListener('resize', onResize);
    },
    onKey(handler) {
      const onKeyDown = (event: KeyboardEvent) => {
        const target = event.target as HTMLElement | null;
        // A target without `closest`, such as the document, counts as outside a field.
        const inField = Boolean(target?.closest?.('input, textarea, select'));
        const { key, ctrlKey, metaKey, shiftKey, altKey } = event;
        // A true result claims the key from the browser.
        if (handler({ key, ctrlKey, metaKey, shiftKey, altKey, inField })) event.preventDefault();
      };
      win.document.addEventListener('keydown', onKeyDown);
      return () => win.document.removeEventListener('keydown', onKeyDown);
    },
  };
}
