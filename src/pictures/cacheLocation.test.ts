/*
 * Checks which server locations are turned into a cache path with an address, and which are
 * refused. Locations are tried directly under the file site and then under a folder of it. A
 * refusal is a returned Error, not a thrown one, so the tests look at the result's type.
 */
import { describe, expect, it } from 'vitest';
import { cacheLocation, pictureLocation } from './cacheLocation.ts';

describe('picture locations', () => {
  const stUrl = 'https://tiles.example/panel/';

  // The cache path keeps the location as it came, while the address is escaped: the space in
  // "thumb_a b.png" becomes %20 in the address only.
  it.each([
    ['ambiance/thumb_1.jpg', 'https://tiles.example/panel/ambiance/thumb_1.jpg'],
    [
      'img_tile/acme/thumbs/thumb_a b.png',
      'https://tiles.example/panel/img_tile/acme/thumbs/thumb_a%20b.png',
    ],
  ])('accepts %s', (location, url) => {
    expect(cacheLocation(stUrl, location)).toEqual({ path: location, url });
  });

  // Most of these fail the check of the plain text. "%2e%2e/%2e%2e/b.png" passes it, but the URL
  // parser reads %2e%2e as "..", so the address becomes /b.png, outside /panel/, and is refused
  // there.
  it.each([
    '',
    '/etc/passwd',
    '../secret.png',
    'a/../../b.png',
    'a/./b.png',
    'a//b.png',
    'a\\b.png',
    'a.png?x=1',
    'a.png#top',
    '%2e%2e/%2e%2e/b.png',
    'https://elsewhere.example/a.png',
  ])('refuses %j', (location) => {
    expect(cacheLocation(stUrl, location)).toBeInstanceOf(Error);
  });

  it('keeps a picture of a folder of the file site where the site itself would keep it', () => {
    const prodUrl = `${stUrl}img_tile/`;
    expect(pictureLocation(stUrl, prodUrl, 'acme/thumbs/thumb_a.png')).toEqual({
      path: 'img_tile/acme/thumbs/thumb_a.png',
      url: 'https://tiles.example/panel/img_tile/acme/thumbs/thumb_a.png',
    });
    // When the folder is the site itself, the path gets no prefix.
    expect(pictureLocation(stUrl, stUrl, 'a.png')).toEqual(cacheLocation(stUrl, 'a.png'));
  });

  // The escaped way out resolves to /panel/a.png, which is still on the site but outside img_tile,
  // so the location has to be checked against its own folder too.
  it.each([
    ['a folder on another site', 'https://elsewhere.example/panel/img_tile/', 'a.png'],
    ['a folder above the site', 'https://tiles.example/', 'a.png'],
    ['a location leaving the folder', 'https://tiles.example/panel/img_tile/', '../ambiance/a.png'],
    ['an escaped way out', 'https://tiles.example/panel/img_tile/', '%2e%2e/a.png'],
    ['a folder that is no address', 'not an address', 'a.png'],
  ])('refuses %s', (_name, base, location) => {
    expect(pictureLocation(stUrl, base, location)).toBeInstanceOf(Error);
  });
});
