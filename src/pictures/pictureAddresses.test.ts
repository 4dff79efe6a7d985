/*
 * Checks that adding a picture address leaves the given record untouched and makes a new one only
 * when something changes.
 */
import { describe, expect, it } from 'vitest';
import { withPicture } from './pictureAddresses.ts';

describe('picture addresses', () => {
  it('adds a new or changed address and keeps the same value for a known one', () => {
    const none = {};
    const one = withPicture<string | null>(none, 'a/thumbs/thumb_1.png', 'blob:1');
    expect(one).toEqual({ 'a/thumbs/thumb_1.png': 'blob:1' });
    // `toBe` compares identity: an equal copy would fail here, as it would make a screen redraw
    // for nothing.
    expect(withPicture(one, 'a/thumbs/thumb_1.png', 'blob:1')).toBe(one);
    expect(withPicture(one, 'a/thumbs/thumb_1.png', null)).toEqual({
      'a/thumbs/thumb_1.png': null,
    });
    // A location named like an object's own members is an address like any other.
    expect(withPicture(none, 'constructor', 'blob:2')).toEqual({ constructor: 'blob:2' });
    expect(none).toEqual({});
  });
});
