/*
 * Checks the profile reducer and its mapping from the details reply as plain functions, without a
 * store, service or page. Raw reply records go in, and the cases compare the resulting form, the
 * read-only rows and the list that an update would send. Input that must be ignored has to give
 * back the very same state object.
 */
import { describe, expect, it } from 'vitest';
import { dealerDetails } from '../../test/profileDetailsFixture.ts';
import { initialProfile, profileFromDetails, reduceProfile, updateFields } from './model.ts';

// A two-word first name, as the owner name field must send back whole.
const details = (extra: Record<string, unknown> = {}) =>
  dealerDetails({
    fname: 'Ravi Kumar',
    lname: 'Sharma',
    email: 'ravi@tilehouse.test',
    phno: '+91 98450 00000',
    ...extra,
  });

describe('the profile form from the details reply', () => {
  // First and last name are joined with a space and never split again, so 'Ravi Kumar' and
  // 'Sharma' return to the service as one `name`.
  it('joins a two-word first name and a last name into one owner name, sent back whole', () => {
    const state = reduceProfile(initialProfile, { type: 'detailsReceived', data: details() });
    expect(state.loaded).toBe(true);
    expect(state.form.name).toBe('Ravi Kumar Sharma');
    expect(updateFields(state.form)).toEqual([
      ['org_name', 'Tile House'],
      ['name', 'Ravi Kumar Sharma'],
      ['phno', '+91 98450 00000'],
      ['user_address', '12 MG Road'],
      ['add_line_two', 'Camp'],
      ['user_city', 'Pune'],
      ['user_state', 'MH'],
      ['country', 'India'],
      ['zip_code', '411001'],
    ]);
    expect(state.email).toBe('ravi@tilehouse.test');
    expect(state.details).toEqual({
      'Joining Date': '2024-01-02',
      'Next Renewal Date': '2027-01-02',
      Ambiance: 'Active',
      'Basic 3D Room': 'De-Active',
      'Advance 3D Room': 'Active',
      Mobile: 'Active',
      'Use Quenvale Tiles Library': 'Active',
    });
  });

  // The value is turned into text and then compared exactly: the number 63 matches '63', but 'E'
  // does not match 'e', nor 'TRUE' 'true'. Null, undefined and empty values give De-Active.
  it.each([
    ['use_other_tiles', '63', 'Use Quenvale Tiles Library', 'Active'],
    ['use_other_tiles', 63, 'Use Quenvale Tiles Library', 'Active'],
    ['use_other_tiles', '64', 'Use Quenvale Tiles Library', 'De-Active'],
    ['use_other_tiles', '', 'Use Quenvale Tiles Library', 'De-Active'],
    ['use_other_tiles', null, 'Use Quenvale Tiles Library', 'De-Active'],
    ['mob_plan', 'e', 'Mobile', 'Active'],
    ['mob_plan', 'E', 'Mobile', 'De-Active'],
    ['ambiance', 'TRUE', 'Ambiance', 'De-Active'],
    ['basic', 'true', 'Basic 3D Room', 'Active'],
    ['advance', undefined, 'Advance 3D Room', 'De-Active'],
  ] as const)('%s %j shows %s as %s', (field, value, label, shown) => {
    expect(profileFromDetails(details({ [field]: value }))?.details[label]).toBe(shown);
  });

  // Each row is a list of arguments, so the last one passes an array around a valid record, which
  // must not count as a record itself.
  it.each([[undefined], [null], ['text'], [[details()]]])(
    'leaves the form empty and not loaded for data %j',
    (data) => {
      expect(reduceProfile(initialProfile, { type: 'detailsReceived', data })).toBe(initialProfile);
    },
  );

  it('shows non-text values as text, objects as nothing, and takes edits only once loaded', () => {
    const filled = profileFromDetails(details({ zip_code: 411001, user_city: { x: 1 } }))!;
    expect([filled.form.zip_code, filled.form.user_city]).toEqual(['411001', '']);
    const early = reduceProfile(initialProfile, { type: 'fieldEdited', field: 'phno', value: '1' });
    expect(early).toBe(initialProfile);
  });
});
