/**
 * What the dealer types for a quote, as one plain value: the stock room's sizes and their
 * unit, the allowances set by hand, the customer and the validity. A saved design keeps it, so
 * reopening the design gives the same quote; `readQuoteInputs` checks a stored one field by
 * field, and a field that is off reads as not typed.
 */
import { TEXT_LIMITS, withinLimit } from '../../../ui/textLimitsModel.ts';
import type { LengthUnit } from '../../model/ownRoom.ts';
import type { SurfaceName } from '../../model/scene.ts';
import { EMPTY_SIZES, type StockSizes } from './areas.ts';
import { VALID_FOR_15_DAYS } from './texts.ts';

export interface QuoteInputs {
  unit: LengthUnit;
  sizes: StockSizes;
  allowances: Partial<Record<SurfaceName, string>>;
  customerName: string;
  /** "Phone or e-mail". */
  customerContact: string;
  validity: string;
  /** The enquiry's project the room was opened from, if any. */
  project: string;
}

/** How long a typed size or allowance may be: more than any number the quote reads. */
const NUMBER_LIMIT = 20;

export function initialQuoteInputs(unit: LengthUnit = 'Metres'): QuoteInputs {
  return {
    unit,
    sizes: EMPTY_SIZES,
    allowances: {},
    customerName: '',
    customerContact: '',
    validity: VALID_FOR_15_DAYS,
    project: '',
  };
}

const textOf = (value: unknown, max: number): string =>
  typeof value === 'string' ? withinLimit(value, max) : '';

const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

export function readQuoteInputs(value: unknown): QuoteInputs {
  const stored = recordOf(value);
  const sizes = recordOf(stored.sizes);
  const allowances = recordOf(stored.allowances);
  const unit = stored.unit === 'Feet' ? 'Feet' : 'Metres';
  const allowance = (name: SurfaceName) => {
    const text = textOf(allowances[name], NUMBER_LIMIT);
    return text === '' ? {} : { [name]: text };
  };
  const validity = textOf(stored.validity, TEXT_LIMITS.name);
  return {
    unit,
    sizes: {
      floorWidth: textOf(sizes.floorWidth, NUMBER_LIMIT),
      floorDepth: textOf(sizes.floorDepth, NUMBER_LIMIT),
      wallWidth: textOf(sizes.wallWidth, NUMBER_LIMIT),
      wallHeight: textOf(sizes.wallHeight, NUMBER_LIMIT),
    },
    allowances: { ...allowance('Wall'), ...allowance('Floor') },
    customerName: textOf(stored.customerName, TEXT_LIMITS.name),
    customerContact: textOf(stored.customerContact, TEXT_LIMITS.name),
    validity: validity.trim() === '' ? VALID_FOR_15_DAYS : validity,
    project: textOf(stored.project, TEXT_LIMITS.name),
  };
}

/**
 * A stock room opened from an enquiry's room (sizes in feet): the floor is its length by its
 * breadth, the wall its length by its height. A size not given stays empty for the dealer.
 */
export function inputsFromEnquiryRoom(
  room: { length: string; breadth: string; height: string },
  project: string,
): QuoteInputs {
  const size = (text: string) => {
    const trimmed = text.trim();
    return /^\d+(\.\d+)?$/.test(trimmed) && Number(trimmed) > 0
      ? withinLimit(trimmed, NUMBER_LIMIT)
      : '';
  };
  return {
    ...initialQuoteInputs('Feet'),
    sizes: {
      floorWidth: size(room.length),
      floorDepth: size(room.breadth),
      wallWidth: size(room.length),
      wallHeight: size(room.height),
    },
    project: withinLimit(project, TEXT_LIMITS.name),
  };
}
