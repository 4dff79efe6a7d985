import type { Shape, SurfaceName } from '../model/scene.ts';
import { createPagedList, type PagedList, type PageRequest } from '../../ui/pagedListModel.ts';
import { TILES_PER_PAGE } from './model/endOfList.ts';
import type { Fit } from './model/shape.ts';
import type { TileLabel, TileRecord } from './model/tile.ts';

export type Side = SurfaceName;
export const SIDES: readonly Side[] = ['Wall', 'Floor'];

/** What follows a side's entries: nothing, the loading animation, or the load-more indicator. */
export type LoadMore = 'empty' | 'loading' | 'more';

/** A tile of the page being brought in. */
export interface PageTile {
  tile: TileRecord;
  /** Relative location of the thumbnail; undefined when its folder or name is not plain. */
  location: string | undefined;
  name: string;
}

/** One entry of a side's list. */
export interface TileEntry {
  tileId: number;
  /** Cache path of the thumbnail: the picture shown here and laid on cells. */
  image: string;
  /** Address the page shows the cached thumbnail from. */
  url: string;
  name: string;
  shape: Shape;
  fit: Fit;
  /** Company, design and size of its record, for the room picture. */
  label: TileLabel;
}

/** A chosen tile (the last of a side's chosen list is what the next cell tap lays). */
export type ChosenTile = TileEntry;

/** What a side's list asks with: its company as chosen ("all" for every one) and search pattern. */
export interface TileParams {
  company: string;
  pattern: string;
}

export type TileList = PagedList<TileRecord, TileParams>;
export type TilePageRequest = PageRequest<TileParams>;

export interface SideState {
  side: Side;
  /**
   * The list shown: its number (results of an older list add nothing to it), its parameters,
   * the rows received since it was started (the offset of the next page) and the page out.
   */
  list: TileList;
  /** The current page, in reply or row order. */
  page: readonly PageTile[];
  /** Number of items of the current page (the n of the end-of-list rule). */
  pageItems: number;
  /** A page of this side is being requested or brought in. */
  loading: boolean;
  noMore: boolean;
  loadMore: LoadMore;
  /** The offset the load-more indicator carries. */
  moreOffset: number;
  entries: readonly TileEntry[];
  /** Index in `entries` of the tapped entry (orange border), if any. */
  marked: number | null;
  /** Every tile chosen since the scene was set up; the last is the chosen tile. */
  chosen: readonly ChosenTile[];
  companies: readonly string[];
  /** "all" while no company is known. */
  company: string;
  search: string;
  /** The search text the current list was started with: a change of the field's text from it searches. */
  searched: string;
  sizeText: string;
  turnedSizeText: string;
  /** Position of the thumbnail chain in the current page while it runs. */
  chain: number | null;
}

export interface CatalogueState {
  wall: SideState;
  floor: SideState;
  /** The screen's network state as read at its start; false once a page got no reply. */
  online: boolean;
  /** A page got no reply at all: the scenes set up later in this screen read the stored tiles. */
  unreachable: boolean;
  /** The stored session key the server pages are asked with; empty without one. */
  deviceKey: string;
  fromSearch: boolean;
  isLocalDb: boolean;
  isItFirstTime: boolean;
  tabStatus: Side;
  /** Display addresses of cached thumbnails by cache path, made once per screen. */
  thumbUrls: Readonly<Record<string, string>>;
}

export const ALL_COMPANIES = 'all';

export const NETWORK_ALERT = 'Server Not responding or Problem in Network';

export function initialSide(side: Side): SideState {
  return {
    side,
    list: createPagedList<TileRecord, TileParams>(
      { company: ALL_COMPANIES, pattern: '' },
      { paging: 'offset', pageSize: TILES_PER_PAGE },
    ),
    page: [],
    pageItems: 0,
    loading: false,
    noMore: false,
    loadMore: 'empty',
    moreOffset: 0,
    entries: [],
    marked: null,
    chosen: [],
    companies: [],
    company: ALL_COMPANIES,
    search: '',
    searched: '',
    sizeText: '',
    turnedSizeText: '',
    chain: null,
  };
}

export function initialCatalogue(online = false, deviceKey = ''): CatalogueState {
  return {
    wall: initialSide('Wall'),
    floor: initialSide('Floor'),
    online,
    unreachable: false,
    deviceKey,
    fromSearch: false,
    isLocalDb: false,
    isItFirstTime: true,
    tabStatus: 'Wall',
    thumbUrls: {},
  };
}

export function sideKey(side: Side): 'wall' | 'floor' {
  return side === 'Wall' ? 'wall' : 'floor';
}

export function sideOf(state: CatalogueState, side: Side): SideState {
  return side === 'Wall' ? state.wall : state.floor;
}

/** The tile the next tap on a cell of this surface lays, if one was chosen. */
export function chosenTile(state: CatalogueState, side: Side): ChosenTile | undefined {
  const { chosen } = sideOf(state, side);
  return chosen[chosen.length - 1];
}
