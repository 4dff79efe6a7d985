/** The tile library manager's pure transitions. */
import { withPicture } from '../../pictures/pictureAddresses.ts';
import { reduceSyncList, type SyncListAction } from '../../librarySync/syncList/model.ts';
import { appliedFilters, listReset, openedFilters, rowToggled } from './filterView.ts';
import { noFilters, searchFor } from './filters.ts';
import {
  isTap,
  pressCancelled,
  pressEnded,
  pressHeld,
  pressMoved,
  pressStarted,
  type Press,
} from './longPress.ts';
import {
  arrived,
  failed,
  isSelecting,
  loadAnew,
  pageRequested,
  refused,
  resend,
  retried,
  selectionEnded,
  toggledSelection,
  withSelection,
} from './grids.ts';
import { OFFLINE, type LoadState } from '../../ui/loadProblemModel.ts';
import {
  isTileTab,
  TILE_TABS,
  type Grid,
  type ManagerAction,
  type ManagerState,
  type TileTab,
} from './state.ts';
import {
  detailsArrived,
  tileOpened,
  toggled,
  toggleEnded,
  toggleStarted,
  withTileView,
} from './tileView.ts';

/**
 * A new sync action has to be added here too. The element type makes the compiler reject a wrong
 * name, but it does not notice a missing one, and such an action would go on to the switch below,
 * which has no case for it.
 */
const SYNC_ACTIONS: ReadonlySet<string> = new Set<SyncListAction['type']>([
  'syncDataLoaded',
  'companyRowsRead',
  'companySizesLoaded',
  'companyNameTapped',
  'companyBoxTapped',
  'companyWritten',
  'companyWriteFailed',
  'sizeRowTapped',
  'sizeWritten',
  'sizeWriteFailed',
  'allStatusTapped',
  'allStatusWritten',
  'allStatusFailed',
]);

/**
 * Being a type guard, it also narrows the action for the compiler: past this check the switch
 * deals with the manager's own actions alone.
 */
export const isSyncAction = (action: ManagerAction): action is SyncListAction =>
  SYNC_ACTIONS.has(action.type);

/**
 * Applies a step to one grid. A step that returns the grid it was given leaves the whole state
 * object as it was, so callers can tell "nothing happened" by identity; otherwise just the path to
 * that grid is copied.
 */
function withGrid(state: ManagerState, tab: TileTab, step: (grid: Grid) => Grid): ManagerState {
  const grid = step(state.grids[tab]);
  return grid === state.grids[tab] ? state : { ...state, grids: { ...state.grids, [tab]: grid } };
}

/** Loads the tile tab shown anew with changed filters; nothing without the credentials. */
function reloadShown(state: ManagerState, change: (grid: Grid) => Grid['tiles']['list']['params']) {
  // The tab is read from the state passed in, so a caller that switches tabs must set the new one
  // first. `change` receives the grid before it is emptied and can build on its present filters.
  const { tab } = state;
  if (!state.credentials || !isTileTab(tab)) return state;
  return withGrid(state, tab, (grid) => loadAnew(grid, change(grid)));
}

/** Every grid says why it stays empty. */
const withProblem = (state: ManagerState, problem: LoadState): ManagerState =>
  TILE_TABS.reduce((next, tab) => withGrid(next, tab, (grid) => ({ ...grid, problem })), state);

const endSelections = (state: ManagerState): ManagerState =>
  TILE_TABS.reduce((next, tab) => withGrid(next, tab, selectionEnded), state);

/**
 * The grid's search becomes the empty text, not the "%%" that typing an empty text would give. The
 * ticked filters stay, and the reload happens even if nothing had been typed.
 */
function closeSearch(state: ManagerState): ManagerState {
  const closed = { ...state, search: { open: false, text: '' } };
  return reloadShown(closed, (grid) => ({ ...grid.tiles.list.params, search: '' }));
}

/**
 * A tap either selects or opens. While either grid has a ticked tile, it toggles the tapped one;
 * once the last is unticked, the next tap opens a tile again.
 */
function tileTapped(state: ManagerState, tab: TileTab, id: string): ManagerState {
  if (state.view !== 'main') return state;
  if (TILE_TABS.some((other) => isSelecting(state.grids[other]))) {
    return withGrid(state, tab, (grid) => toggledSelection(grid, id));
  }
  return withTileView({ ...state, view: 'tile' }, tileOpened(id));
}

/**
 * Long presses count in the main view alone. The other grid's selection ends first, and the tile
 * is then ticked rather than toggled, so holding a tile that is already selected does not unselect
 * it.
 */
function tileLongPressed(state: ManagerState, tab: TileTab, id: string): ManagerState {
  if (state.view !== 'main') return state;
  const other: TileTab = tab === 'all' ? 'store' : 'all';
  return withGrid(withGrid(state, other, selectionEnded), tab, (grid) => withSelection(grid, id));
}

/**
 * Steps the phase but keeps the press's tab, tile and number, which the click and the hold time
 * are later matched against.
 */
function withPress(state: ManagerState, step: (press: Press) => Press): ManagerState {
  if (!state.press) return state;
  const next = step(state.press.press);
  return next === state.press.press ? state : { ...state, press: { ...state.press, press: next } };
}

/**
 * Computes the next state and carries out no effect itself: actions that are for the effects alone
 * return the state as it is. The switch has no default, so each action type needs its own case
 * that returns.
 */
export function reduceTileLibrary(state: ManagerState, action: ManagerAction): ManagerState {
  if (isSyncAction(action)) {
    const sync = reduceSyncList(state.sync, action);
    return sync === state.sync ? state : { ...state, sync };
  }
  switch (action.type) {
    case 'opened':
      return { ...state, ...action.layout };
    case 'started': {
      const { info } = action;
      // Credentials and filter lists go in before the reload below, since reloadShown does nothing
      // on a state without credentials.
      const ready: ManagerState = {
        ...state,
        phase: 'ready',
        credentials: info.credentials,
        source: info.source,
        filterLists: { sizes: info.sizes, brands: info.brands },
      };
      // Without a connection at the start there are no credentials to ask with.
      if (!info.credentials) return withProblem({ ...ready, tab: 'all' }, OFFLINE);
      // The first load takes noFilters instead of whatever the grid held, and concerns All Tiles
      // alone because that tab has just been set.
      return reloadShown({ ...ready, tab: 'all' }, () => noFilters);
    }
    case 'noDealer':
      return withProblem({ ...state, phase: 'noDealer' }, action.problem);
    case 'retryTapped':
      // Its effect starts the retry when the grid still shows its problem.
      return state;
    case 'retryStarted':
      // Without credentials the effects read the stored dealer again first.
      return withGrid(state, action.tab, (grid) =>
        state.credentials ? retried(grid) : { ...grid, problem: null },
      );
    case 'credentialsRead': {
      // Credentials that arrive a second time are ignored; otherwise they would empty and reload
      // grids that are already in use.
      if (state.credentials) return state;
      const read: ManagerState = { ...state, phase: 'ready', credentials: action.credentials };
      // All Tiles is loaded as at the start; E-Store Tiles loads at its tap, or now when it was tapped.
      const all = withGrid(read, 'all', (grid) => loadAnew(grid, grid.tiles.list.params));
      return withGrid(all, 'store', (grid) =>
        action.tab === 'store'
          ? loadAnew(grid, grid.tiles.list.params)
          : { ...grid, problem: null },
      );
    }
    case 'sessionMissing':
      // Once credentials are there, a late report of a missing session must not put a problem over
      // grids that can load.
      return state.credentials ? state : withProblem(state, action.problem);
    case 'tabTapped': {
      // The new tab is set before reloadShown runs, because that function loads the tab it finds
      // in the state.
      const shown = { ...state, tab: action.tab };
      // E-Store Tiles loads anew at every tap; All Tiles shows its grid as it was.
      return action.tab === 'store' ? reloadShown(shown, (grid) => grid.tiles.list.params) : shown;
    }
    case 'gridScrolled':
      return state;
    case 'pageRequested':
      // The scroll position is not checked here; that is wantedPage's part. This step just marks
      // the next page as pending, and without credentials not even that.
      return state.credentials ? withGrid(state, action.tab, pageRequested) : state;
    case 'pageArrived':
      // The tab comes from the action, not from the state, so a reply reaches its own grid even if
      // another tab is shown by now. The request goes along so that an outdated reply can be told
      // apart.
      return withGrid(state, action.tab, (grid) =>
        arrived(grid, action.request, action.tiles, action.count),
      );
    case 'pageRefused':
      return withGrid(state, action.tab, (grid) => refused(grid, action.request, action.problem));
    case 'pageFailed':
      // The problem is shown only when no resend is waiting; until then the grid keeps quiet about
      // the failure.
      return withGrid(state, action.tab, (grid) => failed(grid, action.request, action.problem));
    case 'resendDue':
      return withGrid(state, action.tab, (grid) => resend(grid, action.request));
    case 'pictureShown': {
      const pictures = withPicture(state.pictures, action.location, action.url);
      return pictures === state.pictures ? state : { ...state, pictures };
    }
    case 'tileClicked': {
      // The stored press counts for this click only if the pointer made it on the same tab and
      // tile. A click without a matching press is treated as a tap.
      const { press } = state;
      // A click of the keyboard is a tap whatever a finger did before.
      const pressed =
        action.byPointer === true && press?.tab === action.tab && press.id === action.id;
      // The press is used up by the click, whatever comes of it, so a finished long press cannot
      // swallow a later tap.
      const released = press ? { ...state, press: null } : state;
      // A held press was the long press, and one that moved away was a scroll: no tap.
      if (pressed && !isTap(press.press)) return released;
      return tileTapped(released, action.tab, action.id);
    }
    case 'tileLongPressed':
      return tileLongPressed(state, action.tab, action.id);
    case 'pressStarted': {
      // The number ties a hold time to its press. If press 4 is let go and press 5 starts within
      // 500 ms, the time of press 4 still runs out, but its number no longer matches and press 5
      // is not held too early.
      const pressNo = state.pressCount + 1;
      const press = { tab: action.tab, id: action.id, pressNo, press: pressStarted(action.at) };
      return { ...state, press, pressCount: pressNo };
    }
    case 'pressMoved':
      return withPress(state, (press) => pressMoved(press, action.at));
    case 'pressEnded':
      // The released press stays in the state, because the click that follows still has to ask
      // whether it was a tap.
      return withPress(state, pressEnded);
    case 'pressCancelled':
      return withPress(state, pressCancelled);
    case 'pressHeld': {
      const { press } = state;
      if (!press || press.pressNo !== action.pressNo) return state;
      const held = pressHeld(press.press);
      // The held phase is stored before the long press is carried out, so the click at the release
      // finds it and does not toggle the tile straight back.
      const next = { ...state, press: { ...press, press: held.press } };
      return held.fired ? tileLongPressed(next, press.tab, press.id) : next;
    }
    case 'backKey':
    case 'mainBackTapped':
      // The effects take the step: end, close or leave.
      return state;
    case 'selectionEnded':
      return endSelections(state);
    case 'searchOpened':
      // Opening loads nothing, and opening an already open search keeps the text typed so far.
      return state.search.open ? state : { ...state, search: { open: true, text: '' } };
    case 'searchTyped': {
      // The text is stored even where no grid can be reloaded. Otherwise each change starts a new
      // first page: "wa" asks for "%wa%" with the ticked filters kept.
      const typed = { ...state, search: { ...state.search, text: action.text } };
      return reloadShown(typed, (grid) => ({
        ...grid.tiles.list.params,
        search: searchFor(action.text),
      }));
    }
    case 'searchClosed':
      return closeSearch(state);
    case 'filterOpened': {
      const { tab } = state;
      // The sync tab has no filters to open, and the view opens from the main view alone, so it
      // cannot replace an open tile view.
      if (!isTileTab(tab) || state.view !== 'main') return state;
      const params = state.grids[tab].tiles.list.params;
      return {
        ...state,
        view: 'filter',
        filter: openedFilters(state.filter, state.filterLists, params),
      };
    }
    case 'filterTabTapped':
      return state.filter.tab === action.kind
        ? state
        : { ...state, filter: { ...state.filter, tab: action.kind } };
    case 'filterRowToggled':
      return { ...state, filter: rowToggled(state.filter, action.value) };
    case 'filterReset':
      return { ...state, filter: listReset(state.filter) };
    // The changed ticks may stay behind, since the next opening rebuilds them from the grid's own
    // filters.
    case 'filterCancelled':
      return state.view === 'filter' ? { ...state, view: 'main' } : state;
    case 'filterApplied': {
      // The ticks of all three lists are applied, not just those of the list shown. The search
      // text comes from the grid, as the filter view does not edit it.
      const closed: ManagerState = { ...state, view: 'main' };
      return reloadShown(closed, (grid) =>
        appliedFilters(state.filter, state.filterLists, grid.tiles.list.params.search),
      );
    }
    case 'tileViewClosed':
      return state.view === 'tile' ? { ...state, view: 'main' } : state;
    case 'detailsArrived':
      return withTileView(state, detailsArrived(action.requestNo, action.details));
    // The tap alone changes nothing; the toggle is marked as started by storeToggleSent, and only
    // while the tile view is still open.
    case 'storeToggleTapped':
      return state;
    case 'storeToggleSent':
      return state.view === 'tile' ? withTileView(state, toggleStarted) : state;
    case 'storeToggled':
      // Unlike the start, the outcome is not tied to the view being open; it is handed on with its
      // request number.
      return withTileView(state, toggled(action.requestNo, action.inStore, action.eStoreId));
    case 'storeToggleEnded':
      return withTileView(state, toggleEnded(action.requestNo));
  }
}
