/** The quote panel's pure transitions: what the dealer types, the stored prices, the send. */
import type { LengthUnit } from '../model/ownRoom.ts';
import type { QuoteAction, QuoteState } from './state.ts';

export interface QuoteContext {
  /** The unit of the last room marked: the first one where none was used for a quote. */
  markingUnit: LengthUnit;
  /** Whether a quote can be made now: a scene with its photo is shown and nothing loads. */
  canSend: boolean;
}

const NO_PRICE = { piecesPerBox: '', pricePerBox: '' };

export function reduceQuote(quote: QuoteState, action: QuoteAction, ctx: QuoteContext): QuoteState {
  const { inputs } = quote;
  switch (action.type) {
    case 'quote/storedRead':
      return {
        ...quote,
        read: true,
        // What the dealer typed before the stored values came in wins.
        prices: { ...action.prices, ...quote.prices },
        currency: quote.currency === '' ? (action.currency ?? '') : quote.currency,
        inputs: quote.unitSet ? inputs : { ...inputs, unit: action.unit ?? ctx.markingUnit },
      };
    case 'quote/sizeTyped':
      if (inputs.sizes[action.field] === action.value) return quote;
      return {
        ...quote,
        inputs: { ...inputs, sizes: { ...inputs.sizes, [action.field]: action.value } },
      };
    case 'quote/unitChosen':
      return { ...quote, unitSet: true, inputs: { ...inputs, unit: action.unit } };
    case 'quote/allowanceTyped': {
      const allowances = { ...inputs.allowances };
      if (action.value === '') delete allowances[action.surface];
      else allowances[action.surface] = action.value;
      return { ...quote, inputs: { ...inputs, allowances } };
    }
    case 'quote/priceTyped': {
      const price = quote.prices[action.tileId] ?? NO_PRICE;
      if (price[action.field] === action.value) return quote;
      return {
        ...quote,
        prices: { ...quote.prices, [action.tileId]: { ...price, [action.field]: action.value } },
      };
    }
    case 'quote/currencyTyped':
      return action.value === quote.currency ? quote : { ...quote, currency: action.value };
    case 'quote/customerTyped':
      if (inputs[action.field] === action.value) return quote;
      return { ...quote, inputs: { ...inputs, [action.field]: action.value } };
    case 'quote/inputsSet':
      return { ...quote, unitSet: true, inputs: action.inputs };
    case 'quote/sendTapped':
      // One quote at a time, of a scene that is shown.
      if (quote.sending || !ctx.canSend) return quote;
      return { ...quote, sending: true, sendNo: quote.sendNo + 1 };
    case 'quote/sendStarted':
      return action.sendNo === quote.sendNo && quote.sending
        ? { ...quote, sendMade: action.sendNo }
        : quote;
    case 'quote/sent':
      return action.sendNo === quote.sendNo && quote.sending ? { ...quote, sending: false } : quote;
  }
}
