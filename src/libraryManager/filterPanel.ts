/** The filter view over the lower part of the screen: its tabs, the ticked rows, count and reset. */
import { html, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Dispatch } from '../shell/store.ts';
import { tabs } from '../ui/tabs.ts';
import { focusOnAppear } from './focus.ts';
import { isTicked } from '../ui/tickedListModel.ts';
import { filterRows, tickedCount } from './model/filterView.ts';
import { countLine, FILTER_KINDS, FILTER_TAB_LABELS, RESET_LABELS } from './model/filters.ts';
import type { ManagerAction, ManagerState } from './model/state.ts';

/**
 * One list element serves as the panel of all the filter tabs: each tab points to this id, and the
 * list is labelled by whichever tab is current.
 */
const LIST_ID = 'pm-filter-list';

/**
 * Keeps nothing of its own: tab, ticks and lists come from the state, and each tap is dispatched.
 * The rows and the reset button's label follow the current tab, while the count is worked out from
 * the whole filter and all the lists.
 */
export function filterPanel(
  state: ManagerState,
  dispatch: Dispatch<ManagerAction>,
): TemplateResult {
  const { filter } = state;
  const rows = filterRows(state.filterLists, filter.tab);
  // Ticks are kept per tab, so changing tabs shows another set. The browser flips a checkbox
  // before the state changes, so the rows use `live`, which compares with the box itself. Without
  // it, a box the user ticked whose state stayed false would remain ticked, because lit-html would
  // see false as before and write nothing.
  const ticks = filter.ticks[filter.tab];
  return html`<div class="pm-filter-scrim"></div>
    <section class="pm-filter" role="dialog" aria-modal="true" aria-label="Filter">
      <div class="pm-filter-actions">
        <button
          type="button"
          ${focusOnAppear}
          @click=${() => dispatch({ type: 'filterCancelled' })}
        >
          Cancel
        </button>
        <button type="button" @click=${() => dispatch({ type: 'filterApplied' })}>Apply</button>
      </div>
      ${tabs({
        label: 'Filters',
        tabs: FILTER_KINDS.map((kind) => ({
          key: kind,
          label: FILTER_TAB_LABELS[kind],
          id: `pm-filter-tab-${kind}`,
          panelId: LIST_ID,
        })),
        current: filter.tab,
        onSelect: (kind) => dispatch({ type: 'filterTabTapped', kind }),
        classes: { strip: 'tabs pm-tabs', tab: 'tab pm-tab' },
      })}
      <div
        class="pm-filter-list"
        id=${LIST_ID}
        role="tabpanel"
        aria-labelledby=${`pm-filter-tab-${filter.tab}`}
      >
        <ul>
          ${rows.map(
            (value) =>
              html`<li>
                <label class="pm-filter-row">
                  <span>${value}</span>
                  <input
                    type="checkbox"
                    .checked=${live(isTicked(ticks, value))}
                    @change=${() => dispatch({ type: 'filterRowToggled', value })}
                  />
                </label>
              </li>`,
          )}
        </ul>
      </div>
      <div class="pm-filter-bottom">
        <span aria-live="polite">${countLine(tickedCount(filter, state.filterLists))}</span>
        <button type="button" @click=${() => dispatch({ type: 'filterReset' })}>
          ${RESET_LABELS[filter.tab]}
        </button>
      </div>
    </section>`;
}
