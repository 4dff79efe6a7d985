import { element } from './dom.ts';

export const CLOSED_NOTICE_TEXT = 'Quenvale Dealer is closed.';

/** The notice left on the page once the app has closed itself. */
export function createClosedNotice(doc: Document): HTMLElement {
  const notice = element(doc, 'p', 'qv-closed-notice', CLOSED_NOTICE_TEXT);
  notice.setAttribute('role', 'status');
  return notice;
}
