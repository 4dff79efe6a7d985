/** States and replies of the tile library's reducer tests. */
import { backStep, type BackStep } from '../src/libraryManager/model/back.ts';
import { wantedPage } from '../src/libraryManager/model/grids.ts';
import { reduceTileLibrary } from '../src/libraryManager/model/reduce.ts';
import {
  initialManager,
  type ManagerAction,
  type ManagerState,
  type TileRequest,
  type TileTab,
} from '../src/libraryManager/model/state.ts';
import type { GridTile } from '../src/libraryManager/model/tiles.ts';

export const source = {
  device: { uuid: 'u', model: 'm', platform: 'p', version: 'v', appVersion: '1' },
  appVersion: '0.75',
  screenW: 400,
  screenH: 800,
};

/**
 * Runs the two actions from `initialManager` on each call, so a test gets the state after opening
 * and starting without sharing it. The page height of 800 set here is what `scrollToEnd` later
 * measures against.
 */
export const started = (): ManagerState =>
  run(
    initialManager,
    { type: 'opened', layout: { narrow: true, pageHeight: 800 } },
    {
      type: 'started',
      info: {
        credentials: { email: 'd@x.test', password: 'cred' },
        source,
        sizes: ['12 x 18', '24 x 24'],
        brands: ['Orion', 'Vetra'],
      },
    },
  );

export const PROBLEM = { kind: 'failed', message: 'Not now' } as const;

/**
 * Only reduces: no page is asked for on the side, so a test sends such actions itself or uses
 * `scrollToEnd`.
 */
export const run = (state: ManagerState, ...actions: ManagerAction[]) =>
  actions.reduce(reduceTileLibrary, state);

/**
 * Ids run on from `from`, so `tiles(3, 5)` gives "5", "6" and "7".
 */
export const tiles = (count: number, from = 0): GridTile[] =>
  Array.from({ length: count }, (_, i) => ({
    id: String(from + i),
    company: 'C',
    designDsc: 'D',
    gradeDsc: 'G',
    path: `${from + i}.jpg`,
  }));

/**
 * Throws when nothing is out, so a test that expected a request stops here with the tab's name.
 */
export const pending = (state: ManagerState, tab: TileTab = 'all'): TileRequest => {
  const request = state.grids[tab].tiles.list.pending;
  if (!request) throw new Error(`no request out on ${tab}`);
  return request;
};

/**
 * Answers the very request the state holds, and numbers the tiles from it: a request number of 20
 * with a count of 3 gives ids "20" to "22".
 */
export const answer = (state: ManagerState, count: number, tab: TileTab = 'all') => {
  const request = pending(state, tab);
  return reduceTileLibrary(state, {
    type: 'pageArrived',
    tab,
    request,
    tiles: tiles(count, request.number),
    count,
  });
};

/**
 * Leaves 2400 - 1000 - 600 = 800 pixels below the view, exactly one page height of the state from
 * `started`.
 */
export const nearEndScroll = { scrollTop: 1000, scrollHeight: 2400, clientHeight: 600 };

/** A scroll near the end, as the effects take it: the next page when one is wanted. */
export function scrollToEnd(state: ManagerState, tab: TileTab = 'all'): ManagerState {
  // `wantedPage` only decides whether to ask; the request itself comes from reducing
  // `pageRequested`. When none is wanted the same state object is returned.
  const wanted = wantedPage(state.grids[tab], nearEndScroll, state.pageHeight);
  return wanted ? reduceTileLibrary(state, { type: 'pageRequested', tab }) : state;
}

/** The back key, as the effects take it. */
export function backKey(state: ManagerState): ManagerState {
  // The record type makes a new `BackStep` a compile error until it is given an action here.
  // `leave` has none, so the state stays as it is.
  const step: Record<BackStep, ManagerAction | null> = {
    endSelection: { type: 'selectionEnded' },
    closeSearch: { type: 'searchClosed' },
    leave: null,
    closeTile: { type: 'tileViewClosed' },
    closeFilter: { type: 'filterCancelled' },
  };
  const action = step[backStep(state)];
  return action ? reduceTileLibrary(state, action) : state;
}

export const ids = (state: ManagerState, tab: TileTab = 'all') =>
  state.grids[tab].tiles.list.items.map((tile) => tile.id);
