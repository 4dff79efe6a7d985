/*
 * Follows the three pickers through filling and picking, from category down to size. The cases
 * turn on the difference between null, which means not picked, and the empty text, which is a pick
 * of the placeholder: requests send both alike, but allPicked tells them apart.
 */
import { describe, expect, it } from 'vitest';
import {
  allPicked,
  fillPicker,
  initialPickers,
  pick,
  pickerFields,
  type Pickers,
} from './pickersModel.ts';

/**
 * The order matters: fillPicker clears its own pick and everything below it, so each picker is
 * filled before it is picked, and parents come before children.
 */
const filled = (): Pickers => {
  let pickers = fillPicker(initialPickers, 'category', ['Wall', 'Floor']);
  pickers = pick(pickers, 'category', 'Wall');
  pickers = fillPicker(pickers, 'company', ['Marblo', 'Stonex']);
  pickers = pick(pickers, 'company', 'Stonex');
  pickers = fillPicker(pickers, 'size', ['12x12', '24x24']);
  return pick(pickers, 'size', '24x24');
};

describe('the picker cascade', () => {
  it('sends a picker not picked as the empty text', () => {
    expect(pickerFields(initialPickers)).toEqual({ category: '', company: '', size: '' });
    expect(pickerFields(filled())).toEqual({ category: 'Wall', company: 'Stonex', size: '24x24' });
  });

  it('clears the refilled picker and empties those below it', () => {
    const pickers = fillPicker(filled(), 'company', ['Tilecraft']);
    expect(pickers.company).toEqual({ options: ['Tilecraft'], value: null });
    expect(pickers.size).toEqual({ options: [], value: null });
    expect(pickers.category.value).toBe('Wall');
  });

  it('keeps the picks below unless told to clear them', () => {
    expect(pick(filled(), 'category', 'Floor').size.value).toBe('24x24');
    const pickers = pick(filled(), 'category', 'Floor', { clearBelow: true });
    expect(pickerFields(pickers)).toEqual({ category: 'Floor', company: '', size: '' });
    // Only the picks go; the old options stay on offer until a refill replaces them.
    expect(pickers.company.options).toEqual(['Marblo', 'Stonex']);
  });

  it('counts the placeholder as a pick, and a cleared picker as none', () => {
    expect(allPicked(initialPickers)).toBe(false);
    expect(allPicked(filled())).toBe(true);
    // Category now holds "", which counts, but clearBelow has set company and size back to null.
    let pickers = pick(filled(), 'category', '', { clearBelow: true });
    expect(allPicked(pickers)).toBe(false);
    pickers = pick(pick(pickers, 'company', ''), 'size', '');
    expect(allPicked(pickers)).toBe(true);
  });
});
