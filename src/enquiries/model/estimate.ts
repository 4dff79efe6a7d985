import {
  add,
  ceilQuotient,
  formatDecimal,
  isPositive,
  multiply,
  readDecimal,
  whole,
  type Decimal,
} from '../../arithmetic/decimal.ts';

/** A room's sizes as the enquiry gives them, in feet; each may be missing, 0 or unreadable. */
export interface RoomSizes {
  length: unknown;
  breadth: unknown;
  height: unknown;
  approx_sq_ft: unknown;
}

export interface Estimate {
  tiles: bigint;
  /** The area covered, in square feet, written out exactly. */
  squareFeet: string;
}

const SQUARE_INCHES_PER_SQUARE_FOOT = whole(144);
/** 10 % more for the cut tiles: the count is multiplied by 11 / 10. */
const WITH_CUTTING = { units: 11n, scale: 1 } satisfies Decimal;

/** A size given as a positive number; 0, empty and unreadable values are not given. */
function given(value: unknown): Decimal | undefined {
  const read = readDecimal(value);
  return read && isPositive(read) ? read : undefined;
}

/** A tile size "12 x 18" (inches; blanks anywhere): its area in square inches. */
export function tileArea(size: string): Decimal | undefined {
  const parts = size.replace(/\s+/g, '').toLowerCase().split('x');
  if (parts.length !== 2) return undefined;
  const [a, b] = parts.map(given);
  return a && b ? multiply(a, b) : undefined;
}

/**
 * The area a product covers: the floor (`length` × `breadth`, or `approx_sq_ft` when either is
 * missing) for a "Floor" product, the four walls (2 × (`length` + `breadth`) × `height`) for a
 * "Wall" product. Undefined when the room lacks what the product needs.
 */
export function coveredArea(room: RoomSizes, category: string): Decimal | undefined {
  const length = given(room.length);
  const breadth = given(room.breadth);
  switch (category.trim()) {
    case 'Floor':
      return length && breadth ? multiply(length, breadth) : given(room.approx_sq_ft);
    case 'Wall': {
      const height = given(room.height);
      if (!length || !breadth || !height) return undefined;
      return multiply(multiply(whole(2), add(length, breadth)), height);
    }
    default:
      return undefined;
  }
}

/** How many tiles of `tileSize` cover the product's area with 10 % more for cutting. */
export function estimateTiles(
  room: RoomSizes,
  category: string,
  tileSize: string,
): Estimate | undefined {
  const area = coveredArea(room, category);
  const tile = tileArea(tileSize);
  if (!area || !tile) return undefined;
  const needed = multiply(multiply(area, SQUARE_INCHES_PER_SQUARE_FOOT), WITH_CUTTING);
  return { tiles: ceilQuotient(needed, tile), squareFeet: formatDecimal(area) };
}

/** "About 132 tiles for 120 sq ft, 10 % for cutting included". */
export function estimateText(estimate: Estimate): string {
  const noun = estimate.tiles === 1n ? 'tile' : 'tiles';
  return `About ${estimate.tiles} ${noun} for ${estimate.squareFeet} sq ft, 10 % for cutting included`;
}
