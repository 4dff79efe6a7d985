/** The quote as the PDF prints it: every figure worded, every text the shop's or the dealer's. */
import type { Decimal } from '../../../arithmetic/decimal.ts';
import type { PrintedQuote, QuoteColumn } from '../../../platform/ports/quotePdf.ts';
import type { LengthUnit } from '../../model/ownRoom.ts';
import { formatDate } from '../../share/footer.ts';
import { formatMoney, formatNumber } from './money.ts';
import type { Quote, QuoteLine, QuoteSurface } from './quote.ts';
import { PRICE_ON_REQUEST, SHADES_VARY, VALID_FOR_15_DAYS } from './texts.ts';

/**
 * `address` and `contact` hold one printed line per entry. `printedQuote` sets them under the
 * name, address first.
 */
export interface ShopDetails {
  name: string;
  address: readonly string[];
  contact: readonly string[];
}

export interface QuoteCustomer {
  name: string;
  /** "Phone or e-mail", optional. */
  contact: string;
  /** The enquiry's project the room came from, if any. */
  project?: string;
}

export interface QuoteDocumentInput {
  quote: Quote;
  /** A code `readCurrency` accepted. */
  currency: string;
  locale?: string;
  shop: ShopDetails;
  number: number;
  date: Date;
  customer: QuoteCustomer;
  /** The room picture, JPEG. */
  picture: Uint8Array | null;
  validity?: string;
}

/**
 * The shares are parts of the table's width and add up to 1, so widening one column means
 * narrowing another. `rowOf` fills the columns by position and has to keep this order.
 */
export const QUOTE_COLUMNS: readonly QuoteColumn[] = [
  { title: 'Tile', share: 0.22, align: 'left' },
  { title: 'Size', share: 0.09, align: 'left' },
  { title: 'Area', share: 0.1, align: 'right' },
  { title: 'Pattern', share: 0.1, align: 'left' },
  { title: 'Allowance', share: 0.09, align: 'right' },
  { title: 'Tiles', share: 0.07, align: 'right' },
  { title: 'Boxes', share: 0.07, align: 'right' },
  { title: 'Price per box', share: 0.13, align: 'right' },
  { title: 'Line total', share: 0.13, align: 'right' },
];

/**
 * Stands for a missing area, allowance or count. A missing amount is worded as a price on request
 * instead.
 */
const NONE = '-';

export function unitSymbol(unit: LengthUnit): string {
  return unit === 'Metres' ? 'm²' : 'sq ft';
}

/**
 * `line.figures` may be absent, for instance when there is no area to count from; the tile is then
 * still listed by name, size and pattern.
 */
function rowOf(surface: QuoteSurface, line: QuoteLine, currency: string, locale?: string) {
  const f = line.figures;
  const money = (amount: Decimal | null | undefined) =>
    amount ? formatMoney(amount, currency, locale) : PRICE_ON_REQUEST;
  // Tested against null and undefined, not by truth, because a count of `0n` is falsy and should
  // print as a number.
  const count = (n: bigint | null | undefined) =>
    n === null || n === undefined ? NONE : formatNumber(n, locale);
  const unit = surface.unit ? ` ${unitSymbol(surface.unit)}` : '';
  // The company goes on a second line inside the same cell; a blank one adds no empty line.
  return [
    line.company.trim() === '' ? line.name : `${line.name}\n${line.company}`,
    line.size,
    f ? `${formatNumber(f.area, locale)}${unit}` : NONE,
    surface.pattern,
    surface.allowance ? `${formatNumber(surface.allowance.percent, locale)} %` : NONE,
    count(f?.tiles),
    count(f?.boxes),
    money(f?.pricePerBox),
    money(f?.total),
  ];
}

function headingOf(surface: QuoteSurface, locale?: string): string {
  const name = surface.surface;
  // Area and unit are printed together or not at all: "Floor: 120 sq ft" with both, plain "Floor"
  // when either is missing.
  if (!surface.area || !surface.unit) return name;
  return `${name}: ${formatNumber(surface.area, locale)} ${unitSymbol(surface.unit)}`;
}

export function printedQuote(input: QuoteDocumentInput): PrintedQuote {
  const { quote, currency, locale, customer } = input;
  // The name line is there even when the name is empty; the other two appear only when they hold
  // more than spaces.
  const customerLines = [
    `Customer name: ${customer.name}`,
    ...(customer.contact.trim() ? [`Phone or e-mail: ${customer.contact}`] : []),
    ...(customer.project?.trim() ? [`Project: ${customer.project}`] : []),
  ];
  // A sum that leaves lines out has to say so: with three lines and one unpriced, the label is
  // "Total of the priced lines". With no total at all, the value is the price on request.
  const total = quote.total
    ? {
        label: quote.unpricedLines > 0 ? 'Total of the priced lines' : 'Total',
        value: formatMoney(quote.total, currency, locale),
      }
    : { label: 'Total', value: PRICE_ON_REQUEST };
  // A validity of only spaces trims to empty text, and `||` then picks the standard sentence,
  // which `??` would not do.
  return {
    shop: { name: input.shop.name, lines: [...input.shop.address, ...input.shop.contact] },
    title: `Quote ${input.number}`,
    date: formatDate(input.date),
    customer: customerLines,
    picture: input.picture,
    columns: QUOTE_COLUMNS,
    sections: quote.surfaces.map((surface) => ({
      heading: headingOf(surface, locale),
      rows: surface.lines.map((line) => rowOf(surface, line, currency, locale)),
    })),
    total,
    notes: [input.validity?.trim() || VALID_FOR_15_DAYS, SHADES_VARY],
  };
}

/**
 * Characters a file name may not hold on the phones and computers it goes to, and the marks
 * that turn text right to left (they can make a name's ending look like another).
 */
const UNSAFE_IN_NAME = /[\p{Cc}\u202a-\u202e\u2066-\u2069/\\:*?"<>|]+/gu;

/** "Quote 12 - Anil Kumar.pdf"; "Quote 12.pdf" without a customer name. */
export function quoteFileName(number: number, customer: string): string {
  // A run of forbidden characters becomes one space, so words stay apart: "A/B: Tiles" turns into
  // "A B Tiles".
  const cleaned = customer.replace(UNSAFE_IN_NAME, ' ').replace(/\s+/g, ' ').trim();
  // Spreading cuts by code point, so a character made of two UTF-16 units is not split at the 80
  // limit. Dots and spaces are stripped after the cut, which may itself leave some at the end:
  // "Kumar Co." gives "Quote 12 - Kumar Co.pdf", without a double dot.
  const cut = [...cleaned]
    .slice(0, 80)
    .join('')
    .replace(/[.\s]+$/, '');
  return cut === '' ? `Quote ${number}.pdf` : `Quote ${number} - ${cut}.pdf`;
}

/** The shop's details from its stored dealer row. */
export function shopDetailsOf(row: {
  org_name: string;
  user_address: string;
  user_city: string;
  user_state: string;
  zip_code: string;
  country: string;
  phno: string;
  email: string;
}): ShopDetails {
  // Blank parts are dropped before joining, so no stray separator remains: "Pune", "" and "411001"
  // give "Pune, 411001".
  const join = (parts: readonly string[], by: string) =>
    parts
      .map((part) => part.trim())
      .filter(Boolean)
      .join(by);
  const place = join([row.user_city, row.user_state, row.zip_code], ', ');
  // Empty lines are filtered out, so a row of blanks gives empty lists. Phone and e-mail share one
  // line.
  return {
    name: row.org_name.trim(),
    address: [row.user_address.trim(), place, row.country.trim()].filter(Boolean),
    contact: [join([row.phno, row.email], ' · ')].filter(Boolean),
  };
}
