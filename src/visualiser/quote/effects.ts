/**
 * The quote panel's effects: the stored prices and settings when it opens, each accepted
 * change kept, and "Send quote": the number, the shop, the room picture, the PDF, the hand-over.
 */
import { formatDecimal } from '../../arithmetic/decimal.ts';
import type { DialogsPort } from '../../platform/ports/dialogs.ts';
import type { LogPort } from '../../platform/ports/misc.ts';
import type { QuotePdfPort } from '../../platform/ports/quotePdf.ts';
import type { ScreenEffects } from '../../shell/effects.ts';
import type { Dispatch } from '../../shell/store.ts';
import {
  readQuoteSettings,
  readTilePrices,
  storeQuoteCurrency,
  storeQuoteUnit,
  storeTilePrice,
  takeQuoteNumber,
  type StoredTilePrice,
} from '../../storage/quotePricesStore.ts';
import { readShopDetails } from '../../storage/shopDetailsStore.ts';
import type { LocalDatabase } from '../../storage/types.ts';
import { shareInputOf } from '../share/shareInput.ts';
import type { ShareSceneInput } from '../share/shareScene.ts';
import type { AmbianceAction, AmbianceState } from '../state.ts';
import { printedQuote, quoteFileName, shopDetailsOf } from './model/document.ts';
import { readCurrency } from './model/money.ts';
import { readPiecesPerBox, readPrice, type TilePrice } from './model/quote.ts';
import { currencyOf, quoteOf, showsPrices } from './quoteOf.ts';
import { QUOTE_FAILED_MESSAGE, QUOTE_UNAVAILABLE_MESSAGE } from './state.ts';

/**
 * Each member is used by the effects below. Only `db` carries the stored prices, settings, shop
 * details and quote number; `now` and `devicePixelRatio` are asked at send time.
 */
export interface QuotePorts {
  db: LocalDatabase;
  pdf: QuotePdfPort;
  dialogs: DialogsPort;
  log: LogPort;
  now(): Date;
  devicePixelRatio(): number;
  /** The room picture as the share icon makes it (JPEG); null when none could be made. */
  picture(input: ShareSceneInput): Promise<Blob | null>;
}

type D = Dispatch<AmbianceAction>;

/** A currency code that no amount is shown in: used only where nothing is priced. */
const NO_CURRENCY = 'XXX';

/**
 * Null becomes empty text and `storedPriceOf` turns empty text back into null, so a stored price
 * passes through the panel unchanged. A row with 4 pieces and a null price shows as "4" and "".
 */
function typedOf(stored: StoredTilePrice): TilePrice {
  return {
    piecesPerBox: stored.piecesPerBox === null ? '' : String(stored.piecesPerBox),
    pricePerBox: stored.pricePerBox ?? '',
  };
}

/** The price as it is stored, or null while a field of it is refused. */
export function storedPriceOf(price: TilePrice): StoredTilePrice | null {
  // An empty or blank field counts as "not given" and is kept as null. It is not a refusal, so
  // clearing both fields yields a price of two nulls, which is stored over the earlier one.
  const piecesText = price.piecesPerBox.trim();
  const priceText = price.pricePerBox.trim();
  const pieces = piecesText === '' ? null : readPiecesPerBox(piecesText);
  const amount = priceText === '' ? null : readPrice(priceText);
  // Both readers answer a refusal as text, which is why the test is on `string`. One refused field
  // withholds the whole price, even when the other is good.
  if (typeof pieces === 'string' || typeof amount === 'string') return null;
  // The price goes back to decimal text, not to a floating-point number, so it keeps its exact
  // digits.
  return {
    piecesPerBox: pieces === null ? null : Number(pieces),
    pricePerBox: amount === null ? null : formatDecimal(amount),
  };
}

async function readStored(ports: QuotePorts, dispatch: D): Promise<void> {
  try {
    // The two reads stand or fall together: if either rejects, nothing is dispatched and the panel
    // keeps the values it has.
    const [prices, settings] = await Promise.all([
      readTilePrices(ports.db),
      readQuoteSettings(ports.db),
    ]);
    // The rows become a plain object keyed by tile id, the form in which the price effect looks a
    // tile up. Stored values pass through `typedOf` because the panel holds text.
    dispatch({
      type: 'quote/storedRead',
      prices: Object.fromEntries([...prices].map(([id, price]) => [id, typedOf(price)])),
      currency: settings.currency,
      unit: settings.unit,
    });
  } catch (error) {
    ports.log.error('Reading the stored quote prices failed', error);
  }
}

/** Keeps a change; a refused one is not stored, and a failed store loses only that change. */
async function keep(ports: QuotePorts, what: string, store: () => Promise<void>): Promise<void> {
  // The write comes as a function so that an error thrown while starting it is caught here too.
  // The failure is logged and not passed on to the caller.
  try {
    await store();
  } catch (error) {
    ports.log.error(`Keeping the quote's ${what} failed`, error);
  }
}

export const quoteEffects: ScreenEffects<AmbianceState, AmbianceAction, QuotePorts> = async (
  action,
  state,
  ports,
  dispatch,
) => {
  switch (action.type) {
    case 'iconTapped':
      // Once `read` is set, opening the panel again starts no second read, so stored values do not
      // replace what has been typed since.
      if (action.icon === 'quote' && !state.quote.read) await readStored(ports, dispatch);
      return;
    case 'quote/priceTyped': {
      // The price comes from the state and not from the action, because both of its fields are
      // stored together. A tile without an entry, or one with a refused field, stores nothing and
      // leaves its earlier row alone.
      const price = state.quote.prices[action.tileId];
      const stored = price && storedPriceOf(price);
      if (stored) await keep(ports, 'price', () => storeTilePrice(ports.db, action.tileId, stored));
      return;
    }
    case 'quote/unitChosen':
      await keep(ports, 'unit', () => storeQuoteUnit(ports.db, action.unit));
      return;
    case 'quote/currencyTyped': {
      // What is stored is the code `readCurrency` returns, not the text as typed.
      const read = readCurrency(action.value);
      if (read.ok) await keep(ports, 'currency', () => storeQuoteCurrency(ports.db, read.code));
      return;
    }
    case 'quote/sendTapped':
      // Each send has its number, and one whose number equals `sendMade` is not made again:
      // `sendNo` 3 with `sendMade` 2 goes ahead, with `sendMade` 3 it does nothing.
      // `quote/sendStarted` must go out before `sendQuote`, whose work is slow.
      if (state.quote.sending && state.quote.sendMade !== state.quote.sendNo) {
        dispatch({ type: 'quote/sendStarted', sendNo: state.quote.sendNo });
        await sendQuote(state, ports, dispatch);
      }
      return;
    default:
      return;
  }
};

async function pictureBytes(
  state: AmbianceState,
  orgName: string,
  date: Date,
  ports: QuotePorts,
): Promise<Uint8Array | null> {
  // No scene input, no blob and a failed picture all end as null, so the caller has a single case
  // to print without a picture.
  const input = shareInputOf(state, orgName, date, ports.devicePixelRatio());
  try {
    const blob = input && (await ports.picture(input));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch (error) {
    // The quote is still worth sending without the picture.
    ports.log.error('The room picture of the quote could not be made', error);
    return null;
  }
}

async function sendQuote(state: AmbianceState, ports: QuotePorts, dispatch: D): Promise<void> {
  const { sendNo, inputs } = state.quote;
  // Stays null when all goes well; any text set on the way is shown once, at the end.
  let message: string | null = null;
  // Refusals set a message instead of returning, and errors are caught, so every path reaches the
  // `quote/sent` dispatch that ends this send.
  try {
    const quote = quoteOf(state);
    const currency = currencyOf(state);
    // Both checks come before `takeQuoteNumber`, so a quote refused here takes no number. A
    // refused currency stops the quote only if some price shows; otherwise `NO_CURRENCY` stands in
    // for it.
    if (!quote) {
      message = QUOTE_FAILED_MESSAGE;
    } else if (!currency.ok && showsPrices(quote)) {
      message = currency.problem;
    } else {
      const number = await takeQuoteNumber(ports.db);
      const stored = await readShopDetails(ports.db);
      // A shop without stored details still gets its quote, with an empty heading. The
      // organisation name from the state then serves the picture only.
      const shop = stored ? shopDetailsOf(stored) : { name: '', address: [], contact: [] };
      // Read once, so the picture and the quote carry the same date even if midnight passes while
      // the picture is made.
      const date = ports.now();
      const picture = await pictureBytes(state, shop.name || state.orgName, date, ports);
      const printed = printedQuote({
        quote,
        currency: currency.ok ? currency.code : NO_CURRENCY,
        shop,
        number,
        date,
        customer: {
          name: inputs.customerName,
          contact: inputs.customerContact,
          project: inputs.project,
        },
        picture,
        validity: inputs.validity,
      });
      const file = await ports.pdf.write(printed);
      const name = quoteFileName(number, inputs.customerName);
      const outcome = await ports.pdf.handOver(file, name, printed.title);
      // Only this outcome is reported; any other ends the send without a message.
      if (outcome === 'unavailable') message = QUOTE_UNAVAILABLE_MESSAGE;
    }
  } catch (error) {
    ports.log.error('The quote could not be made', error);
    message = QUOTE_FAILED_MESSAGE;
  }
  // The indicator goes before the message shows.
  dispatch({ type: 'quote/sent', sendNo });
  if (message) await ports.dialogs.alert(message, 'Alert', 'Close');
}
