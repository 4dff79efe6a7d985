/** Steps of one tile grid: loading it anew, paging, replies, and its selection. */
import { nearEnd, type ScrollMetrics } from '../../ui/pagedListModel.ts';
import type { LoadState } from '../../ui/loadProblemModel.ts';
import { retryFailed } from '../../ui/pagedListModel.ts';
import {
  mayLoadMore,
  replyReceived,
  retrying,
  requestFailed,
  requestMore,
  requestRefused,
  resendDue,
  restartRetrying,
} from '../../ui/pageRetryModel.ts';
import { isTicked, tick, toggleTick, unselectAll } from '../../ui/tickedListModel.ts';
import type { TabFilters } from './filters.ts';
import type { GridTile } from './tiles.ts';
import type { Grid, TileRequest } from './state.ts';

/** Empties the grid and asks for its first page with these filters and search text. */
export function loadAnew(grid: Grid, filters: TabFilters): Grid {
  return { ...grid, tiles: requestMore(restartRetrying(grid.tiles, filters)).grid, problem: null };
}

/**
 * The request of the next page, when the scroll is within a page's height of the end and no
 * page is loading, the grid's end not reached and its paging not stopped; null otherwise.
 */
export function wantedPage(
  grid: Grid,
  scroll: ScrollMetrics,
  pageHeight: number,
): TileRequest | null {
  return nearEnd(scroll, pageHeight) ? requestMore(grid.tiles).request : null;
}

/** Marks the next page as asked for. */
export function pageRequested(grid: Grid): Grid {
  const { grid: tiles, request } = requestMore(grid.tiles);
  return request ? { ...grid, tiles } : grid;
}

export function arrived(
  grid: Grid,
  request: TileRequest,
  tiles: readonly GridTile[],
  count: number,
): Grid {
  const next = withTiles(grid, replyReceived(grid.tiles, request, { items: tiles, count }));
  return next === grid ? grid : { ...next, problem: null };
}

/** A refusal of the current request stops the paging and says why at once. */
export function refused(grid: Grid, request: TileRequest, problem: LoadState): Grid {
  const next = withTiles(grid, requestRefused(grid.tiles, request));
  return next === grid ? grid : { ...next, problem };
}

/** A failure of the current request waits for a resend; with none left it says why. */
export function failed(grid: Grid, request: TileRequest, problem: LoadState): Grid {
  const next = withTiles(grid, requestFailed(grid.tiles, request).grid);
  return next === grid || next.tiles.waiting ? next : { ...next, problem };
}

export const resend = (grid: Grid, request: TileRequest): Grid =>
  withTiles(grid, resendDue(grid.tiles, request).grid);

/**
 * "Try again": the failed or refused page is asked for again, with a fresh count of resends;
 * a grid without one (or without tiles yet) is loaded anew with its filters.
 */
export function retried(grid: Grid): Grid {
  if (grid.problem === null) return grid;
  const { list } = grid.tiles;
  if (list.items.length > 0 && !list.stale) {
    const again = retryFailed({ ...list, halted: false });
    if (again.request) return { ...grid, tiles: retrying(again.list), problem: null };
  }
  return loadAnew(grid, list.params);
}

/** The grid came in whole and holds no tile: a search or filter found nothing. */
export function foundNothing(grid: Grid): boolean {
  const { list } = grid.tiles;
  return (
    grid.problem === null &&
    list.end &&
    !list.stale &&
    list.items.length === 0 &&
    !mayLoadMore(grid.tiles)
  );
}

function withTiles(grid: Grid, tiles: Grid['tiles']): Grid {
  return tiles === grid.tiles ? grid : { ...grid, tiles };
}

export const isSelecting = (grid: Grid): boolean => grid.selection.ticked.length > 0;

export const withSelection = (grid: Grid, id: string): Grid => ({
  ...grid,
  selection: tick(grid.selection, id),
});

export const toggledSelection = (grid: Grid, id: string): Grid => ({
  ...grid,
  selection: toggleTick(grid.selection, id),
});

export function selectionEnded(grid: Grid): Grid {
  const selection = unselectAll(grid.selection);
  return selection === grid.selection ? grid : { ...grid, selection };
}

export const isSelected = (grid: Grid, id: string): boolean => isTicked(grid.selection, id);
