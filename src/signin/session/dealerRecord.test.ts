/*
 * Checks how a raw sign-in reply becomes a dealer, a session key and a date, and which replies
 * yield undefined.
 */
import { describe, expect, it } from 'vitest';
import { readSignIn } from './dealerRecord.ts';

/**
 * `data` is spread last, so a case overrides single dealer fields, while `device` is replaced
 * whole.
 */
const reply = (data: Record<string, unknown>, device: unknown = { device_key: 'k-1' }) => ({
  status: true,
  data: { parent_user_id: '7', org_name: 'Tile House', ...data },
  device,
  online_date: '2026-12-24 09:00:00',
});

describe('the sign-in reply', () => {
  it('reads the dealer as text, a number written out and anything else empty', () => {
    // The id arrives as the text '7' and is read as the number 7; `phno` goes the other way.
    // `email` is not sent at all and still comes out as empty text.
    const read = readSignIn(reply({ phno: 98450, fname: { first: 'Asha' }, lname: null }));
    expect(read?.dealer).toMatchObject({
      parent_user_id: 7,
      org_name: 'Tile House',
      phno: '98450',
      fname: '',
      lname: '',
      email: '',
    });
    expect(read?.deviceKey).toBe('k-1');
    expect(read?.onlineDate).toBe('2026-12-24 09:00:00');
  });

  it.each([
    ['no dealer id', reply({ parent_user_id: null })],
    ['an empty dealer id', reply({ parent_user_id: '' })],
    ['a dealer id that is no whole number', reply({ parent_user_id: '7.5' })],
    ['no session key', reply({}, {})],
    ['an empty session key', reply({}, { device_key: '' })],
    ['a session key that is no text', reply({}, { device_key: { k: 1 } })],
    ['no dealer', { status: true, data: [], device: { device_key: 'k' } }],
  ])('is refused with %s', (_name, body) => {
    expect(readSignIn(body)).toBeUndefined();
  });
});
