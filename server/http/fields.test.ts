/*
 * Pins down what the form reader and the single-field parsers accept and refuse. The first group
 * feeds whole bodies to `parseForm` and checks the `text`, `list` and `has` readers it returns.
 * The second runs each parser on one value, first for results and then for refusals.
 */
import { describe, expect, it } from 'vitest';
import {
  FieldError,
  parseForm,
  parseIdList,
  parseJsonField,
  parseOffset,
  parsePositiveInt,
  parseText,
} from './fields.ts';

describe('parseForm', () => {
  it('reads texts, empty values, "+" blanks and repeated name[] lists', () => {
    const form = parseForm('option=login&userEmail=a%40b.in&empty=&bare&q=oak+grey&s[]=1&s[]=2');
    if (!form.ok) throw new Error(form.message);
    const f = form.fields;
    // `%40` decodes to "@", and a field with nothing after "=" reads the same as one without "=":
    // the empty text, not undefined.
    expect([f.text('option'), f.text('userEmail'), f.text('empty'), f.text('bare')]).toEqual([
      'login',
      'a@b.in',
      '',
      '',
    ]);
    expect(f.text('q')).toBe('oak grey');
    expect(f.list('s')).toEqual(['1', '2']);
    expect(f.list('none')).toEqual([]);
    // Plain fields and `name[]` lists are kept apart: `has` looks at both, but `text('s')` finds
    // nothing because "s" arrived only as a list.
    expect([f.has('s'), f.has('empty'), f.has('none'), f.text('s')]).toEqual([
      true,
      true,
      false,
      undefined,
    ]);
  });

  // In `%C3%28` both escapes are well formed, but byte C3 must be followed by a UTF-8 continuation
  // byte and 28 is not one.
  it.each(['a=%zz', 'a=%C3%28', 'a=1&a=2', '=x', '[]=1'])('refuses %s', (body) => {
    expect(parseForm(body).ok).toBe(false);
  });
});

describe('field parsers', () => {
  it.each<[string, () => unknown, unknown]>([
    ['ids', () => parseIdList('1,2,30', 'Ids'), [1, 2, 30]],
    ['no ids', () => parseIdList('', 'Ids'), []],
    ['a positive int', () => parsePositiveInt('42', 'Id'), 42],
    ['an offset', () => parseOffset('0', 'Offset'), 0],
    ['an absent offset', () => parseOffset(undefined, 'Offset'), 0],
    ['JSON', () => parseJsonField('[{"a":1}]', 'List'), [{ a: 1 }]],
    ['a text', () => parseText('Mumbai', 'City', 75), 'Mumbai'],
  ])('reads %s', (_case, parse, expected) => {
    expect(parse()).toEqual(expected);
  });

  // The huge id passes the digit pattern and fails only the safe-integer check; 76 characters are
  // one over the limit of 75.
  it.each<[string, () => unknown]>([
    ['ids with blanks', () => parseIdList('1, 2', 'Ids')],
    ['a trailing comma', () => parseIdList('1,2,', 'Ids')],
    ['a zero id', () => parseIdList('0', 'Ids')],
    ['a signed id', () => parsePositiveInt('+3', 'Id')],
    ['a decimal', () => parsePositiveInt('1.5', 'Id')],
    ['a leading zero', () => parsePositiveInt('07', 'Id')],
    ['a huge id', () => parsePositiveInt('99999999999999999999', 'Id')],
    ['a negative offset', () => parseOffset('-30', 'Offset')],
    ['broken JSON', () => parseJsonField('[1,', 'List')],
    ['empty JSON', () => parseJsonField('', 'List')],
    ['a missing text', () => parseText(undefined, 'City', 75)],
    ['a long text', () => parseText('é'.repeat(76), 'City', 75)],
    ['a required blank text', () => parseText('  ', 'Shop Name', 100, { required: true })],
  ])('refuses %s', (_case, parse) => {
    expect(parse).toThrow(FieldError);
  });
});
