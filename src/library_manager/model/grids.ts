/** Steps of one tile grid: loading it anew, paging, replies, and its selection. */
import { nearEnd, type ScrollMetrics } from '../../ui/pagedListModel.ts';
import {
  replyReceived,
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
  return { ...grid, tiles: requestMore(restartRetrying(grid.tiles, filters)).grid };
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

export const arrived = (
  grid: Grid,
  request: TileRequest,
  tiles: readonly GridTile[],
  count: number,
): Grid => withTiles(grid, replyReceived(grid.tiles, request, { items: tiles, count }));

export const refused = (grid: Grid, request: TileRequest): Grid =>
  withTiles(grid, requestRefused(grid.tiles, request));

export const failed = (grid: Grid, request: TileRequest): Grid =>
  withTiles(grid, requestFailed(grid.tiles, request).grid);

export const resend = (grid: Grid, request: TileRequest): Grid =>
  withTiles(grid, resendDue(grid.tiles, request).grid);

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
