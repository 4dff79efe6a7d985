/*
 * Checks that cutting the visible floor patches into bands neither loses nor repeats one, and that
 * each band's box stays on the picture and holds its patches. One fixed scene serves every case,
 * and the list from `visibleFloorPatches` is the reference that the output of `floorParts` is held
 * against.
 */
import { describe, expect, it } from 'vitest';
import { scene as testScene } from '../../../test/layingScenes.ts';
import type { SceneDrawing } from './drawScene.ts';
import { floorParts } from './floorParts.ts';
import { visibleFloorPatches } from './floorPatches.ts';
import { applyAffine, corners } from './geometry.ts';

const s = testScene('square', 'square', 12, 16);
const drawing: SceneDrawing = {
  wall: s.wall,
  floor: s.floor,
  W: 400,
  H: 200,
  wallHeight: 90,
  projection: { W: 400, H: 200, left: -30, top: 60, P: 700, Rx: 67, Rz: -33 },
  photo: null,
  images: new Map(),
};

describe('the floor in bands', () => {
  it.each([1, 3, 6])('puts each visible patch in one of %i bands, inside its box', (count) => {
    const scale = 3;
    const all = visibleFloorPatches(drawing);
    const parts = floorParts(drawing, scale, count);
    expect(all.length).toBeGreaterThan(20);
    // Bands left without a patch are dropped by `floorParts`, so this length also proves that
    // every band got at least one.
    expect(parts.length).toBe(count);
    expect(parts.flatMap((p) => p.patches).length).toBe(all.length);
    // `floorParts` works out its own patches, so these rects are different objects from those in
    // `all` and have to match by value.
    expect(new Set(parts.flatMap((p) => p.patches.map((q) => q.rect)))).toEqual(
      new Set(all.map((q) => q.rect)),
    );
    for (const { patches, box } of parts) {
      expect(box.x >= 0 && box.y >= 0).toBe(true);
      expect(box.x + box.w).toBeLessThanOrEqual(drawing.W * scale);
      expect(box.y + box.h).toBeLessThanOrEqual(drawing.H * scale);
      for (const { rect, local } of patches) {
        for (const [x, y] of corners(rect)) {
          const p = applyAffine(local, x, y);
          const [px, py] = [p.x * scale, p.y * scale];
          // Corners off the picture are cut at its edges, as the picture itself cuts them.
          if (px < 0 || py < 0 || px > drawing.W * scale || py > drawing.H * scale) continue;
          expect(px).toBeGreaterThanOrEqual(box.x);
          expect(px).toBeLessThanOrEqual(box.x + box.w);
          expect(py).toBeGreaterThanOrEqual(box.y);
          expect(py).toBeLessThanOrEqual(box.y + box.h);
        }
      }
    }
    // Bands run from the top of the picture down.
    const tops = parts.map((p) => p.box.y);
    // The copy matters: `sort` works in place and would otherwise reorder `tops` before the
    // comparison.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
  });
});
