/**
 * A list of any length that puts in the page only the rows on screen and a few around them,
 * and the others as the dealer scrolls. It goes inside the list element (`<ul>`, a plain list or
 * a CSS grid of N columns) in place of the items:
 *
 *   <ul class="cards">${windowedList(items, (item) => card(item), { scroller: 'window', ... })}</ul>
 *
 * A short list (a few pages) is drawn whole. Each item's own template stays as it is (an
 * `<li>`); rows may differ in height, and each row is measured once it is in the page. Two hidden
 * spacers stand in for the rows above and below, so the list keeps its height and its scroll
 * position, and a screen's own "near the end" test on its scroll events works as before. Every
 * item in the page carries `aria-posinset` and `aria-setsize`, so a screen reader counts the
 * whole list.
 */
import { html, nothing } from 'lit-html';
import { AsyncDirective, directive, PartType, type PartInfo } from 'lit-html/async-directive.js';
import type { ChildPart } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { Virtualizer } from '@tanstack/virtual-core';
import { listGeometry, parentScroller, rowSize, windowScroller } from './windowedListLayout.ts';
import {
  geometryChange,
  listWindow,
  NO_WINDOW,
  rowCount,
  rowOfFirst,
  sameWindow,
  type ListGeometry,
  type ListWindow,
} from './windowedListModel.ts';
import {
  spacer,
  SPACER,
  type ItemTemplate,
  type WindowedListOptions,
} from './windowedListParts.ts';
import './windowedList.css';

export type { WindowedListOptions } from './windowedListParts.ts';

type AnyVirtualizer = Virtualizer<Window, Element> | Virtualizer<Element, Element>;

class WindowedList extends AsyncDirective {
  #part: ChildPart | null = null;
  #list: HTMLElement | null = null;
  #items: readonly unknown[] = [];
  #template: ItemTemplate<unknown> = () => nothing;
  #options: WindowedListOptions<unknown> | null = null;
  #geometry: ListGeometry = { columns: 1, gap: 0, margin: 0, width: 0 };
  #virtualizer: AnyVirtualizer | null = null;
  #unmount: (() => void) | null = null;
  #shown: ListWindow = NO_WINDOW;
  #kind: 'window' | 'parent' | null = null;
  #passQueued = false;
  /** In a render or a pass: a change seen now is drawn by the pass. */
  #busy = false;
  #changedWhileBusy = false;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.CHILD) throw new Error('windowedList goes inside a list element');
  }

  render<T>(_items: readonly T[], _item: ItemTemplate<T>, _options: WindowedListOptions<T>) {
    return nothing;
  }

  override update(
    part: ChildPart,
    [items, template, options]: [
      readonly unknown[],
      ItemTemplate<unknown>,
      WindowedListOptions<unknown>,
    ],
  ): unknown {
    const list = part.parentNode as HTMLElement;
    if (list !== this.#list || options.scroller !== this.#kind) this.#teardown();
    this.#part = part;
    this.#list = list;
    // A list started anew (not one that grew by a page) is measured anew.
    const replaced =
      this.#items.length > 0 && (items.length < this.#items.length || items[0] !== this.#items[0]);
    this.#items = items;
    this.#template = template;
    this.#options = options;
    this.#busy = true;
    try {
      const virtualizer = this.#virtualizer ?? this.#create();
      this.#configure();
      if (replaced) virtualizer.measure();
    } finally {
      this.#busy = false;
    }
    this.#queuePass();
    return this.#content();
  }

  override disconnected(): void {
    this.#teardown();
  }

  override reconnected(): void {
    this.#queuePass();
  }

  #create(): AnyVirtualizer {
    this.#kind = this.#options?.scroller ?? 'parent';
    const virtualizer =
      this.#kind === 'window'
        ? new Virtualizer<Window, Element>({ ...this.#common(), ...windowScroller })
        : new Virtualizer<Element, Element>({
            ...this.#common(),
            ...parentScroller(() => this.#list),
          });
    this.#virtualizer = virtualizer;
    this.#unmount = virtualizer._didMount();
    return virtualizer;
  }

  #teardown(): void {
    this.#unmount?.();
    this.#unmount = null;
    this.#virtualizer = null;
    this.#kind = null;
    this.#shown = NO_WINDOW;
  }

  #common() {
    const { columns, gap, margin, width } = this.#geometry;
    const estimate = this.#options?.estimateRow(width || window.innerWidth) ?? 100;
    return {
      count: rowCount(this.#items.length, columns),
      estimateSize: () => estimate,
      overscan: this.#options?.overscan ?? 3,
      gap,
      scrollMargin: margin,
      initialRect: { width: window.innerWidth, height: window.innerHeight },
      onChange: () => this.#changed(),
      measureElement: rowSize,
    };
  }

  #configure(): void {
    const virtualizer = this.#virtualizer;
    if (!virtualizer) return;
    if (this.#kind === 'window') {
      (virtualizer as Virtualizer<Window, Element>).setOptions({
        ...this.#common(),
        ...windowScroller,
      });
    } else {
      (virtualizer as Virtualizer<Element, Element>).setOptions({
        ...this.#common(),
        ...parentScroller(() => this.#list),
      });
    }
  }

  #window(): ListWindow {
    const count = this.#items.length;
    if (count <= (this.#options?.wholeUpTo ?? 100)) return { ...NO_WINDOW, to: count };
    const virtualizer = this.#virtualizer;
    const rows = virtualizer?.getVirtualItems() ?? [];
    const first = rows[0];
    const last = rows[rows.length - 1];
    if (!virtualizer || !first || !last) return NO_WINDOW;
    const { margin, columns, gap } = this.#geometry;
    const relative = (row: typeof first) => ({
      index: row.index,
      start: row.start - margin,
      end: row.end - margin,
    });
    return listWindow(
      relative(first),
      relative(last),
      this.#items.length,
      columns,
      virtualizer.getTotalSize(),
      gap,
    );
  }

  #content(): unknown {
    const shown = this.#window();
    this.#shown = shown;
    const key = this.#options?.key;
    const slice = this.#items.slice(shown.from, shown.to);
    return html`${shown.before > 0 ? spacer(shown.before) : nothing}${repeat(
      slice,
      (item, i) => (key ? key(item, shown.from + i) : shown.from + i),
      (item, i) => this.#template(item, shown.from + i),
    )}${shown.after > 0 ? spacer(shown.after) : nothing}`;
  }

  #queuePass(): void {
    if (this.#passQueued) return;
    this.#passQueued = true;
    queueMicrotask(() => {
      this.#passQueued = false;
      this.#pass();
    });
  }

  /** The virtualizer saw another range, a resize or a scroll: the window is drawn again. */
  #changed(): void {
    if (this.#busy) {
      this.#changedWhileBusy = true;
      return;
    }
    if (!this.isConnected) return;
    if (!this.#list?.isConnected) {
      // The screen went without lit hearing of it: its list stops following the page.
      this.#teardown();
      return;
    }
    this.setValue(this.#content());
    this.#pass();
  }

  /**
   * After a commit: the list's layout is read, the virtualizer follows its scroller, the rows in
   * the page are marked and measured, and the window is drawn again while it moved.
   */
  #pass(): void {
    const list = this.#list;
    if (!list || !this.isConnected) return;
    if (!list.isConnected) {
      // The screen went: its list no longer listens to the page's scrolling.
      this.#teardown();
      return;
    }
    this.#busy = true;
    try {
      for (let round = 0; round < 4; round += 1) {
        this.#changedWhileBusy = false;
        const virtualizer = this.#virtualizer ?? this.#create();
        const change = this.#readGeometry(list);
        if (change !== 'none') this.#configure();
        // Rows of another width or number of columns are measured anew.
        if (change === 'rows') virtualizer.measure();
        virtualizer._willUpdate();
        this.#mark(virtualizer);
        const wanted = this.#window();
        if (!this.#changedWhileBusy && sameWindow(wanted, this.#shown)) break;
        this.setValue(this.#content());
      }
    } finally {
      this.#busy = false;
    }
  }

  /** Reads the list's layout, and what of it changed. */
  #readGeometry(list: HTMLElement): 'none' | 'place' | 'rows' {
    const next = listGeometry(list, this.#kind ?? 'parent');
    const change = next ? geometryChange(this.#geometry, next) : 'none';
    if (next && change !== 'none') this.#geometry = next;
    return change;
  }

  /** Numbers the items in the page for assistive technology and measures each row's first. */
  #mark(virtualizer: AnyVirtualizer): void {
    const part = this.#part;
    if (!part) return;
    const { columns } = this.#geometry;
    const setsize = String(this.#items.length);
    let index = this.#shown.from;
    for (
      let node = part.startNode?.nextSibling;
      node && node !== part.endNode;
      node = node.nextSibling
    ) {
      if (!(node instanceof HTMLElement) || node.classList.contains(SPACER)) continue;
      node.setAttribute('aria-posinset', String(index + 1));
      node.setAttribute('aria-setsize', setsize);
      const row = rowOfFirst(index, columns);
      if (row === undefined) node.removeAttribute('data-index');
      else {
        node.setAttribute('data-index', String(row));
        virtualizer.measureElement(node);
      }
      index += 1;
    }
    virtualizer.measureElement(null);
  }
}

const windowed = directive(WindowedList);

/** The items of a long list, put in the page a window at a time (see the top of this file). */
export function windowedList<T>(
  items: readonly T[],
  item: ItemTemplate<T>,
  options: WindowedListOptions<T>,
): unknown {
  return windowed(items, item as ItemTemplate<unknown>, options as WindowedListOptions<unknown>);
}
