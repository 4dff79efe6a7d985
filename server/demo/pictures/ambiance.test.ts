/*
 * Renders demo rooms and checks the resulting pixels against the geometry they were drawn from.
 * One group decodes the photo and compares its alpha channel with a mask of the wall and floor
 * planes, samples known spots, and compares two renderings byte for byte. The other checks the
 * room data itself and asks the plane geometry directly which plane lies at a point, without
 * rendering a photo.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { planeMask, renderAmbiance } from './renderAmbiance.ts';
import { RoomDrawer } from './roomDraw.ts';
import { roomFrame } from './roomScene.ts';
import { demoRooms, type DemoRoom } from './rooms.ts';
import { planeAt, scenePlanes } from './sceneGeometry.ts';

const room = (slug: string): DemoRoom => {
  const found = demoRooms.find((r) => r.slug === slug);
  if (!found) throw new Error(`no room ${slug}`);
  return found;
};

/**
 * The alpha offset assumes four channels per pixel; with three it would read another pixel's
 * colour. In a 1600 wide photo, alpha(400, 120) reads byte (120 * 1600 + 400) * 4 + 3 = 769603.
 */
async function decoded(photo: Buffer) {
  const { data, info } = await sharp(photo).raw().toBuffer({ resolveWithObject: true });
  return { data, info, alpha: (x: number, y: number) => data[(y * info.width + x) * 4 + 3] };
}

describe('room photos', () => {
  // A room with side walls, a close-up with the floor running past both edges, a turned floor.
  it.each(['living-01', 'kitchen-02', 'commercial-03'])(
    '%s is transparent only where the planes lie under it',
    async (slug) => {
      const r = room(slug);
      const { photo, thumb, geometry } = await renderAmbiance(r);
      expect(geometry).toEqual(r.geometry);
      // The key list is compared as well because toEqual ignores keys whose value is undefined.
      // Sorting both sides makes key order irrelevant.
      expect(Object.keys(geometry).sort()).toEqual(
        ['floor_Rx', 'floor_Rz', 'floor_h', 'floor_p', 'mob_floor_t', 'wall_h'].sort(),
      );
      expect(await sharp(thumb).metadata()).toMatchObject({
        format: 'jpeg',
        width: 960,
        height: 432,
      });
      const { data, info } = await decoded(photo);
      expect(info).toMatchObject({ width: 1600, height: 720, channels: 4 });

      // The mask has the photo's dimensions, so index i means the same pixel in both. Its values
      // index the counters: 0 outside both planes, 1 wall, 2 floor.
      const mask = planeMask(scenePlanes(geometry), info.width, info.height);
      let leaks = 0;
      const open = [0, 0, 0];
      const size = [0, 0, 0];
      for (let i = 0; i < mask.length; i++) {
        const a = data[i * 4 + 3]!;
        const plane = mask[i]!;
        size[plane]!++;
        // Outside the planes even alpha 254 counts as a leak. Inside them only alpha 0 counts as
        // open, so shadowed pixels lower the ratios below.
        if (plane === 0 && a !== 255) leaks++;
        if (a === 0) open[plane]!++;
      }
      expect(leaks).toBe(0);
      expect(open[0]).toBe(0);
      // Most of the wall and floor stays open for the tiles.
      expect(open[1]! / size[1]!).toBeGreaterThan(0.1);
      expect(open[2]! / size[2]!).toBeGreaterThan(0.4);
    },
  );

  it('cuts the living room at the expected places', async () => {
    const { alpha } = await decoded((await renderAmbiance(room('living-01'))).photo);
    expect(alpha(400, 120)).toBe(0); // wall beside the sofa
    expect(alpha(300, 650)).toBe(0); // floor in front
    expect(alpha(800, 420)).toBe(255); // the sofa
    expect(alpha(100, 300)).toBe(255); // the left side wall
    expect(alpha(800, 460)).toBeGreaterThan(0); // the sofa's shadow on the floor
    expect(alpha(800, 460)).toBeLessThan(255);
  });

  it('draws the same bytes every time', async () => {
    const [a, b] = await Promise.all([
      renderAmbiance(room('bedroom-01')),
      renderAmbiance(room('bedroom-01')),
    ]);
    expect(a.photo.equals(b.photo)).toBe(true);
    expect(a.thumb.equals(b.thumb)).toBe(true);
  });
});

describe('demo rooms', () => {
  it('are 20 or more with unique slugs, several categories and their texts', () => {
    expect(demoRooms.length).toBeGreaterThanOrEqual(20);
    expect(new Set(demoRooms.map((r) => r.slug)).size).toBe(demoRooms.length);
    expect(new Set(demoRooms.map((r) => r.category)).size).toBeGreaterThanOrEqual(6);
    for (const r of demoRooms) {
      expect(r.slug).toMatch(/^[a-z0-9-]+$/);
      expect(r.placement).not.toBe('');
      expect(r.instr).not.toBe('');
      expect(Number.isInteger(r.geometry.mob_floor_t)).toBe(true);
    }
  });

  it.each(demoRooms.map((r) => [r.slug, r] as const))(
    '%s has a floor that meets the wall and reaches the bottom of the screen',
    (_slug, r) => {
      const p = scenePlanes(r.geometry);
      const d = new RoomDrawer(p);
      const frame = roomFrame(d);
      // Dividing by k brings the drawer's points to the units of p. The range is clipped to the
      // screen and stays one unit inside the back wall's corners.
      const from = Math.max(0, d.pt(frame.backX[0], 0)[0] / d.k + 1);
      const to = Math.min(p.W, d.pt(frame.backX[1], 0)[0] / d.k - 1);
      for (let X = from; X < to; X += 8) {
        expect(planeAt(p, X, p.wallHeight + 1.5)).toBe('floor');
      }
      for (let X = 0.5; X < p.W; X += 8) {
        // A side wall may cover the bottom corners, so the full-width check is left to rooms
        // without one.
        const side = frame.left !== null || frame.right !== null;
        if (!side) expect(planeAt(p, X, p.H - 0.5)).toBe('floor');
      }
      expect(planeAt(p, p.floorLeft + p.W / 2, p.H - 0.5)).toBe('floor');
    },
  );
});
