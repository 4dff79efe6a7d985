/*
 * Exercises ensureRoomLight over files held in a Map, with makers that answer at once instead of a
 * worker. What one call writes is what the next call reads, so the tests tell a stored light from
 * a made one by counting the maker's calls and looking at the stored paths.
 */
import { describe, expect, it, vi } from 'vitest';
import { lightPathsOf } from '../../../storage/ownRoomRecord.ts';
import { encodeShading } from '../../model/photoLightFile.ts';
import type { LightFiles, LightMaker } from './roomLight.ts';
import { ensureRoomLight } from './roomLight.ts';

const corners = [
  { x: 0, y: 0 },
  { x: 10, y: 0 },
  { x: 10, y: 10 },
  { x: 0, y: 10 },
] as const;
const ROOM = {
  photo: { path: 'own_rooms/abc/photo.jpg', width: 10, height: 10 },
  floor: { corners, width: 100, height: 100 },
  wall: { corners, width: 100, height: 90 },
};
/**
 * Two cells of three gains each give the six numbers, all equal, so checking the first gain is
 * enough to tell maps apart.
 */
const map = (gain: number) =>
  encodeShading({ columns: 2, rows: 1, gains: new Float32Array(6).fill(gain) });

function memoryFiles(): LightFiles & { stored: Map<string, Uint8Array> } {
  const stored = new Map<string, Uint8Array>();
  return {
    stored,
    exists: async (path) => stored.has(path),
    // A path that was never written would give undefined here; readStored asks exists first.
    read: async (path) => stored.get(path)!,
    write: async (path, blob) => {
      stored.set(path, new Uint8Array(await blob.arrayBuffer()));
    },
  };
}

const pictures = async () => ({ photo: new Blob(['jpeg']), mask: null });

describe("an own room's light", () => {
  it('is made once, stored beside the photo, then read back', async () => {
    const files = memoryFiles();
    const make = vi.fn<LightMaker>(async () => ({ ok: true, floor: map(0.5), wall: map(1.2) }));
    const first = await ensureRoomLight(files, ROOM, pictures, make);
    const again = await ensureRoomLight(files, ROOM, pictures, make);
    expect(make).toHaveBeenCalledTimes(1);
    expect(make.mock.calls[0]![0]).toMatchObject({ width: 10, height: 10, floor: ROOM.floor });
    expect([...files.stored.keys()].sort()).toEqual(
      [lightPathsOf(ROOM.photo.path).floor, lightPathsOf(ROOM.photo.path).wall].sort(),
    );
    // Exact equality holds because the first call also returns maps decoded from the very bytes it
    // stored.
    expect(again).toEqual(first);
    expect(first.floor.gains[0]).toBeCloseTo(0.5, 2);
    expect(first.wall.gains[0]).toBeCloseTo(1.2, 2);
  });

  it('is made anew when a stored map is damaged', async () => {
    const files = memoryFiles();
    files.stored.set(lightPathsOf(ROOM.photo.path).floor, new Uint8Array([1, 2, 3]));
    // The wall map is intact, yet one unreadable map is enough to have both made again.
    files.stored.set(lightPathsOf(ROOM.photo.path).wall, map(1));
    const make = vi.fn<LightMaker>(async () => ({ ok: true, floor: map(0.8), wall: map(1) }));
    const light = await ensureRoomLight(files, ROOM, pictures, make);
    expect(make).toHaveBeenCalledTimes(1);
    expect(light.floor.gains[0]).toBeCloseTo(0.8, 2);
  });

  it('rejects and stores nothing when it cannot be made', async () => {
    const files = memoryFiles();
    const make: LightMaker = async () => ({ ok: false, message: 'no canvas' });
    await expect(ensureRoomLight(files, ROOM, pictures, make)).rejects.toThrow('no canvas');
    // The reply is checked before either write, so a failed making leaves no half-stored light
    // behind.
    expect(files.stored.size).toBe(0);
  });
});
