/*
 * Checks that the form cards start from the store's texts and that typing and removing find a card
 * by its key, not its place in the array. The cards then go through savedProductsText, so the
 * tests also cover what a save would send.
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
  it('start with the texts the store holds, empty for a product not in it', () => {
    expect(cardsFor(records).map((c) => [c.material, c.description])).toEqual([
      ['Clay', 'Matt'],
      ['Stone', 'Honed'],
      ['', ''],
    ]);
  });

  // Once key 1 is gone, the card with key 2 sits at index 1, so the last typing lands right only
  // if it is looked up by key.
  it('save the others, each with its own texts, after one is removed', () => {
    let cards: readonly FormCard[] = cardsFor(records);
    cards = cardTyped(cards, 0, 'material', 'first');
    cards = cardTyped(cards, 2, 'description', 'third');
    cards = cardRemoved(cards, 1);
    cards = cardTyped(cards, 2, 'material', 'third material');
    expect(JSON.parse(savedProductsText(cards))).toEqual([
      { id: 9, materials: 'Clay', description: 'Matt', material: 'first' },
      { id: 3, material: 'third material', description: 'third' },
    ]);
  });

  it('ignore a card that was removed meanwhile', () => {
    const cards = cardRemoved(cardsFor(records), 0);
    // toBe asks for the very same array: a late action creates no new state.
    expect(cardTyped(cards, 0, 'material', 'late')).toBe(cards);
    expect(cardRemoved(cards, 0)).toBe(cards);
  });
});
