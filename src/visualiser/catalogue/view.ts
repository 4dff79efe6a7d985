/*
 * Turns the catalogue state into lit-html templates: a panel with two tabs, and for each surface a
 * search row and a list of entries. It keeps no state of its own; clicks, typing and scrolling
 * leave as actions through `dispatch`, and the panel changes when the caller renders it again with
 * a new state. Both surfaces stay in the DOM and the one whose tab is not current is hidden.
 * Scrolling is only measured here, while the decision to ask for a page is made where the action
 * is handled.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { CatalogueAction } from './actions.ts';
import type { Fit } from './model/shape.ts';
import { tabs } from '../../ui/tabs.ts';
import { SIDES, type CatalogueState, type Side, type SideState, type TileEntry } from './state.ts';
import './catalogue.css';

export interface TilesPanelOptions {
  /** Screens wider than 800 pixels get the larger entries. */
  wide: boolean;
  /** The longer side of the screen in pixels (the L of scroll paging). */
  longSide: number;
}

type Dispatch = (action: CatalogueAction) => void;

/**
 * Typing the keys as `Fit` makes a newly added fit without a class a compile error.
 */
const FIT_CLASS: Readonly<Record<Fit, string>> = {
  '100% auto': 'fit-width',
  'auto 100%': 'fit-height',
  '100% 100%': 'fit-both',
};

/**
 * Tab and list refer to each other by these ids, and the scroll handler finds the visible list by
 * the same id, so they must all be built here. "Wall" gives "catalogue-tab-wall" and
 * "catalogue-list-wall".
 */
const ids = (side: Side) => {
  const key = side.toLowerCase();
  return { tab: `catalogue-tab-${key}`, list: `catalogue-list-${key}` };
};

/**
 * The field is bound by property, so a render can replace its live text with `side.search`. The
 * input handler therefore reports each edit at once, before a render can bring back older text.
 * The key release usually repeats the same text, which the reducer ignores because it equals the
 * text last searched.
 */
function searchRow(state: CatalogueState, side: SideState, dispatch: Dispatch): TemplateResult {
  const label = `${side.side} Tile Search`;
  return html`<div class="catalogue-search" ?hidden=${state.tabStatus !== side.side}>
    <select
      class="catalogue-company"
      aria-label=${`${side.side} tile company`}
      @change=${(event: Event) =>
        dispatch({
          type: 'catalogue/companyChanged',
          side: side.side,
          company: (event.target as HTMLSelectElement).value,
        })}
    >
      ${side.companies.map(
        (company) =>
          html`<option value=${company} ?selected=${company === side.company}>${company}</option>`,
      )}
    </select>
    <input
      class="catalogue-query"
      type="text"
      enterkeyhint="search"
      autocomplete="off"
      placeholder=${label}
      aria-label=${label}
      .value=${side.search}
      @input=${(event: Event) =>
        dispatch({
          type: 'catalogue/searchInput',
          side: side.side,
          text: (event.target as HTMLInputElement).value,
        })}
      @keyup=${(event: Event) =>
        dispatch({
          type: 'catalogue/searchKeyUp',
          side: side.side,
          text: (event.target as HTMLInputElement).value,
        })}
    />
  </div>`;
}

/**
 * The click sends the entry's position, not its tile id; the reducer looks it up in the same
 * `entries` array, so the index must come from that array unfiltered and in order. The image has
 * an empty alt because the caption already names the button.
 */
function entry(
  side: SideState,
  item: TileEntry,
  index: number,
  dispatch: Dispatch,
): TemplateResult {
  // Compared strictly because 0 is a valid position and null means that nothing is marked.
  const marked = side.marked === index;
  return html`<li class="catalogue-item">
    <button
      type="button"
      class="catalogue-entry ${marked ? 'is-chosen' : ''}"
      aria-pressed=${marked ? 'true' : 'false'}
      @click=${() => dispatch({ type: 'catalogue/entryTapped', side: side.side, index })}
    >
      <span class="catalogue-thumb">
        <img class=${FIT_CLASS[item.fit]} src=${item.url} alt="" draggable="false" />
      </span>
      <span class="catalogue-caption">${item.name}</span>
    </button>
  </li>`;
}

function loadMore(side: SideState, dispatch: Dispatch): TemplateResult | typeof nothing {
  if (side.loadMore === 'empty') return nothing;
  // Shared by the loading and the tappable form. It is hidden from assistive technology, so the
  // label on the element around it gives the name.
  const spinner = html`<span class="catalogue-spinner" aria-hidden="true"></span>`;
  // This form has no button, so a page that is already out cannot be asked for by a second tap.
  if (side.loadMore === 'loading') {
    return html`<li class="catalogue-item catalogue-more">
      <span class="catalogue-loading" role="status" aria-label="Loading tiles">${spinner}</span>
    </li>`;
  }
  // The indicator carries the offset of the next page; a tap asks for it.
  return html`<li class="catalogue-item catalogue-more">
    <button
      type="button"
      class="catalogue-more-button"
      data-offset=${String(side.moreOffset)}
      aria-label="Load more tiles"
      @click=${() => dispatch({ type: 'catalogue/loadMoreTapped', side: side.side })}
    >
      ${spinner}
    </button>
  </li>`;
}

function list(state: CatalogueState, side: SideState, dispatch: Dispatch): TemplateResult {
  return html`<div
    class="catalogue-list"
    role="tabpanel"
    id=${ids(side.side).list}
    aria-labelledby=${ids(side.side).tab}
    ?hidden=${state.tabStatus !== side.side}
  >
    <ul class="catalogue-entries" aria-label=${`${side.side} tiles`}>
      ${side.entries.map((item, index) => entry(side, item, index, dispatch))}
      ${loadMore(side, dispatch)}
    </ul>
  </div>`;
}

/** The tiles panel: its own scroll container, with the tabs and search row pinned on top. */
export function renderTilesPanel(
  state: CatalogueState,
  dispatch: Dispatch,
  options: TilesPanelOptions,
): TemplateResult {
  // Reports raw measurements that `scrolledSide` compares. With a list 3000 high, a panel 600 high
  // and a long side of 800, the next page is due from a scrollTop of 1600, so tiles are fetched
  // well before the end is reached.
  const onScroll = (event: Event) => {
    const panel = event.currentTarget as HTMLElement;
    const shown = panel.querySelector<HTMLElement>(`#${ids(state.tabStatus).list}`);
    dispatch({
      type: 'catalogue/scrolled',
      scrollTop: panel.scrollTop,
      listHeight: shown?.offsetHeight ?? 0,
      panelHeight: panel.clientHeight,
      longSide: options.longSide,
    });
  };
  // The scroll listener sits on the section itself because scroll events of an element do not
  // bubble, and `currentTarget` then is the scrolling panel.
  return html`<section
    class="catalogue ${options.wide ? 'is-wide' : ''}"
    aria-label="Tiles"
    @scroll=${onScroll}
  >
    <div class="catalogue-head">
      ${tabs({
        label: 'Tile surfaces',
        tabs: SIDES.map((side) => ({
          key: side,
          label: side,
          id: ids(side).tab,
          panelId: ids(side).list,
        })),
        current: state.tabStatus,
        onSelect: (tab) => dispatch({ type: 'catalogue/tabChanged', tab }),
        classes: { strip: 'catalogue-tabs', tab: 'catalogue-tab' },
      })}
      ${searchRow(state, state.wall, dispatch)} ${searchRow(state, state.floor, dispatch)}
    </div>
    ${list(state, state.wall, dispatch)} ${list(state, state.floor, dispatch)}
  </section>`;
}
