/*
 * Follows the form cards from creation through typing and removal to the text that is saved. The
 * third record has only an id, which covers missing texts.
 */
import { describe, expect, it } from 'vitest';
import { cardRemoved, cardsFor, cardTyped, type FormCard } from './formCardsModel.ts';
import { readFormRecords } from './productRecordModel.ts';
import { savedProductsText } from './savedProductsModel.ts';

const records = readFormRecords([
  { id: 9, materials: 'Clay', description: 'Matt' },
  { id: 12, materials: 'Stone', description: 'Honed' },
  { id: 3 },
]);

describe('the form cards', () => {
  it('start empty, or with the store texts when filled from them', () => {
    expect(cardsFor(records, false).map((c) => [c.material, c.description])).toEqual([
      ['', ''],
      ['', ''],
      ['', ''],
    ]);
    expect(cardsFor(records, true).map((c) => [c.material, c.description])).toEqual([
      ['Clay', 'Matt'],
      ['Stone', 'Honed'],
      ['', ''],
    ]);
  });

  it('save the others, each with its own texts, after one is removed', () => {
    let cards: readonly FormCard[] = cardsFor(records, false);
    cards = cardTyped(cards, 0, 'material', 'first');
    cards = cardTyped(cards, 2, 'description', 'third');
    cards = cardRemoved(cards, 1);
    // Key 2 still means the third card although it now sits at index 1, because keys are places in
    // the reply.
    cards = cardTyped(cards, 2, 'material', 'third material');
    // Typed material is saved beside the record's own `materials`, while the typed description
    // replaces the record's: "Matt" becomes "" since nothing was typed there.
    expect(JSON.parse(savedProductsText(cards))).toEqual([
      { id: 9, materials: 'Clay', description: '', material: 'first' },
      { id: 3, material: 'third material', description: 'third' },
    ]);
  });

  it('ignore a card that was removed meanwhile', () => {
    const cards = cardRemoved(cardsFor(records, false), 0);
    // `toBe` asks for the very same array, so an ignored change makes no new list.
    expect(cardTyped(cards, 0, 'material', 'late')).toBe(cards);
    expect(cardRemoved(cards, 0)).toBe(cards);
  });
});
