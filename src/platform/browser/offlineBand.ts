import type { Reachability } from '../ports/device.ts';
import { element } from '../ui/dom.ts';

export const OFFLINE_BAND_TEXT = 'Offline: showing what is stored on this phone';
/** The page's custom property that holds the band's height; elements at the top keep below it. */
export const BAND_HEIGHT_PROPERTY = '--qv-band-height';
const BAND_HEIGHT = '24px';

/** The height the band takes from the top of the window, in layout pixels (0 when hidden). */
export function bandHeight(doc: Document): number {
  const value = doc.documentElement.style.getPropertyValue(BAND_HEIGHT_PROPERTY);
  return Number.parseFloat(value) || 0;
}

/**
 * A band at the top of every screen while the browser is offline, or while the service answers
 * nothing (`reachability`: a Wi-Fi that reaches nothing). It is one live region that
 * stays on the page: its text is set once when the connection goes and emptied when it comes
 * back, so a screen reader announces it once per offline spell, and screens that open meanwhile
 * do not repeat it. The band's height is reserved through `--qv-band-height` (screens keep their
 * controls below it), and a `resize` event tells the screens that their window changed.
 * Returns the function that removes it.
 */
export function startOfflineBand(win: Window, reachability?: Reachability): () => void {
  const doc = win.document;
  const root = doc.documentElement;
  const band = element(doc, 'div', 'qv-offline-band');
  band.setAttribute('role', 'status');
  doc.body.prepend(band);

  let shown = false;
  const update = () => {
    const unreachable = reachability ? !reachability.reachable() : false;
    const offline = (win.navigator.onLine === false || unreachable) && band.isConnected;
    if (offline === shown) return;
    shown = offline;
    band.textContent = offline ? OFFLINE_BAND_TEXT : '';
    if (offline) root.style.setProperty(BAND_HEIGHT_PROPERTY, BAND_HEIGHT);
    else root.style.removeProperty(BAND_HEIGHT_PROPERTY);
    win.dispatchEvent(new Event('resize'));
  };
  win.addEventListener('online', update);
  win.addEventListener('offline', update);
  const stopHearing = reachability?.onChange(update);
  update();
  return () => {
    stopHearing?.();
    win.removeEventListener('online', update);
    win.removeEventListener('offline', update);
    band.remove();
    update();
  };
}
