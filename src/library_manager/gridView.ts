/** A tile grid: blocks two to a row, each a picture box and its title, and the loading animation. */
import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { Dispatch } from '../shell/store.ts';
import { mayLoadMore } from '../ui/pageRetryModel.ts';
import { isSelected, isSelecting } from './model/grids.ts';
import type { ManagerAction, ManagerState, TileTab } from './model/state.ts';
import { thumbLocation, tileTitle, type GridTile } from './model/tiles.ts';

/**
 * Turns the raw pointer, menu and click events of one tile into actions and decides nothing about
 * their meaning; telling a tap from a long press is left to the reducer and the press timer.
 */
function tileBlock(
  state: ManagerState,
  tab: TileTab,
  tile: GridTile,
  selecting: boolean,
  dispatch: Dispatch<ManagerAction>,
): TemplateResult {
  // Undefined before the picture arrives and null after it failed; both leave the picture box
  // empty.
  const url = state.pictures[thumbLocation(tile.path)];
  const selected = selecting && isSelected(state.grids[tab], tile.id);
  const pointer = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY });
  // Moves are reported only while a press is down, which keeps plain hovering from flooding the
  // store. A context menu without a press comes from the keyboard, so it selects at once. A
  // click's `detail` is 0 when a key triggered it and at least 1 for a pointer, which is how
  // `byPointer` tells them apart.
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

export function gridView(
  state: ManagerState,
  tab: TileTab,
  dispatch: Dispatch<ManagerAction>,
): TemplateResult {
  const grid = state.grids[tab];
  const selecting = isSelecting(grid);
  // Without credentials no page can be requested, so an offline start shows no endless spinner.
  const loading = state.credentials !== null && mayLoadMore(grid.tiles);
  // Blocks are keyed by tile id, so a tile keeps its element, and with it the focus, when more
  // tiles are added. The ids in one list must therefore be unique.
  return html`<ul class="pm-grid" aria-label="Tiles">
      ${repeat(
        grid.tiles.list.items,
        (tile) => tile.id,
        (tile) => tileBlock(state, tab, tile, selecting, dispatch),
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
