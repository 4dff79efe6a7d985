/**
 * The tile library manager's effects. Each action starts its own work; what the work needs
 * comes in the action, in the state after the action, or in the ports.
 */
import { loadSyncData, syncListEffects } from '../librarySync/syncList/effects.ts';
import { loadPagePictures } from '../pictures/pagePictures.ts';
import type { ScreenEffects } from '../shell/effects.ts';
import { loadStateOfEmptySession } from '../shell/loadOutcome.ts';
import { readScreenSession } from '../shell/session.ts';
import type { Dispatch } from '../shell/store.ts';
import { readFilterLists, type FilterLists } from '../storage/filterListStore.ts';
import { PAGE_RETRY_DELAYS_MS } from '../ui/pageRetryModel.ts';
import { backStep, type BackStep } from './model/back.ts';
import { wantedPage } from './model/grids.ts';
import { LONG_PRESS_MS } from './model/longPress.ts';
import { isSyncAction } from './model/reduce.ts';
import {
  isTileTab,
  TILE_TABS,
  type ManagerAction,
  type ManagerState,
  type TileRequest,
  type TileTab,
} from './model/state.ts';
import { pictureLocation, thumbLocation } from './model/tiles.ts';
import type { ManagerPorts } from './ports.ts';
import { sendDetails, sendPage, sendStoreToggle } from './requests.ts';

/**
 * The status bar takes this colour while the search is open and goes back to `STATUS_BAR_COLOR`
 * when it closes.
 */
export const SEARCH_BAR_COLOR = '#ff6767';
export const STATUS_BAR_COLOR = '#d2d2d2';

type Effect = (
  state: ManagerState,
  ports: ManagerPorts,
  dispatch: Dispatch<ManagerAction>,
) => Promise<void> | void;

/** The grids ask with the stored credentials, not the session key. */
const readSession = (ports: ManagerPorts) =>
  readScreenSession(ports.session, { key: false, credentials: true });

/** "Try again" after a start without a connection or a dealer: the stored dealer is read again. */
async function readAgain(
  tab: TileTab,
  ports: ManagerPorts,
  dispatch: Dispatch<ManagerAction>,
): Promise<void> {
  const read = await readSession(ports);
  // A read can succeed and still hold no credentials. That case is reported as `noDealer` below,
  // while a failed read passes on its own reason.
  const credentials = read.ok ? read.session.credentials : undefined;
  if (credentials) dispatch({ type: 'credentialsRead', credentials, tab });
  else
    dispatch({
      type: 'sessionMissing',
      problem: loadStateOfEmptySession(read.ok ? 'noDealer' : read.reason),
    });
}

/** Reads the stored dealer and the local lists, then starts the screen. */
async function open(ports: ManagerPorts, dispatch: Dispatch<ManagerAction>): Promise<void> {
  const read = await readSession(ports);
  // Being offline does not stop the start: the screen goes on without credentials, and "Try again"
  // reads the dealer later. Any other failure ends here, before the lists are read and without a
  // `started` action.
  if (!read.ok && read.reason !== 'offline') {
    dispatch({ type: 'noDealer', problem: loadStateOfEmptySession(read.reason) });
    return;
  }
  // These empty lists stand if the read fails. The failure is logged and the screen still starts,
  // only without rows to filter by.
  let lists: FilterLists = { sizes: [], companies: [] };
  try {
    lists = await readFilterLists(ports.db);
  } catch (error) {
    ports.log.error('Reading the filter lists failed', error);
  }
  const credentials = read.ok ? (read.session.credentials ?? null) : null;
  dispatch({
    type: 'started',
    info: { credentials, source: ports.server.source, sizes: lists.sizes, brands: lists.companies },
  });
  // Comes after `started`, so the grids do not wait for the sync data.
  await loadSyncData(ports, dispatch);
}

/** Sends the page that the grid has out, then shows its cached thumbnails and brings in the rest. */
async function page(
  state: ManagerState,
  tab: TileTab,
  request: TileRequest | null,
  ports: ManagerPorts,
  dispatch: Dispatch<ManagerAction>,
): Promise<void> {
  // Callers may pass a grid's pending page unchecked: with no page out, or without credentials,
  // nothing is sent.
  if (!request || !state.credentials) return;
  const tiles = await sendPage(ports, state.credentials, tab, request, dispatch);
  // `tiles` is mapped without a check, so `sendPage` has to give a list for a failed page too.
  // Locations already in `state.pictures` are left out; the test is for the key, so one recorded
  // with a null url is passed over as well.
  await loadPagePictures(
    ports.pictures,
    ports.tileUrl,
    tiles
      .map((tile) => thumbLocation(tile.path))
      .filter((location) => !(location in state.pictures)),
    (location, outcome) =>
      dispatch({ type: 'pictureShown', location, url: 'url' in outcome ? outcome.url : null }),
    ports.signal,
  );
}

/** The page the tab shown has out after it was loaded anew. */
const shownPage: Effect = (state, ports, dispatch) => {
  // `tab` can also name a tab that is not a tile grid, which has no entry in `state.grids` to
  // read.
  const { tab } = state;
  if (!isTileTab(tab)) return;
  return page(state, tab, state.grids[tab].tiles.list.pending, ports, dispatch);
};

/**
 * `null` stands for leaving the screen, which is done through a port and not by an action. The
 * `Record` type makes a new back step fail to compile until it has an entry here.
 */
const BACK_ACTIONS: Readonly<Record<BackStep, ManagerAction | null>> = {
  endSelection: { type: 'selectionEnded' },
  closeSearch: { type: 'searchClosed' },
  leave: null,
  closeTile: { type: 'tileViewClosed' },
  closeFilter: { type: 'filterCancelled' },
};

/**
 * Asks for the open tile's details, then for its full picture. The view's `requestNo` goes along
 * with the request, and the picture is fetched only if the details came back with a path.
 */
async function details(
  state: ManagerState,
  ports: ManagerPorts,
  dispatch: Dispatch<ManagerAction>,
): Promise<void> {
  const { tileView, credentials } = state;
  if (!credentials || tileView.tileId === null) return;
  const shown = await sendDetails(
    ports,
    credentials,
    tileView.tileId,
    tileView.requestNo,
    dispatch,
  );
  if (!shown || shown.path === '') return;
  const location = pictureLocation(shown.path);
  try {
    const url = await ports.pictures.picture(ports.tileUrl, location, ports.signal);
    dispatch({ type: 'pictureShown', location, url });
  } catch (error) {
    ports.log.error('The tile picture could not be shown', error);
    // A failed picture is still dispatched, with a null url, so that the state learns the outcome
    // instead of waiting for it.
    dispatch({ type: 'pictureShown', location, url: null });
  }
}

/**
 * Sync actions go to the sync list's own effects and never reach the switch. Some cases only
 * dispatch a further action, such as `retryStarted` or those of the back key, and the work then
 * starts when that action arrives here.
 */
export const tileLibraryEffects: ScreenEffects<ManagerState, ManagerAction, ManagerPorts> = (
  action,
  state,
  ports,
  dispatch,
) => {
  if (isSyncAction(action)) return syncListEffects(action, state.sync, ports, dispatch);
  switch (action.type) {
    case 'opened':
      return open(ports, dispatch);
    case 'started':
    case 'searchTyped':
    case 'filterApplied':
      return shownPage(state, ports, dispatch);
    // The back key closes the search through this same action, so the colour is restored on that
    // way too.
    case 'searchClosed':
      ports.display.setStatusBarColor(STATUS_BAR_COLOR);
      return shownPage(state, ports, dispatch);
    case 'searchOpened':
      ports.display.setStatusBarColor(SEARCH_BAR_COLOR);
      return;
    case 'retryTapped':
      // A second tap before the next frame finds the problem gone already.
      if (state.grids[action.tab].problem) dispatch({ type: 'retryStarted', tab: action.tab });
      return;
    case 'retryStarted':
      // Without credentials the start itself had failed, so the stored dealer is read first and
      // `credentialsRead` sends the pages. With them, only this grid's pending page goes out.
      if (!state.credentials) return readAgain(action.tab, ports, dispatch);
      return page(state, action.tab, state.grids[action.tab].tiles.list.pending, ports, dispatch);
    // Credentials were what held back all the tile grids, so each one's pending page is sent, not
    // just that of the tab where "Try again" was tapped.
    case 'credentialsRead':
      return Promise.all(
        TILE_TABS.map((tab) =>
          page(state, tab, state.grids[tab].tiles.list.pending, ports, dispatch),
        ),
      ).then(() => undefined);
    case 'tabTapped':
      return action.tab === 'store' ? shownPage(state, ports, dispatch) : undefined;
    case 'gridScrolled': {
      const request = wantedPage(state.grids[action.tab], action.scroll, state.pageHeight);
      if (!request || !state.credentials) return;
      // Dispatched before sending, so that the next scroll finds the page loading.
      dispatch({ type: 'pageRequested', tab: action.tab });
      return page(state, action.tab, request, ports, dispatch);
    }
    // `retries` picks the wait from the list. Past its end `delay` is undefined and no timer is
    // set: after waits of 1, 2 and 4 s, the fourth failure is final.
    case 'pageFailed': {
      const grid = state.grids[action.tab].tiles;
      const delay = PAGE_RETRY_DELAYS_MS[grid.retries];
      if (!grid.waiting || delay === undefined) return;
      ports.after(delay, () =>
        dispatch({ type: 'resendDue', tab: action.tab, request: action.request }),
      );
      return;
    }
    // The timer is not cancelled when the list changes, so the request it carries is compared with
    // the page now out. After a new search the list number differs and nothing is sent.
    case 'resendDue': {
      const { pending } = state.grids[action.tab].tiles.list;
      const same =
        pending !== null &&
        pending.listNo === action.request.listNo &&
        pending.number === action.request.number;
      return same ? page(state, action.tab, pending, ports, dispatch) : undefined;
    }
    // The timer runs on even if the press ends early. It carries the number of its own press, so
    // that a late one can be told from a newer press.
    case 'pressStarted': {
      const { pressCount } = state;
      ports.after(LONG_PRESS_MS, () => dispatch({ type: 'pressHeld', pressNo: pressCount }));
      return;
    }
    case 'tileClicked': {
      const { tileView } = state;
      // This is the state after the click, so it tells whether the click opened this tile. A tile
      // whose details are already there is not asked for again.
      const opened = state.view === 'tile' && tileView.tileId === action.id && !tileView.details;
      return opened ? details(state, ports, dispatch) : undefined;
    }
    case 'storeToggleTapped': {
      const { details: shown, toggling, requestNo } = state.tileView;
      // One toggle at a time: a tap while another is under way, or before the details are there,
      // sends nothing.
      if (state.view !== 'tile' || !shown || toggling || !state.credentials) return;
      dispatch({ type: 'storeToggleSent' });
      return sendStoreToggle(ports, state.credentials, shown, requestNo, dispatch);
    }
    case 'backKey': {
      const next = BACK_ACTIONS[backStep(state)];
      if (next) dispatch(next);
      else ports.openIndex();
      return;
    }
    case 'mainBackTapped':
      ports.openIndex();
      return;
    default:
      return;
  }
};
