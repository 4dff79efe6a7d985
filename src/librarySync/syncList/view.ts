/*
 * Draws companies as a list of tick boxes, each with a name button that folds a list of sizes open
 * or shut. Nothing is kept here: the state comes in, a template goes out, and each tap leaves only
 * as an action through `dispatch`, so a tick or fold lasts only if a later state carries it.
 */
import { html, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { repeat } from 'lit-html/directives/repeat.js';
import type { Dispatch } from '../../shell/store.ts';
import {
  displayText,
  type CompanyEntry,
  type SyncListAction,
  type SyncListState,
} from './model.ts';
import './syncList.css';

/**
 * Set by the calling screen rather than by the list's state. The sync settings screen passes
 * 'sync-settings', so its first size area has the id 'sync-settings-sizes-0'.
 */
export interface SyncListViewOptions {
  /** Selected size rows drawn darker and heavier (the sync settings screen); else the tick alone. */
  styleSelected: boolean;
  /** Keeps element ids apart when a screen shows more than one list. */
  idPrefix: string;
}

/**
 * A folded area is still rendered, only hidden, so the id named by the button's `aria-controls`
 * exists either way.
 */
function sizeArea(
  entry: CompanyEntry,
  areaId: string,
  dispatch: Dispatch<SyncListAction>,
  options: SyncListViewOptions,
): TemplateResult {
  // The browser flips a box before the action is handled. `live` compares with the box's real
  // value, so a state that ends up unchanged still puts the tick back; a plain binding would see
  // no change and skip it.
  return html`<ul class="sync-sizes" id=${areaId} ?hidden=${!entry.expanded}>
    ${repeat(
      entry.sizes,
      (row) => row.id,
      (row) =>
        html`<li>
          <label class="sync-size ${options.styleSelected && row.selected ? 'tile-selected' : ''}">
            <input
              type="checkbox"
              class="sync-size-box"
              .checked=${live(row.selected)}
              @change=${() =>
                dispatch({ type: 'sizeRowTapped', company: entry.company, id: row.id })}
            />
            <span>${displayText(row.tileSize)}</span>
            <span class="visually-hidden">${row.catg}</span>
          </label>
        </li>`,
    )}
  </ul>`;
}

/** The companies with their boxes and folding size areas; every value shown as text. */
export function syncListView(
  state: SyncListState,
  dispatch: Dispatch<SyncListAction>,
  options: SyncListViewOptions,
): TemplateResult {
  // Companies are keyed by name, so names must be unique. Area ids use the index instead, because
  // a name with a space would read as two ids in `aria-controls`.
  return html`<ul class="sync-list">
    ${repeat(
      state.companies,
      (entry) => entry.company,
      (entry, index) => {
        const name = displayText(entry.company);
        const areaId = `${options.idPrefix}-sizes-${index}`;
        return html`<li class="sync-company">
          <div class="sync-company-head">
            <input
              type="checkbox"
              class="sync-company-box"
              aria-label=${name}
              .checked=${live(entry.box !== 'unticked')}
              .indeterminate=${live(entry.box === 'partial')}
              @change=${() => dispatch({ type: 'companyBoxTapped', company: entry.company })}
            />
            <button
              type="button"
              class="sync-company-name"
              aria-expanded=${entry.expanded ? 'true' : 'false'}
              aria-controls=${areaId}
              @click=${() => dispatch({ type: 'companyNameTapped', company: entry.company })}
            >
              ${name}
            </button>
          </div>
          ${sizeArea(entry, areaId, dispatch, options)}
        </li>`;
      },
    )}
  </ul>`;
}
