/*
 * Two tables of cases for the request field parsers: one lists inputs with the value they must
 * give, the other lists inputs that must be refused. Each case wraps its parser call in a
 * function, so the parser runs inside its own test and a throw there counts for that case alone.
 */
import { describe, expect, it } from 'vitest';
import { FieldError } from '../../http/fields.ts';
import {
  parseCategoryFilter,
  parseFlag,
  parseId,
  parseIdList,
  parseIndex,
  parseJsonIdArray,
  parseSavedProducts,
  parseSort,
  parseStatus,
  parseTextArray,
} from './parse.ts';

/**
 * The label the parsers put into their messages; the cases here compare values and error classes,
 * not message texts.
 */
const W = 'The field';

describe('parsers accept', () => {
  // Duplicates and order survive in id lists, as '12,9,12' shows. In the saved products, id 5 has
  // both keys and takes 'a' from `material`, id 6 falls back to `materials`, and id 7 gets empty
  // texts; the extra `company` key is dropped.
  it.each<[string, () => unknown, unknown]>([
    ['an id', () => parseId('42', W), 42],
    ['an index of 0', () => parseIndex('0', W), 0],
    ['an absent index with a fallback', () => parseIndex(undefined, W, 0), 0],
    ['an empty id list', () => parseIdList('', W), []],
    ['ids in order', () => parseIdList('12,9,12', W), [12, 9, 12]],
    ['texts', () => parseTextArray('["12 x 18",""]', W), ['12 x 18', '']],
    ['ids as texts and numbers', () => parseJsonIdArray('["3",4]', W), [3, 4]],
    [
      'category ids as texts',
      () => parseCategoryFilter('[{"id":"2","name":"Floor Tiles"}]', W),
      [2],
    ],
    [
      'flags',
      () => [parseFlag('true', W), parseFlag('false', W), parseFlag(undefined, W)],
      [true, false, false],
    ],
    ['statuses', () => [parseStatus('1'), parseStatus('0')], [1, 0]],
    [
      'sort orders',
      () => [parseSort(''), parseSort('newest'), parseSort('oldest')],
      ['newest', 'newest', 'oldest'],
    ],
    [
      'saved products, `material` before `materials`',
      () =>
        parseSavedProducts(
          '[{"id":"5","material":"a","materials":"b","description":"c","company":"X"},{"id":6,"materials":"m"},{"id":7}]',
          W,
        ),
      [
        { tileId: 5, materials: 'a', description: 'c' },
        { tileId: 6, materials: 'm', description: '' },
        { tileId: 7, materials: '', description: '' },
      ],
    ],
  ])('%s', (_label, parse, expected) => {
    expect(parse()).toEqual(expected);
  });
});

describe('parsers refuse', () => {
  // Ids must be plain decimal, so signs and blanks are refused rather than trimmed. The long id
  // exceeds the largest safe integer, 9007199254740991, and would lose digits as a number;
  // 1000000001 is one above `MAX_INDEX`.
  it.each<[string, () => unknown]>([
    ['an empty id', () => parseId('', W)],
    ['a zero id', () => parseId('0', W)],
    ['a signed id', () => parseId('+4', W)],
    ['a padded id', () => parseId(' 4', W)],
    ['an id beyond safe integers', () => parseId('90071992547409930', W)],
    ['a negative index', () => parseIndex('-1', W)],
    ['an index beyond any page', () => parseIndex('1000000001', W)],
    ['an absent index without a fallback', () => parseIndex(undefined, W)],
    ['a list with a blank', () => parseIdList('1, 2', W)],
    ['a list with an empty element', () => parseIdList('1,,2', W)],
    ['a trailing comma', () => parseIdList('1,', W)],
    ['JSON that is cut off', () => parseTextArray('["a"', W)],
    ['a JSON object for an array', () => parseTextArray('{"a":1}', W)],
    ['numbers for texts', () => parseTextArray('[1]', W)],
    ['fractional ids', () => parseJsonIdArray('[1.5]', W)],
    ['a category without an id', () => parseCategoryFilter('[{"name":"x"}]', W)],
    ['a product that is not a record', () => parseSavedProducts('[5]', W)],
    [
      'a product with a numeric description',
      () => parseSavedProducts('[{"id":1,"description":2}]', W),
    ],
    ['another flag', () => parseFlag('1', W)],
    ['another status', () => parseStatus('true')],
    ['another sort order', () => parseSort('price')],
  ])('%s', (_label, parse) => {
    // The class matters: handlers' `FieldError`s become refusals with a message, so a `TypeError`
    // from malformed JSON content must fail the test.
    expect(parse).toThrow(FieldError);
  });
});
