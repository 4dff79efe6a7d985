import type { FormRecord } from './productRecordModel.ts';

/** A form card as it is saved: its record and the two texts typed in it. */
export interface FilledCard {
  readonly product: FormRecord;
  readonly material: string;
  readonly description: string;
}

/**
 * The `products` field of the two saving operations: a JSON array with one object per card, in
 * card order, each the record exactly as the server sent it (every field kept, also a
 * `materials` of its own) with `material` and `description` set from the card. A `description`
 * the server sent is replaced in place.
 */
export function savedProductsText(cards: readonly FilledCard[]): string {
  return JSON.stringify(
    cards.map((card) => ({
      ...card.product.record,
      material: card.material,
      description: card.description,
    })),
  );
}
