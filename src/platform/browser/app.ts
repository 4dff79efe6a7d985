import type { AppPort } from '../ports/misc.ts';
import { createClosedNotice } from '../ui/index.ts';

/** Loads the app afresh at its own address without a screen, which opens the first screen. */
function loadAfresh(win: Window): void {
  win.location.replace(win.location.pathname + win.location.search);
}

/**
 * Closing the app: the page keeps only a short notice with a button that starts the app again,
 * then the tab closes where the browser allows it (it allows it only for tabs that a script
 * opened).
 */
export function createBrowserApp(
  win: Window = window,
  startAgain: () => void = () => loadAfresh(win),
): AppPort {
  return {
    close() {
      const doc = win.document;
      const notice = createClosedNotice(doc, startAgain);
      doc.body.replaceChildren(notice);
      notice.querySelector('button')?.focus();
      win.close();
    },
  };
}
