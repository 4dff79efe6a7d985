/** The quote panel: per surface and tile the area and boxes, the prices, the customer, "Send quote". */
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { textField } from '../../ui/formFields.ts';
import { TEXT_LIMITS } from '../../ui/textLimitsModel.ts';
import type { Decimal } from '../../arithmetic/decimal.ts';
import type { LengthUnit } from '../model/ownRoom.ts';
import { focusOnChange } from '../ownRoom/marking/stepFocus.ts';
import type { AmbianceAction, AmbianceState } from '../state.ts';
import type { SizeField } from './model/areas.ts';
import { unitSymbol } from './model/document.ts';
import { formatMoney, formatNumber } from './model/money.ts';
import type { Quote, QuoteLine, QuoteSurface } from './model/quote.ts';
import { PRICE_ON_REQUEST, SIZE_LABELS } from './model/texts.ts';
import { currencyOf, quoteOf } from './quoteOf.ts';
import type { CustomerField } from './state.ts';
import './quote.css';

type Dispatch = (action: AmbianceAction) => void;

/** Longer than any number the quote reads. */
const NUMBER_LENGTH = 20;
/**
 * Stands for a figure that cannot be computed yet. An amount missing from computed figures reads
 * PRICE_ON_REQUEST instead.
 */
const NONE = '-';

/**
 * Shown when quoteOf gives null and also when it gives a quote without surfaces.
 */
export const NOTHING_LAID = 'Lay tiles on the wall or the floor to make a quote.';
export const MARKED_SIZES = 'Sizes as marked on the photo';

/**
 * The values come from the typed inputs and the errors from the computed quote, so a refused size
 * such as 'ten' stays in its field beside its reason.
 */
function sizeFields(state: AmbianceState, quote: Quote, dispatch: Dispatch) {
  const { inputs } = state.quote;
  // The surfaces' problems are merged into one object to look up by field. An allowance problem
  // may come along, but just the four size fields are read from it.
  const problems = Object.assign({}, ...quote.surfaces.map((s) => s.problems)) as Partial<
    Record<SizeField, string>
  >;
  // Filtering a fixed list keeps Floor before Wall whatever the order in the quote, and leaves out
  // the sizes of a surface that has nothing to quote.
  const shown = (['Floor', 'Wall'] as const).filter((name) =>
    quote.surfaces.some((s) => s.surface === name),
  );
  const fields: SizeField[] = shown.flatMap((name): SizeField[] =>
    name === 'Floor' ? ['floorWidth', 'floorDepth'] : ['wallWidth', 'wallHeight'],
  );
  // A click changes the radio button in the page before the state follows. live compares with the
  // button's real state rather than the last rendered value, so the two cannot drift apart.
  // Choosing a unit converts nothing: a typed 12 stays 12 and is then read in the new unit.
  const unit = (value: LengthUnit) =>
    html`<label class="am-quote-unit"
      ><input
        type="radio"
        name="am-quote-unit"
        .checked=${live(inputs.unit === value)}
        @change=${() => dispatch({ type: 'quote/unitChosen', unit: value })}
      />${value}</label
    >`;
  return html`<div class="am-quote-sizes">
      ${fields.map((field) =>
        textField({
          id: `am-quote-${field}`,
          label: SIZE_LABELS[field],
          value: inputs.sizes[field],
          maxLength: NUMBER_LENGTH,
          shownLabel: {},
          error: problems[field],
          onInput: (value) => dispatch({ type: 'quote/sizeTyped', field, value }),
        }),
      )}
    </div>
    <fieldset class="am-quote-units">
      <legend>Sizes in</legend>
      ${unit('Metres')} ${unit('Feet')}
    </fieldset>`;
}

/**
 * Reads the currency once and returns a formatter for several amounts. A missing amount gives the
 * on-request text. While the currency is blank or refused, the amount appears as a plain number,
 * so prices can be checked before the currency is typed.
 */
function moneyOf(state: AmbianceState) {
  const currency = currencyOf(state);
  return (amount: Decimal | null | undefined) =>
    !amount
      ? PRICE_ON_REQUEST
      : currency.ok
        ? formatMoney(amount, currency.code)
        : formatNumber(amount);
}

/**
 * Yields one term with its value, so it must be placed inside a dl element.
 */
function figure(label: string, value: string) {
  return html`<div class="am-quote-figure">
    <dt>${label}</dt>
    <dd>${value}</dd>
  </div>`;
}

/**
 * Joins two sources: the fields show the text typed for the tile, the figures come from the
 * computed line. If an input is refused, the figures are null and turn to dashes while the text
 * stays for correction.
 */
function lineView(
  state: AmbianceState,
  surface: QuoteSurface,
  line: QuoteLine,
  dispatch: Dispatch,
) {
  // A tile has no entry until a price is typed or read from storage. The empty texts match what
  // the reducer starts from.
  const price = state.quote.prices[line.tileId] ?? { piecesPerBox: '', pricePerBox: '' };
  // The surface is part of the id because one tile may be laid on both, and the page would then
  // hold the same id twice. The price itself is kept by tile id alone, so both lines would show
  // and change the same one.
  const id = `am-quote-${surface.surface.toLowerCase()}-${line.tileId}`;
  const f = line.figures;
  const money = moneyOf(state);
  // Tests for null and undefined explicitly, since 0n is falsy and a plain truth test would turn a
  // count of zero into a dash.
  const count = (n: bigint | null | undefined) =>
    n === null || n === undefined ? NONE : formatNumber(n);
  // Without a unit the number would say nothing, so both are needed before an area is shown.
  const area = f && surface.unit ? `${formatNumber(f.area)} ${unitSymbol(surface.unit)}` : NONE;
  return html`<li class="am-quote-line">
    <p class="am-quote-tile">
      <b>${line.name}</b>${line.company ? html`, ${line.company}` : nothing}, ${line.size}
    </p>
    <dl class="am-quote-figures">${figure('Area', area)} ${figure('Tiles', count(f?.tiles))}</dl>
    <div class="am-quote-prices">
      ${textField({
        id: `${id}-pieces`,
        label: 'Pieces per box',
        value: price.piecesPerBox,
        maxLength: NUMBER_LENGTH,
        shownLabel: {},
        error: line.problems.piecesPerBox,
        onInput: (value) =>
          dispatch({ type: 'quote/priceTyped', tileId: line.tileId, field: 'piecesPerBox', value }),
      })}
      ${textField({
        id: `${id}-price`,
        label: 'Price per box',
        value: price.pricePerBox,
        maxLength: NUMBER_LENGTH,
        shownLabel: {},
        error: line.problems.pricePerBox,
        onInput: (value) =>
          dispatch({ type: 'quote/priceTyped', tileId: line.tileId, field: 'pricePerBox', value }),
      })}
    </div>
    <dl class="am-quote-figures">
      ${figure('Boxes', count(f?.boxes))}
      ${figure('Price per box', f ? money(f.pricePerBox) : NONE)}
      ${figure('Line total', f ? money(f.total) : NONE)}
    </dl>
  </li>`;
}

/**
 * The heading's id is derived from the surface name and used by aria-labelledby, so a surface may
 * appear once in the panel.
 */
function surfaceView(state: AmbianceState, surface: QuoteSurface, dispatch: Dispatch) {
  const name = surface.surface;
  const headingId = `am-quote-${name.toLowerCase()}-heading`;
  const area =
    surface.area && surface.unit
      ? `: ${formatNumber(surface.area)} ${unitSymbol(surface.unit)}`
      : '';
  // The allowance in effect, which may follow from the pattern. The field below shows the dealer's
  // own value and is blank while none is typed. Emptying it deletes the entry in the reducer, so
  // the pattern's percentage applies again.
  const allowance = surface.allowance;
  return html`<section class="am-quote-surface" aria-labelledby=${headingId}>
    <h3 class="vz-heading" id=${headingId}>${name}${area}</h3>
    <p class="am-quote-pattern">${surface.pattern}</p>
    <p class="am-quote-allowance">
      Allowance ${allowance ? html`${formatNumber(allowance.percent)} % ${allowance.reason}` : NONE}
    </p>
    ${textField({
      id: `am-quote-${name.toLowerCase()}-allowance`,
      label: `${name} allowance (%)`,
      value: state.quote.inputs.allowances[name] ?? '',
      maxLength: NUMBER_LENGTH,
      shownLabel: {},
      error: surface.problems.allowance,
      onInput: (value) => dispatch({ type: 'quote/allowanceTyped', surface: name, value }),
    })}
    <ul class="am-quote-lines">
      ${surface.lines.map((line) => lineView(state, surface, line, dispatch))}
    </ul>
  </section>`;
}

/**
 * The field name serves as the element id, as the key of the value read and as the key the reducer
 * writes, so all three stay in step. No error is passed: these texts are not checked here.
 */
function customerField(
  state: AmbianceState,
  field: CustomerField,
  label: string,
  dispatch: Dispatch,
  type: 'text' | 'tel' = 'text',
) {
  return textField({
    id: `am-quote-${field}`,
    label,
    type,
    value: state.quote.inputs[field],
    maxLength: TEXT_LIMITS.name,
    shownLabel: {},
    onInput: (value) => dispatch({ type: 'quote/customerTyped', field, value }),
  });
}

/**
 * Computes the quote anew from the state at each render and keeps nothing between renders, so the
 * figures follow each keystroke without a separate update step.
 */
export function renderQuotePanel(state: AmbianceState, dispatch: Dispatch): TemplateResult {
  const quote = quoteOf(state);
  const currency = currencyOf(state);
  // A heading takes focus from script only with a tabindex, and -1 keeps it out of the Tab order.
  // Both layouts below use this same heading.
  const heading = html`<h2
    class="vz-heading am-quote-title"
    tabindex="-1"
    ${focusOnChange(state.panel)}
  >
    Quote
  </h2>`;
  // Returns before the form is built, so there is no send button while nothing can be quoted.
  if (!quote || quote.surfaces.length === 0) {
    return html`<div class="vz-panel am-quote">
      ${heading}
      <p>${NOTHING_LAID}</p>
    </div>`;
  }
  // The total covers the priced lines. With a wall of 5850 and a floor that is refused it reads
  // 5850, and the label below then says that it is of the priced lines.
  const total = quote.total ? moneyOf(state)(quote.total) : PRICE_ON_REQUEST;
  // Handles the button as well as Enter in a field. Without preventDefault the browser would
  // submit the form itself and load the page again.
  const submit = (event: Event) => {
    event.preventDefault();
    // Sent even while a quote is being made, because aria-disabled does not stop a click. The
    // reducer is what ignores the second tap.
    dispatch({ type: 'quote/sendTapped' });
  };
  // An own room takes its areas from the marks on the photo, so the size fields would have no
  // effect there and give way to a note. The currency's error is held back while the field is
  // blank, as nothing has been typed wrongly yet.
  return html`<form class="vz-panel am-quote" aria-label="Quote" @submit=${submit}>
    ${heading}
    ${state.scene?.ownRoom ? html`<p>${MARKED_SIZES}</p>` : sizeFields(state, quote, dispatch)}
    ${textField({
      id: 'am-quote-currency',
      label: 'Currency',
      value: state.quote.currency,
      maxLength: 3,
      verbatim: true,
      shownLabel: {},
      error: state.quote.currency.trim() === '' || currency.ok ? undefined : currency.problem,
      onInput: (value) => dispatch({ type: 'quote/currencyTyped', value }),
    })}
    ${quote.surfaces.map((surface) => surfaceView(state, surface, dispatch))}
    <p class="am-quote-total" role="status">
      <span>${quote.unpricedLines > 0 && quote.total ? 'Total of the priced lines' : 'Total'}</span>
      <b>${total}</b>
    </p>
    ${customerField(state, 'customerName', 'Customer name', dispatch)}
    ${customerField(state, 'customerContact', 'Phone or e-mail', dispatch)}
    ${customerField(state, 'validity', 'Validity', dispatch)}
    <button
      type="submit"
      class="am-button am-quote-send"
      aria-disabled=${state.quote.sending ? 'true' : nothing}
    >
      Send quote
    </button>
  </form>`;
}
