import {
  isCurrent,
  pageFailed,
  pageReceived as pageAdded,
  requestNext,
  restartList,
} from '../../ui/pagedListModel.ts';
import type { CatalogueAction } from './actions.ts';
import { endOfList } from './model/endOfList.ts';
import { displayName, searchPattern, thumbnailLocation, type TileRecord } from './model/tile.ts';
import {
  ALL_COMPANIES,
  initialSide,
  sideKey,
  sideOf,
  type CatalogueState,
  type PageTile,
  type Side,
  type SideState,
  type TilePageRequest,
} from './state.ts';

type Of<T extends CatalogueAction['type']> = Extract<CatalogueAction, { type: T }>;

function withSide(state: CatalogueState, side: SideState): CatalogueState {
  return { ...state, [sideKey(side.side)]: side };
}

function pageTile(tile: TileRecord): PageTile {
  return { tile, location: thumbnailLocation(tile), name: displayName(tile) };
}

/** Starts the side's list over: a new list number, no entries, load count 0. */
function startList(side: SideState): SideState {
  const list = restartList(side.list, {
    company: side.company,
    pattern: searchPattern(side.search),
  });
  return { ...side, list, searched: side.search, entries: [], marked: null };
}

/** The page the side's list would read next, for effects to ask for; null when none may go. */
export function pageToAsk(side: SideState): TilePageRequest | null {
  return requestNext(side.list).request;
}

/** The side whose next page a scroll of the tiles panel asks for, if any. */
export function scrolledSide(state: CatalogueState, action: Of<'catalogue/scrolled'>): Side | null {
  const { scrollTop, listHeight, panelHeight, longSide } = action;
  if (!(scrollTop >= listHeight - panelHeight - longSide)) return null;
  const side = sideOf(state, state.tabStatus);
  return side.loading || side.noMore ? null : side.side;
}

/** Whether a side's list has asked for nothing since it was started. */
export function untouched(side: SideState): boolean {
  const { list } = side;
  return (
    list.pages === 0 &&
    list.received === 0 &&
    list.pending === null &&
    list.failed === null &&
    !list.end &&
    !list.halted
  );
}

/**
 * Marks the asked page out and shows it loading: the page lists start empty. Online every
 * company is the empty text on the server; offline the stored tiles are read.
 */
function pageAsked(state: CatalogueState, action: Of<'catalogue/pageAsked'>): CatalogueState {
  const side = sideOf(state, action.side);
  const { list, request } = requestNext(side.list);
  if (!request || request.listNo !== action.request.listNo) return state;
  if (request.number !== action.request.number) return state;
  const base: SideState = {
    ...side,
    // The asked request itself is kept, so that its effect knows it is the one out.
    list: { ...list, pending: action.request },
    page: [],
    pageItems: 0,
    chain: null,
    loading: true,
  };
  if (state.online) {
    const next = withSide(state, { ...base, loadMore: 'loading' });
    return action.clearsLocal ? { ...next, isLocalDb: false } : next;
  }
  // A tapped indicator stays as the loading animation but answers no more taps.
  return withSide(state, {
    ...base,
    loadMore: side.loadMore === 'more' ? 'loading' : side.loadMore,
  });
}

function endPage(state: CatalogueState, side: SideState): CatalogueState {
  const rule = endOfList(side.side, side.pageItems, state.online, state.fromSearch);
  return withSide(state, {
    ...side,
    loading: false,
    chain: null,
    loadMore: rule.indicator ? 'more' : 'empty',
    moreOffset: side.list.received,
    noMore: rule.noMore,
  });
}

function sceneReady(state: CatalogueState, action: Of<'catalogue/sceneReady'>): CatalogueState {
  const fresh = (old: SideState, companies: readonly string[], sizes: typeof action.wallSizes) => {
    const company = companies[0] ?? ALL_COMPANIES;
    return {
      ...initialSide(old.side),
      list: restartList(old.list, { company, pattern: '' }),
      companies: [...companies],
      company,
      sizeText: sizes.query,
      turnedSizeText: sizes.turned,
    };
  };
  return {
    ...state,
    online: action.online && !state.unreachable,
    wall: fresh(state.wall, action.wallCompanies, action.wallSizes),
    floor: fresh(state.floor, action.floorCompanies, action.floorSizes),
    isItFirstTime: true,
    tabStatus: 'Wall',
  };
}

/**
 * The set-up's first pages: the wall's when it has companies, and offline the floor's too
 * (online the floor waits for the first visit of its tab).
 */
export function setUpPages(state: CatalogueState): Side[] {
  const sides: Side[] = [];
  if (state.wall.companies.length > 0) sides.push('Wall');
  if (state.floor.companies.length > 0 && !state.online) sides.push('Floor');
  return sides;
}

function pageReceived(state: CatalogueState, action: Of<'catalogue/pageReceived'>): CatalogueState {
  const side = sideOf(state, action.side);
  if (!isCurrent(side.list, action.request)) return state;
  const shared = action.source === 'local' ? { ...state, isLocalDb: true } : state;
  if (action.count === 0) {
    // The list has ended: the animation goes, the loading flag stays so scrolling asks no more.
    const list = pageAdded(side.list, action.request, { items: [], count: 0, end: true });
    return withSide(shared, { ...side, list, loadMore: 'empty' });
  }
  // The side's own end-of-list rule applies once the page is shown; only an empty page ends it.
  const list = pageAdded(side.list, action.request, {
    items: action.tiles,
    count: action.count,
    end: false,
  });
  const page = action.tiles.map(pageTile);
  const filled: SideState = { ...side, list, page, pageItems: action.count };
  if (page.length === 0) return endPage(shared, filled);
  return withSide(shared, { ...filled, chain: 0 });
}

function thumbnailDone(
  state: CatalogueState,
  action: Of<'catalogue/thumbnailDone'>,
): CatalogueState {
  const side = sideOf(state, action.side);
  if (action.listNo !== side.list.listNo || side.chain !== action.index) return state;
  const index = action.index + 1;
  if (index >= side.page.length) return endPage(state, side);
  return withSide(state, { ...side, chain: index });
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
      return withSide(state, startList(changed));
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
      return withSide({ ...state, fromSearch: action.text !== '' }, startList(next));
    }
    case 'catalogue/loadMoreTapped':
    case 'catalogue/scrolled':
      return state;
    case 'catalogue/tabChanged': {
      const next: CatalogueState = { ...state, tabStatus: action.tab };
      if (action.tab !== 'Floor' || !state.isItFirstTime) return next;
      return { ...next, isItFirstTime: false, floor: { ...next.floor, loadMore: 'empty' } };
    }
    case 'catalogue/entryTapped': {
      const side = sideOf(state, action.side);
      const entry = side.entries[action.index];
      if (!entry) return state;
      return withSide(state, { ...side, chosen: [...side.chosen, entry], marked: action.index });
    }
    case 'catalogue/pageAsked':
      return pageAsked(state, action);
    case 'catalogue/pageReceived':
      return pageReceived(state, action);
    case 'catalogue/pageRefused': {
      // The side stays loading: scrolling asks for nothing until the list starts again.
      const side = sideOf(state, action.side);
      if (!isCurrent(side.list, action.request)) return state;
      const list = pageFailed(side.list, action.request, { halt: true });
      return withSide(state, { ...side, list, loadMore: 'empty' });
    }
    case 'catalogue/pageFailed': {
      const side = sideOf(state, action.side);
      if (!isCurrent(side.list, action.request)) return state;
      const list = pageFailed(side.list, action.request);
      const cleared = withSide(state, { ...side, list, loading: false });
      return {
        ...cleared,
        wall: { ...cleared.wall, loadMore: 'empty' },
        floor: { ...cleared.floor, loadMore: 'empty' },
      };
    }
    case 'catalogue/serverUnreachable':
      return state.online ? { ...state, online: false, unreachable: true } : state;
    case 'catalogue/thumbnailDone':
      return thumbnailDone(state, action);
    case 'catalogue/entryReady': {
      const { entry } = action;
      const known = state.thumbUrls[entry.image] !== undefined;
      const next = known
        ? state
        : { ...state, thumbUrls: { ...state.thumbUrls, [entry.image]: entry.url } };
      const side = sideOf(next, action.side);
      if (action.listNo !== side.list.listNo) return next;
      return withSide(next, { ...side, entries: [...side.entries, entry] });
    }
  }
}
