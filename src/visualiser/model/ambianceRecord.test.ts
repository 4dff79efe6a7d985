/*
 * Checks how reply items become stored records: renamed fields, defaults for missing values, and
 * refusal of values of the wrong type. The tests of single items use `recordFromReply`, and the
 * list test uses `recordsFromReply` with a callback that gathers the positions left out.
 */
import { describe, expect, it } from 'vitest';
import { categoriesOf, recordFromReply, recordsFromReply } from './ambianceRecord.ts';

describe('ambiance reply items', () => {
  it('renames the fields, upper-cases the category and keeps hidden rows', () => {
    const record = recordFromReply({
      ambi_catg: 'Living Room',
      thumb_nail_path: 't.jpg',
      ambi_path: 'r.png',
      floor_h: '60',
      wall_h: '40',
      mob_floor_t: 45,
      floor_p: 900,
      floor_Rx: 70,
      floor_Rz: -5,
      placement: 'Lounge',
      instr: '<b>x</b>',
      is_display: 0,
    });
    expect(record).toMatchObject({
      ambi_catg: 'LIVING ROOM',
      floor_t: 45,
      floor_rx: 70,
      floor_rz: -5,
      status: 0,
    });
    // An item without a category is still a record, with an empty category; only something that is
    // no object gives null.
    expect(recordFromReply({ placement: 'x' })?.ambi_catg).toBe('');
    expect(recordFromReply('nope')).toBeNull();
    expect(
      categoriesOf([{ ambi_catg: 'BATH' }, { ambi_catg: 'LIVING' }, { ambi_catg: 'BATH' }]),
    ).toEqual(['BATH', 'LIVING']);
  });
});

describe('reply items of the wrong type', () => {
  it.each([
    ['an object caption', { placement: { text: 'Lounge' } }],
    ['a list of paths', { ambi_path: ['r.png'] }],
    ['a boolean flag', { is_display: true }],
    ['an object number', { floor_p: { value: 900 } }],
  ])('skips an item with %s and tells its position', (_name, field) => {
    // The positions count the items of the reply, not the records kept: the damaged item is 1 and
    // the text "nope" is 2, although only one record comes out.
    const skipped: number[] = [];
    const records = recordsFromReply(
      [{ placement: 'Hall', is_display: 1 }, { placement: 'Den', ...field }, 'nope'],
      (index) => skipped.push(index),
    );
    expect(records?.map((record) => record.placement)).toEqual(['Hall']);
    expect(skipped).toEqual([1, 2]);
  });

  // Null is treated like a missing field and not as a wrong type, so the item is kept with an
  // empty text and a 0.
  it('reads a missing or null field as empty', () => {
    expect(recordFromReply({ placement: null, floor_p: null })).toMatchObject({
      placement: '',
      floor_p: 0,
    });
  });
});
