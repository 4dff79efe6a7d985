/** A tile grid: blocks two to a row, each a picture box and its title, and the loading animation. */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../shell/store.ts';
import { mayLoadMore } from '../ui/pageRetryModel.ts';
import { windowedList } from '../ui/windowedList.ts';
import { isSelected, isSelecting } from './model/grids.ts';
import type { ManagerAction, ManagerState, TileTab } from './model/state.ts';
import { thumbLocation, tileTitle, type GridTile } from './model/tiles.ts';

/**
 * One tile as a button that serves both tapping and long-pressing. The handlers only report
 * pointer events; what a press or a click means is decided from the state.
 */
function tileBlock(
  state: ManagerState,
  tab: TileTab,
  tile: GridTile,
  selecting: boolean,
  dispatch: Dispatch<ManagerAction>,
): TemplateResult {
  // Undefined until the picture's outcome is in, and null if it failed; either way the box stays
  // empty and the title still shows.
  const url = state.pictures[thumbLocation(tile.path)];
  const selected = selecting && isSelected(state.grids[tab], tile.id);
  const pointer = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY });
  // `aria-pressed` is left off entirely outside a selection. Moves are dispatched only while a
  // press is down, which spares the store an action for every hover. A click made from the
  // keyboard has a `detail` of 0, so `byPointer` is false for it.
  return html`<li class="pm-tile">
    <button
      type="button"
      class="pm-tile-button"
      aria-pressed=${selecting ? String(selected) : nothing}
      @pointerdown=${(event: PointerEvent) =>
        dispatch({ type: 'pressStarted', tab, id: tile.id, at: pointer(event) })}
      @pointermove=${(event: PointerEvent) => {
        if (state.press?.press.phase === 'down')
          dispatch({ type: 'pressMoved', at: pointer(event) });
      }}
      @pointerup=${() => dispatch({ type: 'pressEnded' })}
      @pointercancel=${() => dispatch({ type: 'pressCancelled' })}
      @contextmenu=${(event: Event) => {
        // The platform's own long-press menu never shows; a keyboard's menu key selects.
        event.preventDefault();
        if (!state.press) dispatch({ type: 'tileLongPressed', tab, id: tile.id });
      }}
      @click=${(event: MouseEvent) =>
        dispatch({ type: 'tileClicked', tab, id: tile.id, byPointer: event.detail > 0 })}
    >
      <span class="pm-tile-picture">
        ${url ? html`<img src=${url} alt="" draggable="false" />` : nothing}
      </span>
      <span class="pm-tile-title">${tileTitle(tile)}</span>
      ${selecting ? html`<span class="pm-tile-box" aria-hidden="true"></span>` : nothing}
    </button>
  </li>`;
}

/**
 * The blocks scroll in their tab's panel, two to a row; until measured a row is a picture box
 * (44 % of the width on a narrow screen, else 29 %) and two lines of title.
 */
const tiles = (box: number) =>
  ({
    scroller: 'parent',
    // For a width of 400 this gives 400 × 0.44 + 50 = 226 on a narrow screen and 400 × 0.29 + 50 =
    // 166 on a wide one.
    estimateRow: (width: number) => width * box + 50,
    key: (tile: GridTile) => tile.id,
  }) as const;
/**
 * Both sets of options are made once, so every render hands over the same object.
 */
const NARROW_TILES = tiles(0.44);
const WIDE_TILES = tiles(0.29);

export function gridView(
  state: ManagerState,
  tab: TileTab,
  dispatch: Dispatch<ManagerAction>,
): TemplateResult {
  const grid = state.grids[tab];
  const selecting = isSelecting(grid);
  // Without credentials no page is sent, so the animation would turn with nothing on its way.
  const loading = state.credentials !== null && mayLoadMore(grid.tiles);
  return html`<ul class="pm-grid" aria-label="Tiles">
      ${windowedList(
        grid.tiles.list.items,
        (tile) => tileBlock(state, tab, tile, selecting, dispatch),
        state.narrow ? NARROW_TILES : WIDE_TILES,
      )}
    </ul>
    ${
      loading
        ? html`<div class="pm-loading" role="status">
            <span class="pm-spinner"></span><span class="visually-hidden">Loading...</span>
          </div>`
        : nothing
    }`;
}
