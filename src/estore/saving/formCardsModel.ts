/**
 * The form view's cards: one per product record of the details reply, in reply order, each with
 * the two texts the dealer types. Cards are keyed by their place in the reply, so a removed card
 * never shifts the texts of the others.
 */
import type { FilledCard } from './savedProductsModel.ts';
import type { FormRecord } from './productRecordModel.ts';

export interface FormCard extends FilledCard {
  readonly key: number;
}

export type CardField = 'material' | 'description';

/**
 * Cards for a reply. The fields start with the record's own texts (those the store holds for a
 * product already in it), so that a save does not put empty texts over them unseen.
 */
export function cardsFor(records: readonly FormRecord[]): FormCard[] {
  return records.map((product, key) => ({
    key,
    product,
    material: product.materials,
    description: product.description,
  }));
}

export function cardTyped(
  cards: readonly FormCard[],
  key: number,
  field: CardField,
  text: string,
): readonly FormCard[] {
  const index = cards.findIndex((card) => card.key === key);
  if (index < 0 || cards[index]![field] === text) return cards;
  const next = cards.slice();
  next[index] = { ...cards[index]!, [field]: text };
  return next;
}

export function cardRemoved(cards: readonly FormCard[], key: number): readonly FormCard[] {
  return cards.some((card) => card.key === key) ? cards.filter((card) => card.key !== key) : cards;
}
