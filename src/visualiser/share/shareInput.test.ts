/*
 * Checks how the picture's input is derived from the screen's state: which tiles the footer names,
 * and which geometry and addresses are passed on. The first group lays tiles with `visualizeNow`
 * and hands the resulting wall to `surfaceLabels` together with hand-made choices. The second
 * builds a state around one computed layout and reads it back through `shareInputOf`.
 */
import { describe, expect, it } from 'vitest';
import type { ChosenTile } from '../catalogue/state.ts';
import { visualizeNow } from '../model/laying.ts';
import { areaLay, scene } from '../../../test/layingScenes.ts';
import { computeSceneLayout, emptySurfaces } from '../model/sceneLayout.ts';
import { initialAmbianceState, type AmbianceState } from '../state.ts';
import { shareInputOf, surfaceLabels } from './shareInput.ts';

/**
 * `image` is the key `surfaceLabels` matches on and `design` is what the tests read back; `tileId`
 * is merely the name's length, so two choices may share one.
 */
const chosen = (image: string, design: string): ChosenTile => ({
  tileId: design.length,
  image,
  url: `blob:${image}`,
  name: design,
  shape: 'vertical',
  fit: 'auto 100%',
  label: { company: 'Demo Tile Studio', design, size: '12 x 18' },
});

describe('the tiles the footer names', () => {
  it('follows the tiles in use and names each by its latest choice', () => {
    let s = visualizeNow(
      scene('vertical', 'square'),
      areaLay({ image: 'a', shape: 'vertical' }),
    ).scene;
    // Laid onto the scene of the first step, and on row 2 only, so that both pictures are in use
    // on the wall.
    s = visualizeNow(
      s,
      areaLay({ image: 'b', shape: 'vertical' }, { fillType: 'row', row: 2 }),
    ).scene;
    // 'b' is chosen twice and the later entry replaces the earlier in the map, giving 'Slate'; 'c'
    // drops out because the walk goes over the tiles in use, not over the choices.
    const labels = surfaceLabels(s.wall, [
      chosen('b', 'Old name'),
      chosen('a', 'Carrara'),
      chosen('c', 'Never laid'),
      chosen('b', 'Slate'),
    ]);
    expect(labels.map((l) => l.design)).toEqual(['Carrara', 'Slate']);
    // A picture in use that no choice names is left out rather than named wrongly.
    expect(surfaceLabels(s.wall, [chosen('a', 'Carrara')]).map((l) => l.design)).toEqual([
      'Carrara',
    ]);
  });

  it('lists no tile of a surface painted with a colour', () => {
    const s = visualizeNow(
      scene('vertical', 'square'),
      areaLay({ image: 'a', shape: 'vertical' }),
    ).scene;
    // Only the design type changes: the tiles laid stay in the surface, and 'Carrara' could still
    // be named.
    const painted = { ...s.wall, designType: 'Color' as const };
    expect(surfaceLabels(painted, [chosen('a', 'Carrara')])).toEqual([]);
  });
});

describe('the picture input of the screen state', () => {
  const layout = computeSceneLayout({
    W: 800,
    H: 360,
    wall: { w: 12, h: 18 },
    floor: { w: 24, h: 24 },
    ambiance: { wall_h: 40, floor_t: 45, floor_p: 900, floor_rx: 70, floor_rz: 0 },
  });
  const state = (photoUrl: string | null): AmbianceState => {
    const base = initialAmbianceState();
    return {
      ...base,
      scene: {
        setupNo: 1,
        ambianceId: 7,
        geometry: { wall_h: 40, floor_t: 45, floor_p: 900, floor_rx: 70, floor_rz: 0 },
        layout,
        surfaces: emptySurfaces(layout),
        photoUrl,
        photoLocation: 'ambiance/r7.png',
        instr: '',
        choice: base.choice,
      },
      catalogue: { ...base.catalogue, thumbUrls: { 'img_tile/a/thumbs/thumb_a.jpg': 'blob:a' } },
    };
  };

  it('takes the geometry of the layout the screen shows', () => {
    const date = new Date(2026, 11, 24);
    const input = shareInputOf(state('blob:photo'), 'Demo Dealer', date, 2)!;
    expect(input).toMatchObject({ W: 800, H: 360, wallHeight: layout.wallHeight });
    expect(input.projection).toMatchObject({
      W: 800,
      left: layout.floorLeft,
      top: layout.floorTop,
      P: layout.P,
    });
    // `toEqual` ignores members that are undefined, so the two colours need no mention here.
    expect(input.footer).toEqual({ orgName: 'Demo Dealer', date, wall: [], floor: [] });
    expect(input.url('img_tile/a/thumbs/thumb_a.jpg')).toBe('blob:a');
    // `loadPictures` skips a path without an address, so undefined must come through as it is.
    expect(input.url('img_tile/b/thumbs/thumb_b.jpg')).toBeUndefined();
  });

  it('gives nothing while the room photo is not shown', () => {
    // The guard in `shareInputOf` covers a scene whose photo address is null and a state with no
    // scene alike.
    expect(shareInputOf(state(null), 'Demo Dealer', new Date(), 1)).toBeNull();
    expect(shareInputOf(initialAmbianceState(), 'Demo Dealer', new Date(), 1)).toBeNull();
  });
});
