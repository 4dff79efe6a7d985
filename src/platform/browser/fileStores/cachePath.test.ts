/*
 * Pins which cache paths are split and which are refused; the accepted rows show that dots matter
 * only when they make up a whole segment.
 */
import { describe, expect, it } from 'vitest';
import { cachePathSegments, InvalidCachePathError } from './cachePath.ts';

describe('cachePathSegments', () => {
  it.each([
    ['uploads/ambiance/thumb_12.jpg', ['uploads', 'ambiance', 'thumb_12.jpg']],
    ['img_tile/KAJ/thumbs/thumb_a b.png', ['img_tile', 'KAJ', 'thumbs', 'thumb_a b.png']],
    ['file.png', ['file.png']],
    ['..hidden/x..y.png', ['..hidden', 'x..y.png']],
  ])('splits %s', (path, segments) => {
    expect(cachePathSegments(path)).toEqual(segments);
  });

  it.each([
    ['', 'empty'],
    ['/etc/passwd', 'empty segments'],
    ['a//b.png', 'empty segments'],
    ['a/b/', 'empty segments'],
    ['../secret.png', '".." segments'],
    ['a/../../b.png', '".." segments'],
    ['./a.png', '"." segments'],
    ['a\\..\\b.png', 'backslashes'],
    ['a/b\u0000.png', 'control characters'],
  ])('refuses %j (%s)', (path, reason) => {
    // One call checks the error class, the other a part of its message. "/etc/passwd" splits into
    // "", "etc" and "passwd" and fails on the first.
    expect(() => cachePathSegments(path)).toThrow(InvalidCachePathError);
    expect(() => cachePathSegments(path)).toThrow(reason);
  });
});
