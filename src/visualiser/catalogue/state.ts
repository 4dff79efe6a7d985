import type { Shape, SurfaceName } from '../model/scene.ts';
import type { CatalogueAction } from './actions.ts';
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

/** A page to ask for; effects start the one whose `cause` is the action just reduced. */
export interface PageRequest {
  cause: CatalogueAction;
  source: 'server' | 'local';
  listNo: number;
  offset: number;
  /** Sent as is; "" for every company on the server path. */
  company: string;
  pattern: string;
}

/** The next thumbnail of the page chain to bring into the file cache. */
export interface ChainStep {
  cause: CatalogueAction;
  listNo: number;
  index: number;
  tile: PageTile;
}

/** A finished page whose thumbnails are to be opened as entries. */
export interface EntriesToMake {
  cause: CatalogueAction;
  listNo: number;
  tiles: readonly PageTile[];
}

export interface SideState {
  side: Side;
  /** Numbers the list shown; results of an older list add nothing to it. */
  listNo: number;
  /** The current page, in reply or row order. */
  page: readonly PageTile[];
  /** Number of items of the current page (the n of the end-of-list rule). */
  pageItems: number;
  /** Rows received since the list was started: the offset of the next page. */
  loadCount: number;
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
  request: PageRequest | null;
  chain: ChainStep | null;
  making: EntriesToMake | null;
}

export interface CatalogueState {
  wall: SideState;
  floor: SideState;
  /** The screen's network state as read at its start. */
  online: boolean;
  fromSearch: boolean;
  isLocalDb: boolean;
  isItFirstTime: boolean;
  tabStatus: Side;
  /** An alert to show, started by the effects of its `cause`. */
  notice: { cause: CatalogueAction; message: string } | null;
  /** Display addresses of cached thumbnails by cache path, made once per screen. */
  thumbUrls: Readonly<Record<string, string>>;
}

export const ALL_COMPANIES = 'all';

export const NETWORK_ALERT = 'Server Not responding or Problem in Network';

export function initialSide(side: Side): SideState {
  return {
    side,
    listNo: 0,
    page: [],
    pageItems: 0,
    loadCount: 0,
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
    request: null,
    chain: null,
    making: null,
  };
}

export function initialCatalogue(online = false): CatalogueState {
  return {
    wall: initialSide('Wall'),
    floor: initialSide('Floor'),
    online,
    fromSearch: false,
    isLocalDb: false,
    isItFirstTime: true,
    tabStatus: 'Wall',
    notice: null,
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
