/**
 * The blur scale that takes the old surface's own pattern out of the photo's light. Light falls
 * off smoothly and a shadow has few edges, but tiles, a checker or planks repeat: over the
 * surface, what is left after a wide blur is compared with itself shifted: a shift where it is
 * opposite to itself, and twice that shift where it is alike again, is half the repeat. The blur is then wide enough to take
 * that repeat out (under 0.1 % of it is left), and otherwise just wide enough for grout and grain,
 * so that a shadow keeps its edges as far as the pattern allows.
 */

/** Without a repeating pattern: wide enough to take out grout lines and wood grain. */
export const FINE_BLUR_INCHES = 6;
/** Never wider than this, whatever repeats. */
export const WIDEST_BLUR_INCHES = 48;
/** Of the repeat: a Gaussian this wide leaves exp(-2π² · 0.6²) of it, under 0.1 %. */
const PER_REPEAT = 0.6;
/** How opposite to itself, then alike again, the rest must be to count as a repeat. */
const REPEATED = 0.25;

/** Correlation of `rest` with itself shifted `lag` cells along x (dx 1) or y (dy 1). */
function correlation(
  rest: Float32Array,
  columns: number,
  rows: number,
  lag: number,
  along: 'x' | 'y',
): number {
  let cross = 0;
  let power = 0;
  for (let y = 0; y < rows; y += 1)
    for (let x = 0; x < columns; x += 1) {
      const x2 = along === 'x' ? x + lag : x;
      const y2 = along === 'y' ? y + lag : y;
      if (x2 >= columns || y2 >= rows) continue;
      const a = rest[y * columns + x]!;
      const b = rest[y2 * columns + x2]!;
      if (Number.isNaN(a) || Number.isNaN(b)) continue;
      cross += a * b;
      power += (a * a + b * b) / 2;
    }
  return power > 1e-9 ? cross / power : 0;
}

/**
 * The blur's spread in inches for a surface whose brightness, less its wide blur, is `rest`
 * (NaN where no pixel of the surface fell), in cells of `cell` inches.
 */
export function patternBlurInches(
  rest: Float32Array,
  columns: number,
  rows: number,
  cell: number,
): number {
  let halfRepeat = 0;
  for (const [along, length] of [
    ['x', columns],
    ['y', rows],
  ] as const) {
    const longest = Math.min(Math.floor(length / 4), Math.ceil(WIDEST_BLUR_INCHES / cell));
    const c = Array.from({ length: 2 * longest + 1 }, (_, lag) =>
      lag === 0 ? 1 : correlation(rest, columns, rows, lag, along),
    );
    // A repeat is opposite to itself at half its length and like itself again at its length; a
    // shadow's edge is opposite too, but not like itself again.
    let at = 0;
    for (let lag = 1; lag <= longest && !at; lag += 1)
      if (c[lag]! < -REPEATED && c[2 * lag]! > REPEATED) at = lag;
    while (at && at < longest && c[at + 1]! < c[at]!) at += 1;
    halfRepeat = Math.max(halfRepeat, at);
  }
  const wide = PER_REPEAT * 2 * halfRepeat * cell;
  return Math.min(WIDEST_BLUR_INCHES, Math.max(FINE_BLUR_INCHES, wide));
}
