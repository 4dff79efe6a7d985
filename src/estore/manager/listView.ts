/*
 * Draws the manager's list screen from `ManagerState`: the bars, tabs and menus, the product grid,
 * the collections and the add overlay. Open menus, ticks and the chosen tab are read from the
 * state, and taps go out as actions. The exception is scrolling, where two weak maps remember, for
 * each list element, the list number last shown and the last scroll position. The list's ref uses
 * the first to return to the top for a new list, and its scroll handler uses the second to pass on
 * the dealer's own scrolling, which leads the effects to ask for more pages.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import type { Dispatch } from '../../shell/store.ts';
import { actionBar, actionBarButton } from '../../ui/actionBar.ts';
import { boxIcon, menuIcon } from '../../ui/icons.ts';
import { tabs } from '../../ui/tabs.ts';
import { loadProblem } from '../../ui/loadProblem.ts';
import { canSend, loadProblemText } from '../../ui/loadProblemModel.ts';
import { windowedList } from '../../ui/windowedList.ts';
import { productPicture } from '../common/detailRows.ts';
import type { PictureAddresses } from '../../pictures/pictureAddresses.ts';
import { thumbAddress } from '../common/pictures.ts';
import { isActive, type StoreProduct } from '../common/storeRecords.ts';
import { warningIcon } from './icons.ts';
import { COLLECTION_LIST_ID, collectionsPanel } from './collectionsView.ts';
import type { ManagerAction, ManagerState, MenuTarget } from './model.ts';

/**
 * Shared by the products tab's `panelId` and the list element, so the tab and its panel stay
 * linked.
 */
export const LIST_ID = 'estore-product-list';

/**
 * The upper two entries choose the status in force; the lower two leave for other screens.
 */
function statusMenu(state: ManagerState, dispatch: Dispatch<ManagerAction>): TemplateResult {
  const entry = (label: string, status: 1 | 0) => {
    // The tick follows the parameters in the state, not the tap, so it moves once the reducer has
    // taken the new status.
    const ticked = state.list.params.status === status;
    return html`<button
      type="button"
      role="menuitemradio"
      aria-checked=${ticked ? 'true' : 'false'}
      class="estore-menu-item"
      @click=${() => dispatch({ type: 'statusChosen', status })}
    >
      ${boxIcon(ticked)}<span>${label}</span>
    </button>`;
  };
  // `target` goes unchanged to `ports.open` in the effects, so it must be a screen name.
  const open = (label: string, target: MenuTarget) =>
    html`<button
      type="button"
      role="menuitem"
      class="estore-menu-item"
      @click=${() => dispatch({ type: 'menuEntryChosen', target })}
    >
      ${label}
    </button>`;
  return html`<div class="estore-menu estore-status-menu" role="menu" aria-label="Status">
    ${entry('Activated', 1)} ${entry('Deactivated', 0)}
    <div class="estore-menu-separator" role="separator"></div>
    ${open('New Collection', 'addCollection')} ${open('Tile Manager', 'product_manager')}
  </div>`;
}

/** The sort menu marks the order in force; at the start (the service's own order) neither. */
function sortMenu(state: ManagerState, dispatch: Dispatch<ManagerAction>): TemplateResult {
  const entry = (label: string, sort: 'newest' | 'oldest') => {
    // At the start `sort` is the empty string, which equals neither value, so both boxes stay
    // empty.
    const current = state.list.params.sort === sort;
    return html`<button
      type="button"
      role="menuitemradio"
      aria-checked=${current ? 'true' : 'false'}
      class="estore-menu-item"
      @click=${() => dispatch({ type: 'sortChosen', sort })}
    >
      ${boxIcon(current)}<span>${label}</span>
    </button>`;
  };
  return html`<div class="estore-menu estore-sort-menu" role="menu" aria-label="Sort">
    ${entry('Newest', 'newest')} ${entry('Oldest', 'oldest')}
  </div>`;
}

/**
 * The tap reports `espd_id`, the id that the details request and its reply are matched by.
 */
function card(
  product: StoreProduct,
  pictures: PictureAddresses,
  dispatch: Dispatch<ManagerAction>,
): TemplateResult {
  return html`<li>
    <button
      type="button"
      class="estore-card"
      @click=${() => dispatch({ type: 'cardTapped', espdId: product.espd_id })}
    >
      ${productPicture(thumbAddress(pictures, product), 'estore-card-picture')}
      ${isActive(product.espd_status) ? nothing : warningIcon('Deactivated')}
      <span class="estore-card-line estore-card-title">${product.company}</span>
      <span class="estore-card-line">${product.tile_size} inch</span>
      <span class="estore-card-line">${product.design_dsc}</span>
      <span class="estore-card-line">${product.grade_dsc}</span>
    </button>
  </li>`;
}

/**
 * The cards scroll in the list element, two to a row: a square picture half the list wide and
 * four lines, until measured.
 */
const CARDS = { scroller: 'parent', estimateRow: (width: number) => width / 2 + 80 } as const;

/**
 * A load that failed takes the list's place when it has no cards of its own to show (none yet,
 * or only those of the order before); else it follows the cards.
 */
function problemInPlace(state: ManagerState): boolean {
  if (loadProblemText(state.load) === undefined) return false;
  // With 40 cards shown and the next page failed this is false, and the problem stands below the
  // cards. If those cards are stale it is true: the list is hidden and the problem takes its
  // place.
  return state.list.items.length === 0 || state.list.stale;
}

/** Without a session the collections say why as the products do, and ask again the same way. */
function collections(state: ManagerState, dispatch: Dispatch<ManagerAction>) {
  // An empty key means no session. The retry here must be `retryTapped`, which reads the session
  // again; `collectionsRetryTapped` would end in `getCollections`, which sends nothing without a
  // key.
  if (state.deviceKey === '') {
    return html`<div
      class="estore-list"
      id=${COLLECTION_LIST_ID}
      role="tabpanel"
      aria-labelledby="estore-collections-tab"
    >
      ${listProblem(state, dispatch)}
    </div>`;
  }
  return collectionsPanel(state.collections, state.pictures, dispatch);
}

function listProblem(state: ManagerState, dispatch: Dispatch<ManagerAction>) {
  return loadProblem(state.load, () => dispatch({ type: 'retryTapped' }));
}

/**
 * The number of the list each element last showed with its own cards. Weak keys let an entry go
 * together with its element.
 */
const shownList = new WeakMap<Element, number>();

/** A new order, status or filter starts at its top once its own cards show. */
function startAtTop(list: Element | undefined, listNo: number, stale: boolean): void {
  // The ref callback is a new function at each render, so lit calls it every time, first with
  // undefined and then with the element. While the cards are stale the number is deliberately not
  // stored. With 1 stored and list 2 still loading, nothing happens; when list 2's cards show, 1
  // differs from 2 and the list goes to its top. Later renders find 2 and leave the position
  // alone.
  if (!list || stale) return;
  const before = shownList.get(list);
  shownList.set(list, listNo);
  // A first render has nothing stored and keeps the position as it is.
  if (before !== undefined && before !== listNo) list.scrollTop = 0;
}

/**
 * Position and content height at the last scroll event of each list element.
 */
const lastScroll = new WeakMap<Element, { top: number; height: number }>();

/**
 * Whether a scroll event is the dealer's: the browser also scrolls the list when its content
 * shrinks under the scroll position (the cards cleared by a status choice), and that must not
 * close the menus.
 */
function byTheDealer(list: HTMLElement): boolean {
  const before = lastScroll.get(list);
  const now = { top: list.scrollTop, height: list.scrollHeight };
  // Stored before the decision, so that an ignored event too becomes the base for the next
  // comparison.
  lastScroll.set(list, now);
  if (!before) return true;
  // The one pixel of slack is needed because `scrollTop` can be fractional while the two heights
  // are rounded.
  const atEnd = now.top >= now.height - list.clientHeight - 1;
  // The browser's own scroll shows by three signs together: less content, a smaller position, and
  // the position at the new end. In a 600 px high list, content shrinking from 4000 to 1000 px
  // moves the top from 3000 to 400; 400 is at least 399, so the event is ignored. With the height
  // unchanged, the same move counts as the dealer's.
  return !(now.height < before.height && now.top < before.top && atEnd);
}

function onScroll(event: Event, dispatch: Dispatch<ManagerAction>): void {
  const list = event.currentTarget as HTMLElement;
  // An ignored event dispatches nothing, so it neither closes a menu nor asks for a page.
  if (!byTheDealer(list)) return;
  dispatch({
    type: 'listScrolled',
    scroll: {
      scrollTop: list.scrollTop,
      scrollHeight: list.scrollHeight,
      clientHeight: list.clientHeight,
    },
  });
}

/** The grid of product cards with its bars and menus. */
export function listView(state: ManagerState, dispatch: Dispatch<ManagerAction>): TemplateResult {
  // The product list stays in the document under the other tab and is only hidden. That keeps its
  // element, and with it the entries in the two weak maps; the collections panel is built only
  // while its tab is chosen. The load problem appears either inside the list or in its place,
  // never both, since `problemInPlace` decides both spots. "Add" is disabled while `canSend`
  // refuses the current load state.
  return html`<div class="estore-bar-holder" @click=${() => dispatch({ type: 'actionBarTapped' })}>
      ${actionBar({
        title: 'Product manager',
        onBack: () => dispatch({ type: 'listBackTapped' }),
        end: actionBarButton(menuIcon('Status'), () => dispatch({ type: 'statusMenuTapped' }), {
          expanded: state.statusMenuOpen,
          popup: 'menu',
        }),
      })}
    </div>
    ${state.statusMenuOpen ? statusMenu(state, dispatch) : nothing}
    ${tabs({
      label: 'Store',
      tabs: [
        { key: 'products', label: 'E-Store Products', id: 'estore-tab', panelId: LIST_ID },
        {
          key: 'collections',
          label: 'Collections',
          id: 'estore-collections-tab',
          panelId: COLLECTION_LIST_ID,
        },
      ],
      current: state.tab,
      onSelect: (tab) => dispatch({ type: 'tabChosen', tab }),
      classes: { strip: 'estore-tabs', tab: 'estore-tab' },
    })}
    <div class="estore-sort-bar" ?hidden=${state.tab !== 'products'}>
      <button
        type="button"
        class="estore-bar-button"
        aria-haspopup="menu"
        aria-expanded=${state.sortMenuOpen ? 'true' : 'false'}
        @click=${() => dispatch({ type: 'sortTapped' })}
      >
        Sort
      </button>
      <button
        type="button"
        class="estore-bar-button"
        @click=${() => dispatch({ type: 'filterTapped' })}
      >
        Filter
      </button>
    </div>
    ${state.sortMenuOpen ? sortMenu(state, dispatch) : nothing}
    <div
      class="estore-list"
      id=${LIST_ID}
      role="tabpanel"
      aria-labelledby="estore-tab"
      tabindex="0"
      ?hidden=${problemInPlace(state) || state.tab !== 'products'}
      ${ref((list) => startAtTop(list, state.list.listNo, state.list.stale))}
      @scroll=${(event: Event) => onScroll(event, dispatch)}
    >
      <ul class="estore-grid">
        ${windowedList(
          state.list.items,
          (product) => card(product, state.pictures, dispatch),
          CARDS,
        )}
      </ul>
      ${problemInPlace(state) ? nothing : listProblem(state, dispatch)}
    </div>
    ${state.tab === 'products' && problemInPlace(state) ? listProblem(state, dispatch) : nothing}
    ${state.tab === 'collections' ? collections(state, dispatch) : nothing}
    <button
      type="button"
      class="estore-add"
      aria-label="Add"
      ?disabled=${!canSend(state.load)}
      @click=${() => dispatch({ type: 'addTapped' })}
    >
      +
    </button>
    ${state.addOverlayOpen ? addOverlay(dispatch) : nothing}`;
}

/**
 * Drawn only while `addOverlayOpen` is set, and keeps no state of its own: both buttons just
 * dispatch, so closing the overlay is up to the reducer.
 */
function addOverlay(dispatch: Dispatch<ManagerAction>): TemplateResult {
  return html`<div class="estore-overlay" role="dialog" aria-modal="true" aria-label="Add">
    <button
      type="button"
      class="estore-overlay-entry"
      @click=${() => dispatch({ type: 'addProductChosen' })}
    >
      Add Product
    </button>
    <button
      type="button"
      class="estore-overlay-close"
      aria-label="Close"
      @click=${() => dispatch({ type: 'addClosed' })}
    >
      ×
    </button>
  </div>`;
}
