/** The strip of the ambiance picker asks for its next page while its end is in view. */
import type { Dispatch } from '../../shell/store.ts';
import { stripMayAskMore } from '../picker/reduce.ts';
import type { AmbianceAction, AmbianceState } from '../state.ts';

/**
 * After a render: once every cell of the pages read is shown, the strip is measured as a scroll
 * would measure it. Rooms whose thumbnails could not be had add no width, and a strip that does
 * not fill its box never scrolls, so without this the list would stop short of its end.
 */
export function askWhileStripEndShows(
  host: HTMLElement,
  state: AmbianceState,
  dispatch: Dispatch<AmbianceAction>,
): void {
  if (!state.popupVisible || state.popupView !== 'picker' || !stripMayAskMore(state.picker)) return;
  const strip = host.querySelector<HTMLElement>('.am-strip');
  if (!strip) return;
  const { scrollLeft, scrollWidth, clientWidth } = strip;
  queueMicrotask(() => dispatch({ type: 'stripScrolled', scrollLeft, scrollWidth, clientWidth }));
}
