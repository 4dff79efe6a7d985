/*
 * Checks that demo tiles can be reproduced: the generator repeats its sequence, the looks repeat
 * with it, and the rendered JPEG is identical byte for byte. The picture tests run the real
 * renderer and read the result back with sharp.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { mulberry32 } from './rng.ts';
import { renderTilePicture } from './renderTile.ts';
import { demoTileLooks, tileFamilies } from './tileLooks.ts';

describe('seeded randomness', () => {
  it('repeats a sequence for the same seed and differs for another', () => {
    const a = mulberry32(7);
    const b = mulberry32(7);
    const c = mulberry32(8);
    const seqA = [a(), a(), a()];
    expect([b(), b(), b()]).toEqual(seqA);
    expect([c(), c(), c()]).not.toEqual(seqA);
    expect(seqA.every((n) => n >= 0 && n < 1)).toBe(true);
  });
});

describe('demo tile looks', () => {
  it('are the same for the same seed and cover every family with catalogue names', () => {
    // Each call gets a fresh generator, since drawing looks advances the one it is given.
    const looks = demoTileLooks(mulberry32(1), 70);
    expect(demoTileLooks(mulberry32(1), 70)).toEqual(looks);
    expect(looks).toHaveLength(70);
    expect(new Set(looks.map((l) => l.family))).toEqual(new Set(tileFamilies));
    for (const look of looks) {
      expect(look.design.length).toBeGreaterThan(3);
      expect(look.grade.length).toBeGreaterThan(3);
      expect(look.colours.every((c) => /^#[0-9a-f]{6}$/i.test(c))).toBe(true);
    }
  });
});

describe('tile pictures', () => {
  // Built while the tests are being collected, because `it.each` needs its table before any test
  // runs.
  const looks = demoTileLooks(mulberry32(3), tileFamilies.length);

  it.each(looks.map((look) => [look.family, look] as const))(
    'draws a %s tile as the same 256 x 256 JPEG every time',
    async (_family, look) => {
      const [first, second] = await Promise.all([renderTilePicture(look), renderTilePicture(look)]);
      expect(first.equals(second)).toBe(true);
      const meta = await sharp(first).metadata();
      expect(meta).toMatchObject({ format: 'jpeg', width: 256, height: 256 });
    },
  );

  // Aspect is width divided by height and the longer side stays 256: 4 gives 256 x 64, 0.5 gives
  // 128 x 256.
  it.each([
    [4, 256, 64],
    [0.5, 128, 256],
  ])('follows a look aspect of %d', async (aspect, width, height) => {
    const meta = await sharp(await renderTilePicture({ ...looks[2]!, aspect })).metadata();
    expect(meta).toMatchObject({ width, height });
  });

  it('draws different details for a different seed', async () => {
    const look = looks[0]!;
    // Only the seed differs, so any difference in the bytes comes from the random details.
    const [a, b] = await Promise.all([
      renderTilePicture(look),
      renderTilePicture({ ...look, seed: look.seed + 1 }),
    ]);
    expect(a.equals(b)).toBe(false);
  });
});
