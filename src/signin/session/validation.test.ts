/*
 * Pins the form's two input checks at their edges.
 */
import { describe, expect, it } from 'vitest';
import { isLongEnoughPassword, isValidEmail } from './validation.ts';

describe('isValidEmail', () => {
  it.each([
    'dealer@shopname.co.in',
    'name@mail.shop.com',
    'name@shop.info',
    'name+shop@mail.com',
    'first.last_x-y@tiles-4u.com',
    'UPPER@SHOP.COM',
    'a@localhost',
  ])('accepts %s', (email) => expect(isValidEmail(email)).toBe(true));

  // The trailing space is refused because the text is matched as given, without trimming; `%j`
  // quotes each value so that such a space shows in the test's name.
  it.each([
    '',
    'plain',
    '@shop.com',
    'name@',
    'name@shop..com',
    'name@-shop.com',
    'name@shop-.com',
    'na me@shop.com',
    'name@shop.com ',
    'name@@shop.com',
  ])('refuses %j', (email) => expect(isValidEmail(email)).toBe(false));
});

// Five characters is the shortest accepted length: 'abcd' fails, 'abcde' passes.
describe('isLongEnoughPassword', () => {
  it.each([
    ['abcd', false],
    ['abcde', true],
    ['', false],
  ])('%j -> %s', (password, ok) => expect(isLongEnoughPassword(password)).toBe(ok));
});
