import {
  isTicked,
  noTicks,
  selectAll,
  tick,
  unselectAll,
  untick,
  type TickedList,
} from '../../ui/tickedListModel.ts';

/**
 * The dealer's answer in the making. `ticks` holds the products whose cards show a tick (one
 * state per product, whichever room lists it); `selectedProdList` the ids chosen on this visit
 * in order, a product once per card after "Select all". A card that starts ticked (confirmed
 * earlier) is ticked without being chosen.
 */
export interface Selection {
  ticks: TickedList<string>;
  selectedProdList: readonly string[];
}

/** The products confirmed earlier start ticked; nothing is chosen yet. */
export function startSelection(confirmedIds: readonly string[]): Selection {
  return { ticks: selectAll(noTicks<string>(), confirmedIds), selectedProdList: [] };
}

/** A tap on a card: a ticked product is unticked and leaves the list; another is ticked and added. */
export function tapProduct(selection: Selection, id: string): Selection {
  if (isTicked(selection.ticks, id)) {
    return {
      ticks: untick(selection.ticks, id),
      selectedProdList: selection.selectedProdList.filter((other) => other !== id),
    };
  }
  return {
    ticks: tick(selection.ticks, id),
    selectedProdList: [...selection.selectedProdList, id],
  };
}

/** "Select all": every card ticked, and chosen once per card in page order. */
export function selectEveryCard(selection: Selection, cardIds: readonly string[]): Selection {
  return { ticks: selectAll(selection.ticks, cardIds), selectedProdList: [...cardIds] };
}

/** "Cancel": no tick and nothing chosen. */
export function clearSelection(selection: Selection): Selection {
  return { ticks: unselectAll(selection.ticks), selectedProdList: [] };
}

export function isProductTicked(selection: Selection, id: string): boolean {
  return isTicked(selection.ticks, id);
}
