/** The picker's paging of the "All" view: pages of 10, asked for as the strip nears its end. */

export const AMBI_LOADING_COUNT = 10;
export const ALL_CATEGORIES = 'all';

export interface PagingState {
  /** Pages of the "All" view requested so far. */
  ambiPage: number;
  /** Offered ambiances. */
  totalAmbians: number;
  /** True while one category is listed (no paging). */
  noMoreAmbiance: boolean;
  category: string;
}

/** Whether every offered ambiance has been asked for. */
export function allListed(state: Pick<PagingState, 'ambiPage' | 'totalAmbians'>): boolean {
  return state.ambiPage * AMBI_LOADING_COUNT >= state.totalAmbians;
}

export interface StripMetrics {
  /** Scroll offset from the left end. */
  scrollLeft: number;
  /** Width of the strip's content. */
  scrollWidth: number;
  /** Visible width of the strip. */
  clientWidth: number;
  /** The screen's longer side. */
  longSide: number;
}

/** The offset of the page a scroll asks for, or null when it asks for none. */
export function nextPageOffset(state: PagingState, strip: StripMetrics): number | null {
  const nearEnd = strip.scrollLeft >= strip.scrollWidth - strip.clientWidth - strip.longSide;
  if (!nearEnd || state.category !== ALL_CATEGORIES || state.noMoreAmbiance) return null;
  if (allListed(state)) return null;
  return state.ambiPage * AMBI_LOADING_COUNT;
}

/**
 * Whether the loading animation stays after a page of `rows` rows: hidden after a short page,
 * and also once every offered ambiance has been asked for (a count that is a multiple of 10).
 */
export function animationAfterPage(
  state: Pick<PagingState, 'ambiPage' | 'totalAmbians'>,
  rows: number,
): boolean {
  return rows >= AMBI_LOADING_COUNT && !allListed(state);
}
