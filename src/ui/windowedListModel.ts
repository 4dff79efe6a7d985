/**
 * The arithmetic of a windowed list: a list of items laid out in rows of N columns (one column
 * for a plain list), of which only the rows near the visible part are in the page. The rows
 * before and after them are stood in for by two spacers, so that the list keeps its whole
 * height and its own layout (a grid's gap between rows included).
 */

/** A row of the window, in pixels from the top of the list's content. */
export interface WindowRow {
  readonly index: number;
  readonly start: number;
  readonly end: number;
}

export interface ListWindow {
  /** The items in the page: from `from` (included) to `to` (excluded). */
  readonly from: number;
  readonly to: number;
  /** The heights of the spacers before and after them; 0 where there is none. */
  readonly before: number;
  readonly after: number;
}

export const NO_WINDOW: ListWindow = { from: 0, to: 0, before: 0, after: 0 };

export const rowCount = (items: number, columns: number): number =>
  Math.ceil(items / Math.max(1, columns));

/**
 * The items of the rows `first`..`last` and the spacers around them. `total` is the list's
 * height (the end of its last row); `gap` the space between two rows, which the layout also
 * puts between a spacer and its neighbour row.
 */
export function listWindow(
  first: WindowRow,
  last: WindowRow,
  items: number,
  columns: number,
  total: number,
  gap: number,
): ListWindow {
  const perRow = Math.max(1, columns);
  const rows = rowCount(items, perRow);
  const before = first.index > 0 ? Math.max(0, first.start - gap) : 0;
  const after = last.index < rows - 1 ? Math.max(0, total - last.end - gap) : 0;
  return {
    from: Math.min(items, first.index * perRow),
    to: Math.min(items, (last.index + 1) * perRow),
    before,
    after,
  };
}

/**
 * The number of columns of a computed `grid-template-columns` value ("none": one). Computed
 * values list every track ("183px 183px"); line names in brackets are no tracks.
 */
export function columnCount(template: string): number {
  const tracks = template.replace(/\[[^\]]*\]/g, ' ').trim();
  if (tracks === '' || tracks === 'none') return 1;
  let depth = 0;
  let count = 0;
  let afterBlank = true;
  for (const char of tracks) {
    if (char === '(') depth += 1;
    else if (char === ')') depth -= 1;
    const blank = depth === 0 && /\s/.test(char);
    if (!blank && afterBlank) count += 1;
    afterBlank = blank;
  }
  return Math.max(1, count);
}

/** A computed length in pixels ("12px"); 0 for "normal", "auto" or nothing. */
export function pixels(value: string | null | undefined): number {
  const number = Number.parseFloat(value ?? '');
  return Number.isFinite(number) ? number : 0;
}

/** The index of the item as a row's first item: the row it begins, or undefined. */
export const rowOfFirst = (index: number, columns: number): number | undefined =>
  index % Math.max(1, columns) === 0 ? index / Math.max(1, columns) : undefined;

export const sameWindow = (a: ListWindow, b: ListWindow): boolean =>
  a.from === b.from &&
  a.to === b.to &&
  Math.abs(a.before - b.before) < 0.5 &&
  Math.abs(a.after - b.after) < 0.5;

/** Where a list lies and how its rows are laid out. */
export interface ListGeometry {
  readonly columns: number;
  readonly gap: number;
  /** Where the list's first row starts, in its scroller's coordinates. */
  readonly margin: number;
  readonly width: number;
}

/**
 * What changed between two readings: the rows (another width or number of columns, so every
 * row is measured anew), only the place (the list moved, or its gap), or nothing.
 */
export function geometryChange(
  before: ListGeometry,
  next: ListGeometry,
): 'none' | 'place' | 'rows' {
  if (next.columns !== before.columns || next.width !== before.width) return 'rows';
  if (next.gap === before.gap && Math.abs(next.margin - before.margin) < 0.5) return 'none';
  return 'place';
}
