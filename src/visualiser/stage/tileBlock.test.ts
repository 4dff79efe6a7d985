/*
 * Checks the block through its outside only: the size it reports and the SVG text it returns, with
 * no browser drawing it. Each case starts from one plain look and overrides just the values it is
 * about, then reads the placed copies out of the text in drawing order.
 */
import { describe, expect, it } from 'vitest';
import { blockSize, blockSvg, type BlockLook } from './tileBlock.ts';

/**
 * The plain cell repeats every 40 + 2 × 2 = 44 across and 20 + 2 × 2 = 24 down.
 */
const look = (changes: Partial<BlockLook> = {}): BlockLook => ({
  cellWidth: 40,
  cellHeight: 20,
  grout: 2,
  image: 'data:image/png;base64,AAAA',
  turned: false,
  angles: [0, 0, 0, 0],
  ...changes,
});

/**
 * Matches the exact spelling of the placed copies, so a changed attribute order there gives an
 * empty list here.
 */
const uses = (svg: string) =>
  [...svg.matchAll(/<use href="#c" transform="([^"]*)"\/>/g)].map((m) => m[1] ?? '');

describe('the repeated tile block', () => {
  it('is one cell where every cell lies alike, four where a pattern turns them', () => {
    expect(blockSize(look())).toEqual({ width: 44, height: 24 });
    expect(blockSize(look({ angles: [0, 180, 180, 0] }))).toEqual({ width: 88, height: 48 });
    const svg = blockSvg(look())!;
    expect(svg).toContain('width="44" height="24" viewBox="0 0 44 24"');
    // Only the cell itself reaches into a block of one with a positive grout.
    expect(uses(svg)).toEqual(['translate(22 12)']);
  });

  it('draws the neighbours that reach into the block, each turned as the pattern turns it', () => {
    // Square cells of 20 with a grout of -1 repeat every 18, so centres lie at 9, 27, -9 and -27.
    const turned = uses(blockSvg(look({ cellWidth: 20, angles: [0, 90, 90, 0], grout: -1 }))!);
    expect(turned).toContain('translate(9 9)');
    expect(turned).toContain('translate(27 9) rotate(90)');
    // The copy left of the block reaches over its edge.
    expect(turned).toContain('translate(-9 9) rotate(90)');
    // A copy centred at -27 reaches only to -27 + 10 = -17, wholly left of the block.
    expect(turned.every((t) => !t.includes('translate(-27'))).toBe(true);
  });

  it('turns the wall picture a quarter to run with the cell, and keeps addresses as text', () => {
    const svg = blockSvg(look({ turned: true, image: 'data:x,"><script>' }))!;
    expect(svg).toContain('x="-10" y="-20" width="20" height="40" transform="rotate(90)"');
    expect(svg).toContain('href="data:x,&quot;>&lt;script>"');
    expect(svg).not.toContain('<script>');
  });

  it('is white cells without a picture, and nothing without an area', () => {
    expect(blockSvg(look({ image: null }))).not.toContain('<image');
    expect(blockSvg(look({ cellWidth: 0, grout: 0 }))).toBeNull();
  });
});
