/**
 * The tile library manager's one state value: the two tile grids (each a paged list with its
 * own filters, search and selection), the tab and view shown, the search bar, the filter view,
 * the tile view and the sync list of the third tab.
 */
import type { SyncListAction, SyncListState } from '../../librarySync/syncList/model.ts';
import { initialSyncList } from '../../librarySync/syncList/model.ts';
import type { PictureAddresses } from '../../pictures/pictureAddresses.ts';
import type { EnvelopeSource } from '../../protocol/envelope.ts';
import { createPagedList, type PageRequest, type ScrollMetrics } from '../../ui/pagedListModel.ts';
import { retrying, type RetryingList } from '../../ui/pageRetryModel.ts';
import type { LoadState } from '../../ui/loadProblemModel.ts';
import { noTicks, type TickedList } from '../../ui/tickedListModel.ts';
import { noFilters, type FilterKind, type TabFilters } from './filters.ts';
import type { Press, PressPoint } from './longPress.ts';
import type { GridTile, TileDetails } from './tiles.ts';

export type TileTab = 'all' | 'store';
export type ManagerTab = TileTab | 'sync';
export type ManagerView = 'main' | 'tile' | 'filter';

export const TILE_TABS: readonly TileTab[] = ['all', 'store'];
export const TAB_LABELS: Readonly<Record<ManagerTab, string>> = {
  all: 'All Tiles',
  store: 'E-Store Tiles',
  sync: 'Sync Settings',
};

/** Tiles of a full page; a shorter page ends the grid. */
export const PAGE_SIZE = 30;

export type TileList = RetryingList<GridTile, TabFilters>;
export type TileRequest = PageRequest<TabFilters>;

export interface Grid {
  /** The paged tiles; the list's parameters are the tab's filters and search text. */
  readonly tiles: TileList;
  /** The selected tiles; the tab's selection mode is on while it holds any. */
  readonly selection: TickedList<string>;
  /** Why the grid's tiles did not come (offline, refused, failed for good); null when none. */
  readonly problem: LoadState | null;
}

export interface Credentials {
  readonly email: string;
  readonly password: string;
}

export interface FilterViewState {
  readonly tab: FilterKind;
  readonly ticks: Readonly<Record<FilterKind, TickedList<string>>>;
}

export interface TileViewState {
  /** Counts the tiles opened: a details or store reply of an earlier one is dropped. */
  readonly requestNo: number;
  readonly tileId: string | null;
  readonly details: TileDetails | null;
  /** An add or removal is out; the button waits for it. */
  readonly toggling: boolean;
}

/** A finger on a tile block: it may become a tap or a long press. */
export interface TilePress {
  readonly tab: TileTab;
  readonly id: string;
  /** Counts the presses, so that the hold time of an earlier press fires nothing. */
  readonly pressNo: number;
  readonly press: Press;
}

export interface ManagerState {
  /** 'starting' until the stored dealer is read; 'noDealer' leaves everything empty. */
  readonly phase: 'starting' | 'ready' | 'noDealer';
  readonly credentials: Credentials | null;
  readonly source: EnvelopeSource | null;
  /** Below 411 px the picture boxes and the filter list take the narrow screen's sizes. */
  readonly narrow: boolean;
  /** The page's height at start-up: how near the end a scroll asks for the next page. */
  readonly pageHeight: number;
  readonly tab: ManagerTab;
  readonly view: ManagerView;
  readonly grids: Readonly<Record<TileTab, Grid>>;
  readonly search: { readonly open: boolean; readonly text: string };
  readonly filterLists: { readonly sizes: readonly string[]; readonly brands: readonly string[] };
  readonly filter: FilterViewState;
  readonly tileView: TileViewState;
  /** Thumbnail and picture display addresses by location; a failed one is null. */
  readonly pictures: PictureAddresses<string | null>;
  readonly press: TilePress | null;
  readonly pressCount: number;
  readonly sync: SyncListState;
}

export interface StartInfo {
  /** Null without a connection: the grids stay empty, the local lists still show. */
  credentials: Credentials | null;
  source: EnvelopeSource;
  sizes: readonly string[];
  brands: readonly string[];
}

export interface Layout {
  narrow: boolean;
  pageHeight: number;
}

export type ManagerAction =
  | SyncListAction
  | { type: 'opened'; layout: Layout }
  | { type: 'started'; info: StartInfo }
  /** Without a stored dealer (or one that cannot be read) the grids say why they stay empty. */
  | { type: 'noDealer'; problem: LoadState }
  /** "Try again" of a grid whose tiles did not come. */
  | { type: 'retryTapped'; tab: TileTab }
  /** The grid's problem is gone and its page asked for again (or the dealer read again). */
  | { type: 'retryStarted'; tab: TileTab }
  /** "Try again" read the stored dealer that the start had no connection for. */
  | { type: 'credentialsRead'; credentials: Credentials; tab: TileTab }
  /** "Try again" found still no connection or no dealer. */
  | { type: 'sessionMissing'; problem: LoadState }
  | { type: 'tabTapped'; tab: ManagerTab }
  /** A scroll of a grid; its effect asks for the next page when it is near the end. */
  | { type: 'gridScrolled'; tab: TileTab; scroll: ScrollMetrics }
  | { type: 'pageRequested'; tab: TileTab }
  | {
      type: 'pageArrived';
      tab: TileTab;
      request: TileRequest;
      tiles: readonly GridTile[];
      /** Tiles the server sent, readable or not: the offset grows by it. */
      count: number;
    }
  | { type: 'pageRefused'; tab: TileTab; request: TileRequest; problem: LoadState }
  /** `problem` is shown once the resends are used up. */
  | { type: 'pageFailed'; tab: TileTab; request: TileRequest; problem: LoadState }
  | { type: 'resendDue'; tab: TileTab; request: TileRequest }
  | { type: 'pictureShown'; location: string; url: string | null }
  /** A click on a block: a tap, unless the press on it was held or moved away. */
  | { type: 'tileClicked'; tab: TileTab; id: string; byPointer?: boolean }
  | { type: 'tileLongPressed'; tab: TileTab; id: string }
  | { type: 'pressStarted'; tab: TileTab; id: string; at: PressPoint }
  | { type: 'pressMoved'; at: PressPoint }
  | { type: 'pressEnded' }
  | { type: 'pressCancelled' }
  | { type: 'pressHeld'; pressNo: number }
  /** Its effect takes the first step of the back-key order that holds (see `backStep`). */
  | { type: 'backKey' }
  | { type: 'selectionEnded' }
  | { type: 'mainBackTapped' }
  | { type: 'searchOpened' }
  | { type: 'searchTyped'; text: string }
  | { type: 'searchClosed' }
  | { type: 'filterOpened' }
  | { type: 'filterTabTapped'; kind: FilterKind }
  | { type: 'filterRowToggled'; value: string }
  | { type: 'filterReset' }
  | { type: 'filterCancelled' }
  | { type: 'filterApplied' }
  | { type: 'tileViewClosed' }
  | { type: 'detailsArrived'; requestNo: number; details: TileDetails }
  /** Its effect sends the add or removal when none is out (`storeToggleSent`). */
  | { type: 'storeToggleTapped' }
  | { type: 'storeToggleSent' }
  | { type: 'storeToggled'; requestNo: number; inStore: boolean; eStoreId: string }
  | { type: 'storeToggleEnded'; requestNo: number };

const emptyGrid = (): Grid => ({
  tiles: retrying(
    createPagedList<GridTile, TabFilters>(noFilters, { paging: 'offset', pageSize: PAGE_SIZE }),
  ),
  selection: noTicks(),
  problem: null,
});

export const initialManager: ManagerState = {
  phase: 'starting',
  credentials: null,
  source: null,
  narrow: true,
  pageHeight: 0,
  tab: 'all',
  view: 'main',
  grids: { all: emptyGrid(), store: emptyGrid() },
  search: { open: false, text: '' },
  filterLists: { sizes: [], brands: [] },
  filter: { tab: 'sizes', ticks: { sizes: noTicks(), brands: noTicks(), types: noTicks() } },
  tileView: { requestNo: 0, tileId: null, details: null, toggling: false },
  pictures: {},
  press: null,
  pressCount: 0,
  sync: initialSyncList,
};

export const isTileTab = (tab: ManagerTab): tab is TileTab => tab !== 'sync';
