/**
 * The area of each surface, exactly, in the square of a length unit: from the sizes marked on
 * an own room's photo, or from the sizes the dealer types for a stock room.
 */
import {
  decimalOfMeasure,
  isPositive,
  multiply,
  readDecimal,
  type Decimal,
} from '../../../arithmetic/decimal.ts';
import type { LengthUnit, OwnRoomMarks } from '../../model/ownRoom.ts';
import type { SurfaceName } from '../../model/scene.ts';
import { REFUSED } from './texts.ts';

/** The stock room's sizes as typed, in the chosen unit. */
export interface StockSizes {
  floorWidth: string;
  floorDepth: string;
  wallWidth: string;
  wallHeight: string;
}

export type SizeField = keyof StockSizes;

export const EMPTY_SIZES: StockSizes = {
  floorWidth: '',
  floorDepth: '',
  wallWidth: '',
  wallHeight: '',
};

/** Where the sizes come from. */
export type AreaSource =
  { kind: 'own'; marks: OwnRoomMarks } | { kind: 'typed'; unit: LengthUnit; sizes: StockSizes };

export type SurfaceArea =
  | { ok: true; area: Decimal; unit: LengthUnit }
  | { ok: false; problems: Partial<Record<SizeField, string>> };

const FIELDS: Record<SurfaceName, readonly [SizeField, SizeField]> = {
  Floor: ['floorWidth', 'floorDepth'],
  Wall: ['wallWidth', 'wallHeight'],
};

/** A size that is a number above 0, or why not. */
export function readSize(text: string): Decimal | string {
  const value = readDecimal(text);
  return value && isPositive(value) ? value : REFUSED.size;
}

/** An own room's marked length (kept in inches) as typed in the room's unit. */
function marked(inches: number, unit: LengthUnit): Decimal | undefined {
  const typed = unit === 'Metres' ? (inches * 2.54) / 100 : inches / 12;
  const value = decimalOfMeasure(typed);
  return value && isPositive(value) ? value : undefined;
}

export function surfaceArea(source: AreaSource, surface: SurfaceName): SurfaceArea {
  const [first, second] = FIELDS[surface];
  if (source.kind === 'own') {
    const marks = surface === 'Floor' ? source.marks.floor : source.marks.wall;
    const unit = source.marks.unit;
    const width = marked(marks.width, unit);
    const height = marked(marks.height, unit);
    if (!width || !height) {
      return {
        ok: false,
        problems: {
          ...(width ? {} : { [first]: REFUSED.size }),
          ...(height ? {} : { [second]: REFUSED.size }),
        },
      };
    }
    return { ok: true, area: multiply(width, height), unit };
  }
  const a = readSize(source.sizes[first]);
  const b = readSize(source.sizes[second]);
  if (typeof a === 'string' || typeof b === 'string') {
    return {
      ok: false,
      problems: {
        ...(typeof a === 'string' ? { [first]: a } : {}),
        ...(typeof b === 'string' ? { [second]: b } : {}),
      },
    };
  }
  return { ok: true, area: multiply(a, b), unit: source.unit };
}
