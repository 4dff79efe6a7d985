/*
 * Checks the address format in both directions: parsing gives the expected route, and writing that
 * route and parsing it again gives it back, which compares routes rather than their text.
 */
import { describe, expect, it } from 'vitest';
import { formatRoute, parseRoute } from './route.ts';

describe('screen addresses', () => {
  it.each([
    ['#index', { name: 'index', params: {} }],
    ['#product?productId=12', { name: 'product', params: { productId: '12' } }],
    [
      '#enquiry?enqId=4&cnt=2&datatag=new%20one',
      { name: 'enquiry', params: { enqId: '4', cnt: '2', datatag: 'new one' } },
    ],
    // Each value ends at the next parameter; an encoded & or = belongs to the value.
    [
      '#addProduct?type=design&productId=a%26b%3Dc',
      { name: 'addProduct', params: { type: 'design', productId: 'a&b=c' } },
    ],
  ])('%s', (hash, route) => {
    expect(parseRoute(hash)).toEqual(route);
    expect(parseRoute(formatRoute(route.name, route.params))).toEqual(route);
  });

  // The last address ends in a cut-off percent escape, on which `decodeURIComponent` throws; the
  // other two leave no text once a leading `#` is removed.
  it.each(['', '#', '#%E0%A4%A'])('has no screen for %j', (hash) => {
    expect(parseRoute(hash)).toBeUndefined();
  });

  it('writes no question mark without parameters', () => {
    expect(formatRoute('index')).toBe('#index');
  });
});
