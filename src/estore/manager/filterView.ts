/*
 * Renders filter mode from the filter state and reports each touch as a dispatched action; it
 * holds no state of its own. The top bar offers a reset, the tab strip picks which list is shown,
 * and that one list is brought to plain text rows before drawing. Ticks are addressed by row
 * position, so a toggle carries the tab and an index rather than the text. Both closing buttons
 * dispatch alone, and the reducer then closes the mode.
 */
import { html, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import type { Dispatch } from '../../shell/store.ts';
import { actionBar, actionBarButton } from '../../ui/actionBar.ts';
import { tabs } from '../../ui/tabs.ts';
import { isTicked } from '../../ui/tickedListModel.ts';
import { FILTER_TABS, type FilterRows, type FilterState, type FilterTab } from './filterModel.ts';
import { boxIcon, resetIcon } from './icons.ts';
import type { ManagerAction } from './model.ts';

/**
 * The record is keyed by FilterTab, so a tab added to that type without a label here does not
 * compile. The label also stands in for a list that has not come yet.
 */
const LABELS: Readonly<Record<FilterTab, string>> = {
  categories: 'Categories',
  sizes: 'Sizes',
  brands: 'Brand',
};

/**
 * The tab strip and the panel must agree on this id, and on its "-tab" form, for panelId and
 * aria-labelledby to point at real elements.
 */
const panelId = (tab: FilterTab) => `estore-filter-${tab}`;

/**
 * Categories are records and are reduced to their names, one for one and in the same order, so
 * index 1 in the ticks still means the second category. Null rows stay null, which is how the list
 * tells "not come yet" from an empty reply, where it draws no rows and no placeholder.
 */
function rowsOf(filters: FilterState, tab: FilterTab): FilterRows<string> {
  if (tab !== 'categories') return filters[tab];
  const { rows, ticks } = filters.categories;
  return { rows: rows ? rows.map((c) => c.name) : null, ticks };
}

function filterList(filters: FilterState, dispatch: Dispatch<ManagerAction>): TemplateResult {
  const { tab } = filters;
  const { rows, ticks } = rowsOf(filters, tab);
  // A new element for each tab, so that its fade-in runs each time it is shown.
  return html`${keyed(
    tab,
    html`<div
      class="estore-filter-list"
      id=${panelId(tab)}
      role="tabpanel"
      aria-labelledby=${`${panelId(tab)}-tab`}
    >
      ${
        rows === null
          ? html`<p class="estore-filter-placeholder">${LABELS[tab]}</p>`
          : rows.map((text, index) => {
              const ticked = isTicked(ticks, index);
              return html`<button
                type="button"
                role="checkbox"
                aria-checked=${ticked ? 'true' : 'false'}
                class="estore-filter-row"
                @click=${() => dispatch({ type: 'filterRowToggled', tab, index })}
              >
                ${boxIcon(ticked)}<span>${text}</span>
              </button>`;
            })
      }
    </div>`,
  )}`;
}

/** Filter mode: the three lists under their tabs, "Cancel" and "Apply". */
export function filterView(
  filters: FilterState,
  dispatch: Dispatch<ManagerAction>,
): TemplateResult {
  return html`${actionBar({
      title: 'Filter',
      end: actionBarButton(resetIcon('Reset'), () => dispatch({ type: 'filtersReset' })),
    })}
    ${tabs({
      label: 'Filters',
      tabs: FILTER_TABS.map((key) => ({
        key,
        label: LABELS[key],
        id: `${panelId(key)}-tab`,
        panelId: panelId(key),
      })),
      current: filters.tab,
      onSelect: (tab) => dispatch({ type: 'filterTabChosen', tab }),
      classes: { strip: 'estore-tabs', tab: 'estore-tab' },
    })}
    <div class="estore-filter-body">${filterList(filters, dispatch)}</div>
    <div class="estore-buttons estore-filter-buttons">
      <button
        type="button"
        class="estore-button"
        @click=${() => dispatch({ type: 'filtersCancelled' })}
      >
        Cancel
      </button>
      <button
        type="button"
        class="estore-button estore-button-primary"
        @click=${() => dispatch({ type: 'filtersApplied' })}
      >
        Apply
      </button>
    </div>`;
}
