/** The quote panel's part of the visualiser's state, and its actions. */
import type { LengthUnit } from '../model/ownRoom.ts';
import type { SurfaceName } from '../model/scene.ts';
import type { SizeField } from './model/areas.ts';
import { initialQuoteInputs, type QuoteInputs } from './model/inputs.ts';
import type { PriceField, TilePrice } from './model/quote.ts';

export type CustomerField = 'customerName' | 'customerContact' | 'validity';

export interface QuoteState {
  /** What the dealer typed that a design keeps. */
  inputs: QuoteInputs;
  /** Whether the unit was chosen (by the dealer, a design or an enquiry) rather than assumed. */
  unitSet: boolean;
  /** "Pieces per box" and "Price per box" as typed, by tile id. */
  prices: Readonly<Record<number, TilePrice>>;
  /** "Currency" as typed. */
  currency: string;
  /** Whether the stored prices and settings were read since the screen started. */
  read: boolean;
  /** Counts taps on "Send quote"; effects make the quote of the newest. */
  sendNo: number;
  /** The send whose work started. */
  sendMade: number;
  /** Set while the quote is being made and handed over. */
  sending: boolean;
}

export type QuoteAction =
  | {
      type: 'quote/storedRead';
      prices: Readonly<Record<number, TilePrice>>;
      currency: string | null;
      unit: LengthUnit | null;
    }
  | { type: 'quote/sizeTyped'; field: SizeField; value: string }
  | { type: 'quote/unitChosen'; unit: LengthUnit }
  | { type: 'quote/allowanceTyped'; surface: SurfaceName; value: string }
  | { type: 'quote/priceTyped'; tileId: number; field: PriceField; value: string }
  | { type: 'quote/currencyTyped'; value: string }
  | { type: 'quote/customerTyped'; field: CustomerField; value: string }
  /** The inputs a design kept or an enquiry's room gave. */
  | { type: 'quote/inputsSet'; inputs: QuoteInputs }
  | { type: 'quote/sendTapped' }
  | { type: 'quote/sendStarted'; sendNo: number }
  /** The quote was handed over, or could not be: the indicator goes. */
  | { type: 'quote/sent'; sendNo: number };

export function isQuoteAction(action: { type: string }): action is QuoteAction {
  return action.type.startsWith('quote/');
}

export function initialQuote(unit: LengthUnit = 'Metres'): QuoteState {
  return {
    inputs: initialQuoteInputs(unit),
    unitSet: false,
    prices: {},
    currency: '',
    read: false,
    sendNo: 0,
    sendMade: 0,
    sending: false,
  };
}

/** Shown where the PDF could not be written. */
export const QUOTE_FAILED_MESSAGE = 'The quote could not be made. Please try again.';
/** Shown where the PDF can neither be shared nor downloaded. */
export const QUOTE_UNAVAILABLE_MESSAGE = 'This device can neither share nor save the quote.';
export const MAKING_QUOTE = 'Making the quote...';
