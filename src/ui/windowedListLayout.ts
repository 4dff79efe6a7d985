/** What the windowed list reads of the page: the list's layout, and its scroller's wiring. */
import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  observeWindowOffset,
  observeWindowRect,
  windowScroll,
  type Virtualizer,
} from '@tanstack/virtual-core';
import { columnCount, pixels, type ListGeometry } from './windowedListModel.ts';

/** The page itself scrolls the list. */
export const windowScroller = {
  getScrollElement: () => window,
  scrollToFn: windowScroll,
  observeElementRect: observeWindowRect,
  observeElementOffset: observeWindowOffset,
};

/** The list's parent element scrolls it. */
export const parentScroller = (list: () => Element | null) => ({
  getScrollElement: () => list()?.parentElement ?? null,
  scrollToFn: elementScroll,
  observeElementRect,
  observeElementOffset,
});

/**
 * The list's columns (of a CSS grid; one otherwise), gap between rows, width, and where its
 * first row starts in the scroller's coordinates; undefined for a hidden list, which has no
 * layout.
 */
export function listGeometry(
  list: HTMLElement,
  scroller: 'window' | 'parent',
): ListGeometry | undefined {
  if (list.getClientRects().length === 0) return undefined;
  const style = getComputedStyle(list);
  const columns = style.display.includes('grid') ? columnCount(style.gridTemplateColumns) : 1;
  const top =
    list.getBoundingClientRect().top + pixels(style.paddingTop) + pixels(style.borderTopWidth);
  const parent = list.parentElement;
  const margin =
    scroller === 'window' || !parent
      ? top + window.scrollY
      : top - parent.getBoundingClientRect().top - parent.clientTop + parent.scrollTop;
  return { columns, gap: pixels(style.rowGap), margin, width: list.clientWidth };
}

/** A row's height: its first item's; a hidden list keeps what it had (it measures 0). */
export function rowSize(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  v: Virtualizer<Window, Element> | Virtualizer<Element, Element>,
): number {
  const size = entry?.borderBoxSize?.[0]?.blockSize ?? element.getBoundingClientRect().height;
  if (size > 0) return size;
  const index = v.indexFromElement(element);
  return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index);
}
