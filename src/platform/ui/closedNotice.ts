import { element } from './dom.ts';

export const CLOSED_NOTICE_TEXT = 'Quenvale Dealer is closed.';
export const START_AGAIN_TEXT = 'Start Quenvale Dealer';

/**
 * The page left once the app has closed itself: a browser tab cannot always close, so the notice
 * offers the one way on, starting the app again.
 */
export function createClosedNotice(doc: Document, startAgain: () => void): HTMLElement {
  const page = element(doc, 'main', 'qv-closed');
  const notice = element(doc, 'p', 'qv-closed-notice', CLOSED_NOTICE_TEXT);
  notice.setAttribute('role', 'status');
  const button = element(doc, 'button', 'qv-closed-button', START_AGAIN_TEXT);
  button.type = 'button';
  button.addEventListener('click', startAgain, { once: true });
  page.append(notice, button);
  return page;
}
