/*
 * Carries out what the manager's actions ask of the outside world: server requests, thumbnails,
 * toasts and opening other screens. Results come back as further actions, so state changes stay
 * with the reducer. The state given here already has the action applied, which is why a case can
 * check a mark such as `list.pending` or `detailsAsked` before it sends. A product page runs from
 * `askPage` through `pageAsked` and `getESProducts` to `pageSettled`, which then loads the
 * pictures. The requests need `deviceKey`, so the first ones wait for `sessionRead`.
 */
import type { DialogsPort } from '../../platform/ports/dialogs.ts';
import type { ScreenEffects } from '../../shell/effects.ts';
import {
  startWithSessionKey,
  sendWithKey,
  type ServerAccess,
  type SessionPorts,
} from '../../shell/session.ts';
import type { ScreenParams } from '../../shell/route.ts';
import type { ScreenName } from '../../shell/screen.ts';
import { nearEnd } from '../../ui/pagedListModel.ts';
import { behindLoading } from '../../shell/loading.ts';
import { loadStateOf, loadStateOfEmptySession } from '../../shell/loadOutcome.ts';
import { fetchDetails } from '../common/details.ts';
import { readProductPage, readStoreProduct } from '../common/storeRecords.ts';
import { loadThumbnails, type ThumbnailPorts } from '../common/thumbnails.ts';
import { productEditingEffects } from '../editing/effects.ts';
import type { FilterTab } from './filterModel.ts';
import { filterFields, pageEnds } from './filters.ts';
import { pageToAsk, type ManagerAction, type ManagerState, type PageAsked } from './model.ts';

/**
 * Also handed on whole to `fetchDetails` and `productEditingEffects`, so a change here must still
 * suit what those two take.
 */
export interface ManagerPorts {
  server: ServerAccess;
  session: SessionPorts;
  dialogs: DialogsPort;
  thumbnails: ThumbnailPorts;
  open(name: ScreenName, params?: ScreenParams): void;
}

export const FILTER_APPLIED_TEXT = 'Filter Applied Successfully';

/**
 * Sent in the position where `getESProducts` puts its page number.
 */
const PAGE = 'eStoreProductManager';

/**
 * Pairs each filter with the request for its rows. The tab goes back with the reply in
 * `choicesReceived`, so the replies may arrive in any order.
 */
const CHOICE_OPTIONS: readonly [FilterTab, string][] = [
  ['categories', 'getEsCategories'],
  ['sizes', 'getEsSizes'],
  ['brands', 'getEsCompanies'],
];

/** Asks for the next page, if one may go now. */
function askPage(state: ManagerState, dispatch: (action: ManagerAction) => void): void {
  // Nothing is sent from here. The `pageAsked` action lets the reducer mark this request object as
  // pending, and the effect for that action then sends it.
  const request = pageToAsk(state);
  if (request) dispatch({ type: 'pageAsked', request });
}

/**
 * Settles the page with the same `request` object on success and on failure, so the reducer can
 * tell which request the outcome belongs to.
 */
async function getESProducts(
  request: PageAsked,
  state: ManagerState,
  ports: ManagerPorts,
  dispatch: (action: ManagerAction) => void,
): Promise<void> {
  // No screen name: `page` carries the page index.
  const outcome = await behindLoading(ports.dialogs, () =>
    sendWithKey(
      ports.server,
      state.deviceKey,
      request.number,
      'getESProducts',
      filterFields(request.params),
    ),
  );
  if (outcome.ok && outcome.reply.status === true) {
    // The end is judged from `received`, not from the length of `products`. With a `prod_limit` of
    // "20", 20 received leaves the list open, while 13 ends it.
    const { products, received } = readProductPage(outcome.reply.data);
    const end = pageEnds(received, outcome.reply.prod_limit);
    dispatch({ type: 'pageSettled', request, outcome: { ok: true, products, received, end } });
  } else {
    dispatch({ type: 'pageSettled', request, outcome: { ok: false, load: loadStateOf(outcome) } });
  }
}

async function getChoices(
  state: ManagerState,
  ports: ManagerPorts,
  dispatch: (action: ManagerAction) => void,
): Promise<void> {
  // The three requests run side by side and each dispatches its own reply, so a slow list does not
  // hold back the others' rows.
  await Promise.all(
    CHOICE_OPTIONS.map(async ([tab, option]) => {
      const outcome = await sendWithKey(ports.server, state.deviceKey, PAGE, option);
      // A refused or failed list keeps its placeholder word.
      if (outcome.ok && outcome.reply.status === true) {
        dispatch({ type: 'choicesReceived', tab, data: outcome.reply.data });
      }
    }),
  );
}

async function getProductDetails(
  espdId: string,
  state: ManagerState,
  ports: ManagerPorts,
  dispatch: (action: ManagerAction) => void,
): Promise<void> {
  const outcome = await fetchDetails(ports, state.deviceKey, 'getESProductDetails', {
    productId: espdId,
  });
  // The data goes on unread: the reducer decides whether it holds a product. `espdId` travels
  // along because the reducer ignores a reply whose id is not the one in `detailsAsked`.
  if (outcome.ok) dispatch({ type: 'detailsSettled', espdId, data: outcome.data });
  else if (outcome.load) dispatch({ type: 'detailsFailed', espdId, load: outcome.load });
}

/** Asks for the dealer's collections once their tab shows (again after "Try again"). */
async function getCollections(
  state: ManagerState,
  ports: ManagerPorts,
  dispatch: (action: ManagerAction) => void,
): Promise<void> {
  // The callers need not check the tab or the key themselves. After `sessionRead` with the
  // products tab showing this returns at once, and a later `tabChosen` makes the request.
  if (state.deviceKey === '' || state.tab !== 'collections') return;
  dispatch({ type: 'collectionsAsked' });
  const outcome = await behindLoading(ports.dialogs, () =>
    sendWithKey(ports.server, state.deviceKey, PAGE, 'getESCollections'),
  );
  if (outcome.ok && outcome.reply.status === true) {
    dispatch({ type: 'collectionsSettled', data: outcome.reply.data });
    return;
  }
  const load = loadStateOf(outcome);
  if (load) dispatch({ type: 'collectionsFailed', load });
}

/**
 * Serves both the start of the screen and a retry without a key. An empty session ends in
 * `loadFailed` with a load state made from its reason.
 */
function readSession(ports: ManagerPorts, dispatch: (action: ManagerAction) => void) {
  return startWithSessionKey(ports.session, dispatch, ({ reason }) =>
    dispatch({ type: 'loadFailed', load: loadStateOfEmptySession(reason) }),
  );
}

/**
 * Pictures are reported one by one through `pictureLoaded`, so cards can show theirs before the
 * whole batch is done.
 */
function showThumbnails(
  products: Parameters<typeof loadThumbnails>[0],
  state: ManagerState,
  ports: ManagerPorts,
  dispatch: (action: ManagerAction) => void,
): Promise<void> {
  return loadThumbnails(products, state.pictures, ports.thumbnails, (location, url) =>
    dispatch({ type: 'pictureLoaded', location, url }),
  );
}

/**
 * The product manager's effects. Offline, without a stored dealer or without a key the list's
 * place says why; else the first page and the three filter lists are asked for at once.
 */
export const storeManagerEffects: ScreenEffects<ManagerState, ManagerAction, ManagerPorts> = async (
  action,
  state,
  ports,
  dispatch,
) => {
  switch (action.type) {
    case 'started':
      return readSession(ports, dispatch);
    case 'retryTapped': {
      const { kind } = state.load;
      // A retry counts only after a failed or offline load; in other load states the tap does
      // nothing.
      if (kind !== 'failed' && kind !== 'offline') return;
      dispatch({ type: 'reloadStarted' });
      // Without a key the screen starts over: the page and the filter lists.
      if (state.deviceKey === '') return readSession(ports, dispatch);
      askPage(state, dispatch);
      return;
    }
    case 'menuEntryChosen':
      ports.open(action.target);
      return;
    case 'sessionRead':
      // Not awaited: the page request runs under its own `pageAsked` action, alongside the lists
      // asked for below.
      askPage(state, dispatch);
      await Promise.all([
        getChoices(state, ports, dispatch),
        getCollections(state, ports, dispatch),
      ]);
      return;
    case 'tabChosen':
      // `asked` keeps a return to the tab from loading the collections again. Choosing the
      // products tab also gets here, but `getCollections` then returns without a request.
      if (!state.collections.asked) await getCollections(state, ports, dispatch);
      return;
    case 'collectionsRetryTapped': {
      const { kind } = state.collections.load;
      if (kind !== 'failed' && kind !== 'offline') return;
      await getCollections(state, ports, dispatch);
      return;
    }
    case 'collectionsSettled': {
      // One product per collection, the one its card shows. Collections with 3, 0 and 1 products
      // give two entries, since an empty one adds nothing.
      const firsts = state.collections.items.flatMap((c) => c.products.slice(0, 1));
      await showThumbnails(firsts, state, ports, dispatch);
      return;
    }
    case 'collectionTapped':
      ports.open('collection', { collectionId: action.collectionId });
      return;
    case 'sortChosen':
    case 'statusChosen':
      // The state already holds the new order or status, so the page is asked for with it.
      askPage(state, dispatch);
      return;
    case 'filtersApplied':
      // Shown at once, whatever the page's reply.
      ports.dialogs.toast(FILTER_APPLIED_TEXT, { duration: 'short', style: 'success' });
      askPage(state, dispatch);
      return;
    case 'listScrolled':
      if (nearEnd(action.scroll, state.screenHeight)) askPage(state, dispatch);
      return;
    case 'pageAsked':
      // Only the request that the reducer marked out is sent.
      if (state.list.pending === action.request) {
        await getESProducts(action.request, state, ports, dispatch);
      }
      return;
    case 'pageSettled': {
      if (!action.outcome.ok) return;
      // A reply dropped for an earlier list brings no pictures in.
      const kept = new Set(state.list.items);
      // Products are matched by object identity, so this relies on the reducer keeping the very
      // objects of the action. A reducer that copied them would leave `shown` empty and the cards
      // without pictures.
      const shown = action.outcome.products.filter((p) => kept.has(p));
      await showThumbnails(shown, state, ports, dispatch);
      return;
    }
    case 'detailsSettled': {
      // The action carries the raw data, so it is read again here. Without a product the reducer
      // shows a failed load, and there is no picture to fetch.
      const product = readStoreProduct(action.data);
      if (product) await showThumbnails([product], state, ports, dispatch);
      return;
    }
    case 'cardTapped':
      // If `detailsAsked` holds another product's id, that request is still out and this tap sends
      // nothing.
      if (state.detailsAsked === action.espdId) {
        await getProductDetails(action.espdId, state, ports, dispatch);
      }
      return;
    case 'detailRetryTapped': {
      // Marked out first, so that a second tap finds the request under way.
      const problem = state.detailProblem;
      // The same conditions as the reducer's `detailReasked`. They must agree: a request sent
      // without the mark would have its reply ignored, because `detailsAsked` would not hold its
      // id.
      if (!problem || state.detailsAsked !== null || state.view !== 'detail') return;
      dispatch({ type: 'detailReasked' });
      await getProductDetails(problem.espdId, state, ports, dispatch);
      return;
    }
    case 'backKey':
      // The key returns from the detail view to the list; from the list and from filter
      // mode it leaves the screen, applying and cancelling nothing.
      if (state.view === 'detail') dispatch({ type: 'detailBackTapped' });
      else ports.open('index');
      return;
    case 'listBackTapped':
      ports.open('index');
      return;
    case 'addProductChosen':
      ports.open('addProduct', { type: 'product' });
      return;
    case 'bottomBarTapped':
      ports.open(action.target);
      return;
    case 'editTapped':
    case 'editCancelled':
    case 'fieldTyped':
    case 'updateTapped':
    case 'updateSettled':
    case 'statusTapped':
    case 'statusConfirmed':
    case 'statusSettled':
      // Editing works on the open product, so an action that arrives after the return to the list,
      // such as a late `updateSettled`, has no effect here.
      if (state.view !== 'detail') return;
      await productEditingEffects(
        action,
        state.detail,
        state.deviceKey,
        'manager',
        ports,
        dispatch,
      );
      return;
    default:
      return;
  }
};
