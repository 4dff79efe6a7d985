/** Tile sizes: the size lists of the settings popup, placements and the size query texts. */

export type Placement = 'vertical' | 'horizontal';

export const PLACEMENTS: readonly { label: string; value: Placement }[] = [
  { label: 'Vertical', value: 'vertical' },
  { label: 'Horizontal', value: 'horizontal' },
];

export interface SizeOption {
  /** `tile_size` as stored. */
  label: string;
  /** `tile_size` without white space: two numbers of inches joined by "x". */
  value: string;
}

export interface SizeLists {
  wall: SizeOption[];
  floor: SizeOption[];
}

/** A size value split at "x": both parts as written and as numbers. */
export interface SizeParts {
  a: number;
  b: number;
  aText: string;
  bText: string;
}

/**
 * Splits a size text at "x" after removing white space; null unless both parts are finite
 * numbers greater than 0, since only such a size can be laid out.
 */
export function parseSize(text: string): SizeParts | null {
  const parts = text.replace(/\s+/g, '').split('x');
  if (parts.length !== 2) return null;
  const [aText = '', bText = ''] = parts;
  if (aText === '' || bText === '') return null;
  const a = Number(aText);
  const b = Number(bText);
  if (!Number.isFinite(a) || !Number.isFinite(b) || a <= 0 || b <= 0) return null;
  return { a, b, aText, bText };
}

/** The rows of the selected sizes, one per distinct size and category. */
export interface SizeRow {
  tile_size: string;
  catg: string;
}

/** The wall and floor size lists, in row order; sizes of 3 characters or fewer are skipped. */
export function sizeLists(rows: readonly SizeRow[]): SizeLists {
  const lists: SizeLists = { wall: [], floor: [] };
  for (const row of rows) {
    const label = String(row.tile_size ?? '');
    if (label.length <= 3 || !parseSize(label)) continue;
    const option = { label, value: label.replace(/\s+/g, '') };
    if (row.catg === 'Wall') lists.wall.push(option);
    else if (row.catg === 'Floor') lists.floor.push(option);
  }
  return lists;
}

export interface QueryTexts {
  /** a + " x " + b: sent to the server and matched against stored sizes. */
  query: string;
  /** b + " x " + a: the same size turned. */
  turned: string;
}

export function queryTexts(size: SizeParts): QueryTexts {
  return {
    query: `${size.aText} x ${size.bText}`,
    turned: `${size.bText} x ${size.aText}`,
  };
}

/** Width and height in inches after the placement: horizontal is at least as wide as high. */
export function placeSize(size: SizeParts, placement: Placement): { w: number; h: number } {
  const { a, b } = size;
  if (placement === 'horizontal' && a < b) return { w: b, h: a };
  if (placement === 'vertical' && a > b) return { w: b, h: a };
  return { w: a, h: b };
}
