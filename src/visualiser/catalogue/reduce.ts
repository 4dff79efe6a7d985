import type { CatalogueAction } from './actions.ts';
import { endOfList } from './model/endOfList.ts';
import { displayName, searchPattern, thumbnailLocation, type TileRecord } from './model/tile.ts';
import {
  ALL_COMPANIES,
  initialSide,
  NETWORK_ALERT,
  sideKey,
  sideOf,
  type CatalogueState,
  type PageTile,
  type Side,
  type SideState,
} from './state.ts';

function withSide(state: CatalogueState, side: SideState): CatalogueState {
  return { ...state, [sideKey(side.side)]: side };
}

function pageTile(tile: TileRecord): PageTile {
  return { tile, location: thumbnailLocation(tile), name: displayName(tile) };
}

/**
 * Asks for a page of the side's list at `offset`: from the server when online (every company
 * is the empty text there), else from the stored tiles. The page lists start empty.
 */
function requestPage(
  state: CatalogueState,
  side: SideState,
  cause: CatalogueAction,
  offset: number,
  clearsLocal: boolean,
): CatalogueState {
  const pattern = searchPattern(side.search);
  const base = { ...side, page: [], pageItems: 0, chain: null, loading: true };
  if (state.online) {
    const company = side.company === ALL_COMPANIES ? '' : side.company;
    const next: SideState = {
      ...base,
      loadMore: 'loading',
      request: { cause, source: 'server', listNo: side.listNo, offset, company, pattern },
    };
    return withSide(clearsLocal ? { ...state, isLocalDb: false } : state, next);
  }
  const next: SideState = {
    ...base,
    // A tapped indicator stays as the loading animation but answers no more taps.
    loadMore: side.loadMore === 'more' ? 'loading' : side.loadMore,
    request: {
      cause,
      source: 'local',
      listNo: side.listNo,
      offset,
      company: side.company,
      pattern,
    },
  };
  return withSide(state, next);
}

/** Starts the side's list over: a new list number, no entries, load count 0, first page. */
function startList(state: CatalogueState, side: SideState, cause: CatalogueAction): CatalogueState {
  const fresh: SideState = {
    ...side,
    listNo: side.listNo + 1,
    searched: side.search,
    entries: [],
    marked: null,
    loadCount: 0,
  };
  return requestPage(state, fresh, cause, 0, true);
}

function endPage(state: CatalogueState, side: SideState, cause: CatalogueAction): CatalogueState {
  const rule = endOfList(side.side, side.pageItems, state.online, state.fromSearch);
  return withSide(state, {
    ...side,
    loading: false,
    chain: null,
    making: { cause, listNo: side.listNo, tiles: side.page },
    loadMore: rule.indicator ? 'more' : 'empty',
    moreOffset: side.loadCount,
    noMore: rule.noMore,
  });
}

function sceneReady(
  state: CatalogueState,
  action: Extract<CatalogueAction, { type: 'catalogue/sceneReady' }>,
): CatalogueState {
  const fresh = (old: SideState, companies: readonly string[], sizes: typeof action.wallSizes) => ({
    ...initialSide(old.side),
    listNo: old.listNo + 1,
    companies: [...companies],
    company: companies[0] ?? ALL_COMPANIES,
    sizeText: sizes.query,
    turnedSizeText: sizes.turned,
  });
  let next: CatalogueState = {
    ...state,
    online: action.online,
    wall: fresh(state.wall, action.wallCompanies, action.wallSizes),
    floor: fresh(state.floor, action.floorCompanies, action.floorSizes),
    isItFirstTime: true,
    tabStatus: 'Wall',
  };
  if (next.wall.companies.length > 0) next = requestPage(next, next.wall, action, 0, false);
  // Online, the floor's first page waits for the first visit of the Floor tab.
  if (next.floor.companies.length > 0 && !next.online) {
    next = requestPage(next, next.floor, action, 0, false);
  }
  return next;
}

function pageReceived(
  state: CatalogueState,
  action: Extract<CatalogueAction, { type: 'catalogue/pageReceived' }>,
): CatalogueState {
  const side = sideOf(state, action.side);
  if (action.listNo !== side.listNo || !side.loading) return state;
  const shared = action.source === 'local' ? { ...state, isLocalDb: true } : state;
  const loadCount = side.loadCount + action.count;
  if (action.count === 0) {
    // The list has ended: the animation goes, the loading flag stays so scrolling asks no more.
    return withSide(shared, { ...side, loadCount, loadMore: 'empty' });
  }
  const page = action.tiles.map(pageTile);
  const filled: SideState = { ...side, loadCount, page, pageItems: action.count };
  const first = page[0];
  if (!first) return endPage(shared, filled, action);
  return withSide(shared, {
    ...filled,
    chain: { cause: action, listNo: side.listNo, index: 0, tile: first },
  });
}

function thumbnailDone(
  state: CatalogueState,
  action: Extract<CatalogueAction, { type: 'catalogue/thumbnailDone' }>,
): CatalogueState {
  const side = sideOf(state, action.side);
  if (action.listNo !== side.listNo || side.chain?.index !== action.index) return state;
  const index = action.index + 1;
  const tile = side.page[index];
  if (!tile) return endPage(state, side, action);
  return withSide(state, {
    ...side,
    chain: { cause: action, listNo: side.listNo, index, tile },
  });
}

function scrolled(
  state: CatalogueState,
  action: Extract<CatalogueAction, { type: 'catalogue/scrolled' }>,
): CatalogueState {
  const { scrollTop, listHeight, panelHeight, longSide } = action;
  if (!(scrollTop >= listHeight - panelHeight - longSide)) return state;
  const side = sideOf(state, state.tabStatus);
  if (side.loading || side.noMore) return state;
  // The load count, not the entries shown: tiles whose thumbnails failed are not asked again.
  return requestPage(state, side, action, side.loadCount, true);
}

function tabChanged(state: CatalogueState, tab: Side, action: CatalogueAction): CatalogueState {
  const next: CatalogueState = { ...state, tabStatus: tab };
  if (tab !== 'Floor' || !state.isItFirstTime) return next;
  const visited: CatalogueState = {
    ...next,
    isItFirstTime: false,
    floor: { ...next.floor, loadMore: 'empty' },
  };
  // Offline the set-up has already read the first floor page.
  return visited.online ? requestPage(visited, visited.floor, action, 0, false) : visited;
}

/** The catalogue's pure state transitions. */
export function reduceCatalogue(state: CatalogueState, action: CatalogueAction): CatalogueState {
  switch (action.type) {
    case 'catalogue/sceneReady':
      return sceneReady(state, action);
    case 'catalogue/companyChanged': {
      const side = sideOf(state, action.side);
      const changed: SideState = {
        ...side,
        loading: false,
        noMore: false,
        search: '',
        company: action.company,
      };
      return startList(state, changed, action);
    }
    // Text may arrive without a key release (pasted, a keyboard suggestion, dictation): any
    // change of the text from the current list's search starts a search, once per change.
    case 'catalogue/searchKeyUp':
    case 'catalogue/searchInput': {
      const side = sideOf(state, action.side);
      if (action.text === side.searched) {
        return side.search === action.text
          ? state
          : withSide(state, { ...side, search: action.text });
      }
      const next = { ...side, search: action.text };
      return startList({ ...state, fromSearch: action.text !== '' }, next, action);
    }
    case 'catalogue/loadMoreTapped': {
      const side = sideOf(state, action.side);
      if (side.loadMore !== 'more') return state;
      return requestPage(state, side, action, side.moreOffset, true);
    }
    case 'catalogue/scrolled':
      return scrolled(state, action);
    case 'catalogue/tabChanged':
      return tabChanged(state, action.tab, action);
    case 'catalogue/entryTapped': {
      const side = sideOf(state, action.side);
      const entry = side.entries[action.index];
      if (!entry) return state;
      return withSide(state, { ...side, chosen: [...side.chosen, entry], marked: action.index });
    }
    case 'catalogue/pageReceived':
      return pageReceived(state, action);
    case 'catalogue/pageRefused': {
      const side = sideOf(state, action.side);
      if (action.listNo !== side.listNo || !side.loading) return state;
      return withSide(state, { ...side, loadMore: 'empty' });
    }
    case 'catalogue/pageFailed': {
      const side = sideOf(state, action.side);
      if (action.listNo !== side.listNo || !side.loading) return state;
      const cleared = withSide(state, { ...side, loading: false });
      const notice = action.httpStatus === 200 ? null : { cause: action, message: NETWORK_ALERT };
      return {
        ...cleared,
        notice,
        wall: { ...cleared.wall, loadMore: 'empty' },
        floor: { ...cleared.floor, loadMore: 'empty' },
      };
    }
    case 'catalogue/thumbnailDone':
      return thumbnailDone(state, action);
    case 'catalogue/entryReady': {
      const { entry } = action;
      const known = state.thumbUrls[entry.image] !== undefined;
      const next = known
        ? state
        : { ...state, thumbUrls: { ...state.thumbUrls, [entry.image]: entry.url } };
      const side = sideOf(next, action.side);
      if (action.listNo !== side.listNo) return next;
      return withSide(next, { ...side, entries: [...side.entries, entry] });
    }
  }
}
