/*
 * Checks that titles keep the last nine characters of a project name, counted as code points, and
 * that the card and detail titles wrap them differently.
 */
import { describe, expect, it } from 'vitest';
import { cardTitle, detailTitle, spacedTail } from './title.ts';

describe('enquiry titles', () => {
  // The last row has ten characters in 1 + 16 + 1 = 18 code units, so the first cut keeps them all
  // and the second drops the "x".
  it.each([
    ['GreenVillaHouse', 'i l l a H o u s e'],
    ['AB12', 'A B 1 2'],
    ['NineChars', 'N i n e C h a r s'],
    ['', ''],
    ['Villa𝒜zulHaus', 'a 𝒜 z u l H a u s'],
    // A long name of letters outside the basic plane, cut anywhere among them.
    ['A' + '𝒜'.repeat(20), Array(9).fill('𝒜').join(' ')],
    ['x' + '𝒜'.repeat(8) + 'y', '𝒜 𝒜 𝒜 𝒜 𝒜 𝒜 𝒜 𝒜 y'],
  ])('%s keeps its last nine characters, spaced', (name, spaced) => {
    expect(spacedTail(name)).toBe(spaced);
  });

  it('leads the card title with "#" and ends the detail title with the tab', () => {
    expect(cardTitle('GreenVillaHouse')).toBe('#i l l a H o u s e');
    expect(cardTitle('AB12')).toBe('#A B 1 2');
    expect(detailTitle('GreenVillaHouse', 'new')).toBe('# i l l a H o u s e : new');
    expect(detailTitle('AB12', 'accepted')).toBe('# A B 1 2 : accepted');
  });
});
