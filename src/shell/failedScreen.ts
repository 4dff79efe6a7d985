export const SCREEN_FAILED_TEXT = 'This screen could not be opened.';

/**
 * Fills `root` where a screen that failed to start would be; the back key (or Back) leaves it.
 * Built from the root's own document, as the shell works on the window it is given.
 */
export function showFailedScreen(root: HTMLElement, onBack: () => void): void {
  const doc = root.ownerDocument;
  const notice = doc.createElement('main');
  notice.className = 'app-notice screen-failed';
  const text = doc.createElement('p');
  text.setAttribute('role', 'alert');
  text.textContent = SCREEN_FAILED_TEXT;
  const back = doc.createElement('button');
  back.type = 'button';
  back.className = 'screen-failed-back';
  back.textContent = 'Back';
  back.addEventListener('click', onBack);
  notice.append(text, back);
  root.replaceChildren(notice);
}
