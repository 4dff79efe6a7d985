/** The quote of the scene the screen shows, with what the dealer typed in the panel. */
import type { AreaSource } from './model/areas.ts';
import { quoteSurfacesOf, type QuoteScene } from './model/fromScene.ts';
import { readCurrency } from './model/money.ts';
import { computeQuote, type Quote } from './model/quote.ts';
import type { AmbianceState } from '../state.ts';

export function quoteSceneOf(state: AmbianceState): QuoteScene | null {
  const scene = state.scene;
  if (!scene) return null;
  return {
    surfaces: scene.surfaces,
    layout: scene.layout,
    chosen: { wall: state.catalogue.wall.chosen, floor: state.catalogue.floor.chosen },
    pattern: state.display.pattern,
    patterns: state.display.patterns,
  };
}

/** An own room's marks give its areas; a stock room's come from the sizes typed. */
export function areaSourceOf(state: AmbianceState): AreaSource {
  const own = state.scene?.ownRoom;
  const { inputs } = state.quote;
  return own
    ? { kind: 'own', marks: own }
    : { kind: 'typed', unit: inputs.unit, sizes: inputs.sizes };
}

/** Null while no scene is shown. */
export function quoteOf(state: AmbianceState): Quote | null {
  const scene = quoteSceneOf(state);
  if (!scene) return null;
  return computeQuote({
    surfaces: quoteSurfacesOf(scene),
    source: areaSourceOf(state),
    allowances: state.quote.inputs.allowances,
    prices: state.quote.prices,
  });
}

/** Whether any line shows a price per box, so that the quote needs its currency. */
export function showsPrices(quote: Quote): boolean {
  return quote.surfaces.some((s) => s.lines.some((line) => line.figures?.pricePerBox));
}

/** The currency typed, or why it is refused. */
export const currencyOf = (state: AmbianceState) => readCurrency(state.quote.currency);
