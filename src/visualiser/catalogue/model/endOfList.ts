import type { SurfaceName } from '../../model/scene.ts';

export const TILES_PER_PAGE = 30;

export interface EndOfList {
  /** The load-more indicator follows the entries. */
  indicator: boolean;
  /** The side's own end flag; the other side's flag is never touched. */
  noMore: boolean;
}

/**
 * What follows a page of `count` tiles. Offline without a search the wall keeps its
 * indicator and stays open for scroll paging, while the floor keeps the indicator but ends.
 */
export function endOfList(
  side: SurfaceName,
  count: number,
  online: boolean,
  fromSearch: boolean,
): EndOfList {
  if (count >= TILES_PER_PAGE) return { indicator: true, noMore: false };
  if (!online && !fromSearch) return { indicator: true, noMore: side === 'Floor' };
  return { indicator: false, noMore: true };
}
