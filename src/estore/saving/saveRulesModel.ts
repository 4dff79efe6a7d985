/**
 * What a save needs before it is sent, and what the dealer is told when it saved nothing.
 * Nothing is sent without a product: an empty collection or an empty save is refused here
 * with the reason, as the service refuses it.
 */
import { REFUSED_TEXT, type LoadState } from '../../ui/loadProblemModel.ts';

/** What the save makes: single store products, or a collection (a design is one). */
export type SaveKind = 'products' | 'collection';

export const NO_PRODUCTS_TEXT = 'Nothing to save. Go back and tick a product.';
export const EMPTY_COLLECTION_TEXT =
  'A collection needs at least one product. Go back and tick one.';
export const SAVE_OFFLINE_TEXT = 'Not saved: there is no connection. What you typed is kept.';
export const SAVE_REFUSED_TEXT = 'Not saved: the service refused it.';

/** Why a save of these cards may not be sent; undefined when it may. */
export function emptySaveReason(kind: SaveKind, cardCount: number): string | undefined {
  if (cardCount > 0) return undefined;
  return kind === 'collection' ? EMPTY_COLLECTION_TEXT : NO_PRODUCTS_TEXT;
}

/** What a save that came back without success says (the state of its outcome). */
export function saveProblemText(state: LoadState): string {
  switch (state.kind) {
    case 'offline':
      return SAVE_OFFLINE_TEXT;
    case 'failed':
      // A refusal without a message of its own gets this screen's words, not a load's.
      return state.message === REFUSED_TEXT ? SAVE_REFUSED_TEXT : `Not saved: ${state.message}`;
    default:
      return SAVE_REFUSED_TEXT;
  }
}
