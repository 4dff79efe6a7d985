/** The quote's own texts: the panel shows them and the PDF prints them. */

export const ALLOWANCE_BY_PATTERN = 'for cutting, by pattern';
export const ALLOWANCE_SET_BY_HAND = 'for cutting, set by hand';
export const NO_PATTERN = 'No Pattern';
export const PRICE_ON_REQUEST = 'price on request';
export const VALID_FOR_15_DAYS = 'Valid for 15 days';
export const SHADES_VARY = 'Shades vary between batches: please see a sample before ordering.';

/** Why a typed value is refused, by kind of field. */
export const REFUSED = {
  size: 'Enter a number above 0',
  piecesPerBox: 'Enter a whole number above 0',
  pricePerBox: 'Enter a price of 0 or more',
  allowance: 'Enter a percentage from 0 to 100',
  currency: 'Enter a three-letter currency code, such as INR',
} as const;

/** The stock room's size fields, as the panel labels them. */
export const SIZE_LABELS = {
  floorWidth: 'Floor width',
  floorDepth: 'Floor depth',
  wallWidth: 'Wall width',
  wallHeight: 'Wall height',
} as const;
