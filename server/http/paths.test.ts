/*
 * Checks which request paths `isUnsafePath` refuses, among them "%252e%252e", which shows its dots
 * only after two decodings.
 */
import { describe, expect, it } from 'vitest';
import { isUnsafePath } from './paths.ts';

describe('isUnsafePath', () => {
  it.each([
    '/panel/../x',
    '/panel/%2e%2e/x',
    '/panel/%2E%2E%2Fx',
    '/panel/%252e%252e/x',
    '/panel/a%5c..%5cx',
    '/panel/a\\b',
    '/panel/a%00.jpg',
    '/panel/%zz',
    '/./index.html',
  ])('refuses %s', (url) => {
    expect(isUnsafePath(url)).toBe(true);
  });

  // Dots inside a longer segment are allowed, and the query is cut off before the check.
  it.each([
    '/',
    '/sw.js',
    '/panel/img_tile/aurevo/thumbs/thumb_a-1.jpg',
    '/panel/a%20b.png',
    '/a..b.js?x=..',
  ])('allows %s', (url) => {
    expect(isUnsafePath(url)).toBe(false);
  });
});
