/*
 * Checks the screen's rules as plain functions, with no page or server. Most cases start from one
 * design state that is ready to go on and change just the part under test, so the expected outcome
 * depends on that part.
 */
import { describe, expect, it } from 'vitest';
import { cardsFor } from '../saving/formCardsModel.ts';
import { initialLoads } from '../saving/loadsModel.ts';
import { emptyProdIds, tickProduct } from '../saving/prodIdsModel.ts';
import { readFormRecords } from '../saving/productRecordModel.ts';
import { EMPTY_COLLECTION_TEXT, NO_PRODUCTS_TEXT } from '../saving/saveRulesModel.ts';
import { LOADED, OFFLINE, refused } from '../../ui/loadProblemModel.ts';
import {
  emptyProductsReason,
  initialAddProduct,
  modeOf,
  nextOutcome,
  reduceAddProduct,
  saveOutcome,
  type AddProductAction,
  type AddProductState,
} from './model.ts';

/**
 * Everything is ready except the name, which is empty: a case that should open or save in design
 * mode must set one. `changes` is spread last and therefore wins. The state is in the selection
 * view, so cases for "Submit" must also set `view`.
 */
const design = (changes: Partial<AddProductState>): AddProductState => ({
  ...initialAddProduct('design'),
  nextShown: true,
  nextActive: true,
  prodIds: tickProduct(emptyProdIds, '4'),
  cards: cardsFor(readFormRecords([{ id: 4 }])),
  loads: { ...initialLoads, session: LOADED, form: LOADED },
  ...changes,
});
/**
 * Replaces only the form's load result; the session stays loaded, so an ignored "Submit" comes
 * from the form alone.
 */
const loadsWith = (form: typeof LOADED) => ({ ...initialLoads, session: LOADED, form });

describe('the add-products rules', () => {
  it.each([
    ['design', 'design'],
    ['product', 'product'],
    ['Design', 'product'],
    ['', 'product'],
    [undefined, 'product'],
  ] as const)('reads the type %j as %s mode', (type, mode) => {
    // The match is exact: "Design" with a capital is not "design" and falls back to product mode.
    expect(modeOf(type)).toBe(mode);
  });

  it.each([
    ['a hidden "Next"', design({ nextShown: false }), 'ignore'],
    ['a dimmed "Next"', design({ nextActive: false, designName: 'Long enough' }), 'ignore'],
    ['a short name', design({ designName: 'ab' }), 'hint'],
    ['a name of three', design({ designName: 'abc' }), 'open'],
    ['the form view', design({ designName: 'abc', view: 'form' }), 'ignore'],
    ['product mode', { ...design({}), mode: 'product' as const }, 'open'],
  ])('"Next" with %s', (_, state, outcome) => {
    // A dimmed "Next" is ignored even with a long name, so the dimming is checked before the name.
    // Product mode opens with an empty name, as only a design needs one.
    expect(nextOutcome(state)).toBe(outcome);
  });

  it.each([
    ['a save under way', design({ view: 'form', designName: 'abc', saving: true }), 'ignore'],
    ['a short name', design({ view: 'form', designName: 'ab' }), 'shortName'],
    ['a design', design({ view: 'form', designName: 'abc' }), 'save'],
    ['products', { ...design({ view: 'form' }), mode: 'product' as const }, 'save'],
    ['the selection view', design({ designName: 'abc' }), 'ignore'],
    ['no cards left', design({ view: 'form', designName: 'abc', cards: [] }), 'empty'],
    [
      'products not loaded',
      design({ view: 'form', designName: 'abc', loads: loadsWith(refused('No')) }),
      'ignore',
    ],
    [
      'the form offline',
      design({ view: 'form', designName: 'abc', loads: loadsWith(OFFLINE) }),
      'ignore',
    ],
  ])('"Submit" with %s', (_, state, outcome) => {
    // "ignore" wins over the short name, and the short name over "empty"; that is why the case
    // without cards has a valid name.
    expect(saveOutcome(state)).toBe(outcome);
  });

  it.each([
    ['design', EMPTY_COLLECTION_TEXT],
    ['product', NO_PRODUCTS_TEXT],
  ] as const)('refuses a %s save without products, saying why', (mode, reason) => {
    expect(emptyProductsReason({ ...design({ cards: [] }), mode })).toBe(reason);
    // With the one card of the default state there is nothing to refuse, so no reason is given.
    expect(emptyProductsReason({ ...design({}), mode })).toBeUndefined();
  });

  it('drops the values of a picker asked for under an earlier pick', () => {
    const steps: AddProductAction[] = [
      { type: 'pickerFilled', name: 'category', options: ['Wall', 'Floor'], parents: {} },
      { type: 'picked', name: 'category', value: 'Wall' },
      { type: 'picked', name: 'category', value: 'Floor' },
      {
        type: 'pickerFilled',
        name: 'company',
        options: ['Floor maker'],
        parents: { category: 'Floor' },
      },
      {
        type: 'pickerFilled',
        name: 'company',
        options: ['Wall maker'],
        parents: { category: 'Wall' },
      },
    ];
    // The last step is a late reply for "Wall", arriving when "Floor" is picked. Its parents no
    // longer match the picks, so the company options stay those of "Floor".
    const state = steps.reduce(reduceAddProduct, initialAddProduct('product'));
    expect(state.pickers.company.options).toEqual(['Floor maker']);
  });
});
