/** The options of a windowed list, and the spacer that stands in for the rows out of the page. */
import { html, type TemplateResult } from 'lit-html';
import { styleProperties } from './styleProperties.ts';

export interface WindowedListOptions<T> {
  /** What scrolls the list: the page itself, or the list's parent element. */
  scroller: 'window' | 'parent';
  /** A first guess of a row's height (gap excluded) for the list's width, until it is measured. */
  estimateRow: (listWidth: number) => number;
  /** Keeps an item's element with the item (default: its place in the list). */
  key?: (item: T, index: number) => unknown;
  /** Rows put in the page beyond each end of the visible part (default 3). */
  overscan?: number;
  /** A list of at most this many items is drawn whole (default 100): a few pages cost little. */
  wholeUpTo?: number;
}

export type ItemTemplate<T> = (item: T, index: number) => unknown;

export const SPACER = 'windowed-spacer';

export const spacer = (height: number): TemplateResult =>
  html`<li class=${SPACER} aria-hidden="true" ${styleProperties({ height: `${height}px` })}></li>`;
