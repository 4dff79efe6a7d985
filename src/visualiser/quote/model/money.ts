/** The shop's currency, a three-letter code, and amounts shown in the phone's number format. */
import { formatDecimal, type Decimal } from '../../../arithmetic/decimal.ts';
import { REFUSED } from './texts.ts';

/** The code in capitals, or why it is refused: three letters the number format knows. */
export function readCurrency(
  text: string,
): { ok: true; code: string } | { ok: false; problem: string } {
  const code = text.trim().toUpperCase();
  if (!/^[A-Z]{3}$/.test(code)) return { ok: false, problem: REFUSED.currency };
  const known =
    typeof Intl.supportedValuesOf === 'function' ? Intl.supportedValuesOf('currency') : [code];
  return known.includes(code) ? { ok: true, code } : { ok: false, problem: REFUSED.currency };
}

/**
 * `amount` in `currency` as the phone's number format writes it. The amount goes in as its
 * decimal text, so the format rounds it for showing and no float is made of it.
 */
export function formatMoney(amount: Decimal, currency: string, locale?: string): string {
  const format = new Intl.NumberFormat(locale, { style: 'currency', currency });
  return format.format(formatDecimal(amount) as Intl.StringNumericLiteral);
}

/** A count or a size in the phone's number format, exactly. */
export function formatNumber(amount: Decimal | bigint, locale?: string): string {
  const text = typeof amount === 'bigint' ? amount.toString() : formatDecimal(amount);
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 6 }).format(
    text as Intl.StringNumericLiteral,
  );
}
