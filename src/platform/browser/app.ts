import type { AppPort } from '../ports/misc.ts';
import { createClosedNotice } from '../ui/index.ts';

/**
 * Closing the app: the page keeps only a short notice, then the tab closes where the browser
 * allows it (it allows it only for tabs that a script opened).
 */
export function createBrowserApp(win: Window = window): AppPort {
  return {
    close() {
      const doc = win.document;
      doc.body.replaceChildren(createClosedNotice(doc));
      win.close();
    },
  };
}
