/**
 * Exact decimals for quantities and money: a value is `units / 10^scale` in whole numbers,
 * so sums and products of room sizes carry no rounding error.
 */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

/** Plain decimal notation only; more digits than a room size or a tile size ever has are refused. */
const DECIMAL_TEXT = /^(\d{1,12})(?:\.(\d{1,6}))?$/;

/** A text or a number written in plain decimals; undefined for anything else. */
export function readDecimal(value: unknown): Decimal | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  if (typeof text !== 'string') return undefined;
  const match = DECIMAL_TEXT.exec(text.trim());
  if (!match) return undefined;
  const whole = match[1] ?? '0';
  const fraction = match[2] ?? '';
  return { units: BigInt(whole + fraction), scale: fraction.length };
}

/** Greater than zero: a size that was given. */
export function isPositive(value: Decimal): boolean {
  return value.units > 0n;
}

function scaled(value: Decimal, scale: number): bigint {
  return value.units * 10n ** BigInt(scale - value.scale);
}

export function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: scaled(a, scale) + scaled(b, scale), scale };
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

export function whole(n: number): Decimal {
  return { units: BigInt(n), scale: 0 };
}

/** The smallest whole number at least `numerator / denominator` (both positive). */
export function ceilQuotient(numerator: Decimal, denominator: Decimal): bigint {
  const scale = Math.max(numerator.scale, denominator.scale);
  const n = scaled(numerator, scale);
  const d = scaled(denominator, scale);
  return (n + d - 1n) / d;
}

/** Written out without trailing zeros: 120, 128.125. */
export function formatDecimal(value: Decimal): string {
  const digits = value.units.toString().padStart(value.scale + 1, '0');
  const cut = digits.length - value.scale;
  const fraction = digits.slice(cut).replace(/0+$/, '');
  return fraction === '' ? digits.slice(0, cut) : `${digits.slice(0, cut)}.${fraction}`;
}

/** Negative, zero or positive as `a` is less than, equal to or greater than `b`. */
export function compare(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const difference = scaled(a, scale) - scaled(b, scale);
  return difference < 0n ? -1 : difference > 0n ? 1 : 0;
}

/** `value / 100`: a percentage as a fraction. */
export function percent(value: Decimal): Decimal {
  return { units: value.units, scale: value.scale + 2 };
}

/**
 * `numerator / denominator` (both at least 0, the denominator above 0) rounded half up to
 * `places` decimals: for showing a share of an area, never for counting.
 */
export function roundedQuotient(numerator: Decimal, denominator: Decimal, places: number): Decimal {
  const scale = Math.max(numerator.scale, denominator.scale);
  const n = scaled(numerator, scale) * 10n ** BigInt(places);
  const d = scaled(denominator, scale);
  return { units: (2n * n + d) / (2n * d), scale: places };
}

/**
 * A measured number (a length kept in floating point) as the decimal it was typed as: rounded
 * to `places` decimals, which a typed figure never exceeds. Undefined for what is not finite
 * or is negative.
 */
export function decimalOfMeasure(value: number, places = 6): Decimal | undefined {
  if (!Number.isFinite(value) || value < 0) return undefined;
  return readDecimal(value.toFixed(places));
}
