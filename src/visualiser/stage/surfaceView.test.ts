// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { surface } from '../../../test/layingScenes.ts';
import type { Surface } from '../model/scene.ts';
import { SurfaceView } from './surfaceView.ts';

/** A view whose tile pictures load only when the test lets them. */
function view() {
  // Resolvers by address, so a test chooses which picture arrives. Asking again for the same
  // address would replace the waiting one.
  const waiting = new Map<string, () => void>();
  const plane = document.createElement('div');
  const surfaceView = new SurfaceView(plane, {
    url: (path) => `blob:${path}`,
    image: (url) =>
      new Promise<HTMLImageElement>((resolve) =>
        waiting.set(url, () => resolve(document.createElement('img'))),
      ),
    objectUrl: () => 'blob:block',
    revoke: () => undefined,
  });
  const load = async (url: string) => {
    waiting.get(url)?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { plane, surfaceView, load };
}

const wall = (changes: Partial<Surface>): Surface => ({
  ...surface('Wall', 3, 4, 'square'),
  ...changes,
});
/**
 * With 4 columns, index 5 is row 1, column 1, counted from 0 (5 = 1 × 4 + 1).
 */
const oneCell = new Map([[5, { image: 'b.jpg', turned: false, rotation: null }]]);

describe('a surface on the screen', () => {
  it('keeps its old look whole while a new tile block is drawn, then changes all at once', async () => {
    const { plane, surfaceView, load } = view();
    const first = surfaceView.update(wall({ base: { image: 'a.jpg', turned: false } }));
    await load('blob:a.jpg');
    await first;
    const grid = plane.querySelector<HTMLElement>('.am-grid')!;
    const width = grid.style.width;

    // A new tile, wider grout and a cell of its own: nothing moves before the block is ready.
    const next = surfaceView.update(
      wall({
        base: { image: 'c.jpg', turned: false },
        grout: 3,
        groutColour: '#ff00ff',
        cells: oneCell,
      }),
    );
    // The block key changed, so `#swapPending` holds back `#apply`, and cells, width and grout
    // colour wait together.
    expect(plane.querySelectorAll('.am-cell')).toHaveLength(0);
    expect(grid.style.width).toBe(width);
    // `transparent` is what a surface without a grout colour gets, so this is still the first
    // look.
    expect(grid.style.getPropertyValue('--grout-colour')).toBe('transparent');
    await load('blob:c.jpg');
    await next;
    expect(plane.querySelectorAll('.am-cell')).toHaveLength(1);
    expect(grid.style.getPropertyValue('--grout-colour')).toBe('#ff00ff');
    // Grout of 3 on both sides of a 40px cell gives a pitch of 40 + 2 × 3 = 46, and 4 columns make
    // 184px.
    expect(plane.querySelector<HTMLElement>('.am-cells')!.style.width).toBe(`${4 * 46}px`);
  });

  it('applies a change that keeps the block at once, and the latest of changes made while drawing', async () => {
    const { plane, surfaceView, load } = view();
    const base = { base: { image: 'a.jpg', turned: false } };
    const first = surfaceView.update(wall(base));
    await load('blob:a.jpg');
    await first;
    // The grout colour is not part of the block key, so the finished drawing is returned and
    // `#apply` runs within the call.
    void surfaceView.update(wall({ ...base, groutColour: '#123456' }));
    const grid = plane.querySelector<HTMLElement>('.am-grid')!;
    expect(grid.style.getPropertyValue('--grout-colour')).toBe('#123456');

    const drawing = surfaceView.update(wall({ base: { image: 'c.jpg', turned: false } }));
    // Same key as the update before: no second block is started, but `#latest` now holds the cell.
    // The swap at the end of the first drawing applies `#latest`, so awaiting `drawing` is enough
    // to see it.
    void surfaceView.update(wall({ base: { image: 'c.jpg', turned: false }, cells: oneCell }));
    expect(plane.querySelectorAll('.am-cell')).toHaveLength(0);
    await load('blob:c.jpg');
    await drawing;
    expect(plane.querySelectorAll('.am-cell')).toHaveLength(1);
  });
});
