/**
 * The allowance for cutting: 10 % where tiles lie straight (the wall always), 15 % on a floor
 * whose pattern turns tiles, 5 % more for a tile 24 inches or more on a side. The dealer may
 * set another one per surface.
 */
import { compare, readDecimal, whole, type Decimal } from '../../../arithmetic/decimal.ts';
import type { BlockAngles, SurfaceName } from '../../model/scene.ts';
import { ALLOWANCE_BY_PATTERN, ALLOWANCE_SET_BY_HAND, REFUSED } from './texts.ts';

export interface Allowance {
  /** Per cent. */
  percent: Decimal;
  reason: string;
}

const LARGE_SIDE = whole(24);

/** Whether a floor's pattern turns any tile (a whole turn is none). */
export function patternTurns(angles: BlockAngles): boolean {
  return angles.some((angle) => Number.isFinite(angle) && angle % 360 !== 0);
}

export function allowanceByPattern(
  surface: SurfaceName,
  turns: boolean,
  tile: { width: Decimal; height: Decimal },
): Allowance {
  const large = compare(tile.width, LARGE_SIDE) >= 0 || compare(tile.height, LARGE_SIDE) >= 0;
  const base = surface === 'Floor' && turns ? 15 : 10;
  return { percent: whole(base + (large ? 5 : 0)), reason: ALLOWANCE_BY_PATTERN };
}

/**
 * The allowance in force: the one typed when there is one (empty text: none), else the one by
 * pattern. A typed one that is not a percentage from 0 to 100 is refused.
 */
export function allowanceOf(
  byPattern: Allowance,
  typed: string | undefined,
): { ok: true; allowance: Allowance } | { ok: false; problem: string } {
  if (typed === undefined || typed.trim() === '') return { ok: true, allowance: byPattern };
  const value = readDecimal(typed.trim().replace(/\s*%$/, ''));
  if (!value || compare(value, whole(100)) > 0) return { ok: false, problem: REFUSED.allowance };
  return { ok: true, allowance: { percent: value, reason: ALLOWANCE_SET_BY_HAND } };
}
