/** The tile view: the full picture, the detail lines, the colours and the add/remove button. */
import { html, nothing, type TemplateResult } from 'lit-html';
import { styleProperties } from '../ui/styleProperties.ts';
import type { Dispatch } from '../shell/store.ts';
import { actionBar } from '../ui/actionBar.ts';
import { focusOnAppear } from './focus.ts';
import type { ManagerAction, ManagerState } from './model/state.ts';
import { pictureLocation, type TileDetails } from './model/tiles.ts';
import { storeButtonText } from './model/tileView.ts';

function details(
  state: ManagerState,
  shown: TileDetails,
  dispatch: Dispatch<ManagerAction>,
): TemplateResult {
  const url = state.pictures[pictureLocation(shown.path)];
  return html`<div class="pm-tile-picture pm-detail-picture">
      ${url ? html`<img src=${url} alt=${shown.lines[3]?.[1] ?? ''} />` : nothing}
    </div>
    <div class="pm-detail-lines">
      ${shown.lines.map(([label, value]) => html`<p>${label}${value}</p>`)}
      <p>
        Color :
        ${shown.colors.map(
          (color) =>
            html`<span
              class="pm-color"
              role="img"
              aria-label=${color}
              ${styleProperties({ 'background-color': color })}
            ></span>`,
        )}
      </p>
    </div>
    <button
      type="button"
      class="pm-store-button"
      ?disabled=${state.tileView.toggling}
      @click=${() => dispatch({ type: 'storeToggleTapped' })}
    >
      ${storeButtonText(shown.inStore)}
    </button>`;
}

export function tileDetailsView(
  state: ManagerState,
  dispatch: Dispatch<ManagerAction>,
): TemplateResult {
  const shown = state.tileView.details;
  return html`${actionBar({
      title: 'Tile View',
      onBack: () => dispatch({ type: 'tileViewClosed' }),
    })}
    <main class="pm-tile-view" tabindex="-1" aria-label="Tile View" ${focusOnAppear}>
      ${shown ? details(state, shown, dispatch) : nothing}
    </main>`;
}
