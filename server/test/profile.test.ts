/*
 * Reads and updates the signed-in dealer's profile through the service. Every update starts from
 * the complete form in UPDATE and replaces single fields, so a refusal can be traced to the field
 * that was changed. The details are read back after an update to show what was stored, or that
 * nothing was.
 */
import { describe, expect, it } from 'vitest';
import { useTestService, type Form } from './serviceHarness.ts';

const UPDATE: Form = {
  org_name: 'Sharma Tiles & Baths',
  name: 'Ravi Kumar Sharma',
  phno: '+91 (22) 5555-0101',
  user_address: '22 Hill Road',
  add_line_two: 'Bandra West',
  user_city: 'Mumbai',
  user_state: 'Maharashtra',
  country: 'India',
  zip_code: '400050',
};

describe('profile operations', () => {
  const s = useTestService();

  // Checks the status first, so a refused read fails here and not later as a puzzling difference
  // in the data.
  const details = async () => {
    const reply = await s.post({ option: 'getDealerDetails', page: 'profile', deviceKey: s.key });
    expect(reply.status).toBe(true);
    return reply.data as Record<string, string>;
  };
  // The given fields are spread last and win over those of UPDATE.
  const update = (fields: Form) =>
    s.post({
      option: 'updateDealerDetails',
      page: 'profile',
      deviceKey: s.key,
      ...UPDATE,
      ...fields,
    });

  it('shows the account details with the plan fields', async () => {
    const data = await details();
    for (const f of [
      'org_name',
      'fname',
      'lname',
      'email',
      'phno',
      'doj_date',
      'renwal_date',
      'ambiance',
      'basic',
      'advance',
      'mob_plan',
      'use_other_tiles',
      'user_address',
      'add_line_two',
      'user_city',
      'user_state',
      'country',
      'zip_code',
    ]) {
      expect(typeof data[f]).toBe('string');
    }
    // Flags and numbers arrive as text too, as 'true' and '63', which is why the loop above
    // expects strings throughout.
    expect(data).toMatchObject({ ambiance: 'true', mob_plan: 'e', use_other_tiles: '63' });
  });

  it('saves an update; the owner name splits at its last blank; the next sign-in sees it', async () => {
    expect(await update({})).toEqual({ status: true, data: {} });
    expect(await details()).toMatchObject({
      org_name: 'Sharma Tiles & Baths',
      fname: 'Ravi Kumar',
      lname: 'Sharma',
      phno: '+91 (22) 5555-0101',
      add_line_two: 'Bandra West',
      zip_code: '400050',
    });
    // A fresh sign-in returns account details of its own, and these must show the saved values as
    // well.
    const again = await s.signIn();
    expect(again.reply.data).toMatchObject({
      org_name: 'Sharma Tiles & Baths',
      user_address: '22 Hill Road',
    });
  });

  // The lengths are one over their limits, 101 for 100 and 76 for 75. An owner name made only of
  // blanks counts as empty.
  it.each<[string, Form]>([
    ['an empty shop name', { org_name: '' }],
    ['an empty owner name', { name: '   ' }],
    ['a shop name over 100 characters', { org_name: 'x'.repeat(101) }],
    ['a city over 75 characters', { user_city: 'x'.repeat(76) }],
    ['letters in the contact number', { phno: 'call me' }],
    ['a control character', { user_state: 'Maha\u0000rashtra' }],
  ])('refuses %s and changes nothing', async (_case, fields) => {
    // Read just before the update, so the comparison does not depend on what earlier tests have
    // saved.
    const before = await details();
    const reply = await update(fields);
    expect(reply.status).toBe(false);
    expect(reply.message).toEqual(expect.any(String));
    expect(await details()).toEqual(before);
  });

  it('refuses an update with a field left out', async () => {
    // Works on a copy, because delete on UPDATE itself would take the field away from the other
    // tests.
    const form: Form = { ...UPDATE };
    delete form.zip_code;
    // Posts directly, since update would fill zip_code in again from UPDATE.
    const reply = await s.post({
      option: 'updateDealerDetails',
      page: 'profile',
      deviceKey: s.key,
      ...form,
    });
    expect(reply).toEqual({ status: false, message: 'Pin/Zip Code is missing.' });
  });

  // An empty value is allowed for these two fields, whereas the test above shows that leaving the
  // field out is not.
  it('accepts empty address fields', async () => {
    expect((await update({ add_line_two: '', zip_code: '' })).status).toBe(true);
    expect(await details()).toMatchObject({ add_line_two: '', zip_code: '' });
  });
});
