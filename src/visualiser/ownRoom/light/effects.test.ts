/*
 * Runs takeRoomLight against fake files, a fake log and a maker written in each test, so no worker
 * or canvas is needed. The photo and mask are stored first but no map is, which sends the call
 * past the stored maps to the maker. One test follows the blobs into the job and the maps back to
 * the files; the other lets the maker fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeFiles } from '../../../platform/fakes/files.ts';
import { FakeLog } from '../../../platform/fakes/log.ts';
import { lightPathsOf } from '../../../storage/ownRoomRecord.ts';
import { encodeShading } from '../../model/photoLightFile.ts';
import { takeRoomLight } from './effects.ts';
import type { LightMaker } from './roomLight.ts';

const corners = [
  { x: 0, y: 0 },
  { x: 10, y: 0 },
  { x: 10, y: 10 },
  { x: 0, y: 10 },
] as const;
const ROOM = {
  photo: { path: 'own_rooms/abc/photo.jpg', width: 10, height: 10 },
  maskPath: 'own_rooms/abc/mask.png',
  floor: { corners, width: 100, height: 100 },
  wall: { corners, width: 100, height: 90 },
};
/**
 * One cell takes three gains, so a 1 by 1 map needs exactly three numbers.
 */
const map = encodeShading({ columns: 1, rows: 1, gains: new Float32Array([1, 0.9, 0.8]) });

async function storedRoom() {
  const files = new FakeFiles();
  await files.write(ROOM.photo.path, new Blob(['jpeg']));
  await files.write(ROOM.maskPath, new Blob(['png']));
  return files;
}

describe('taking the light when a room is opened', () => {
  it("sends the room's photo and mask to be measured and keeps the maps beside them", async () => {
    const files = await storedRoom();
    const make = vi.fn<LightMaker>(async () => ({ ok: true, floor: map, wall: map }));
    const light = await takeRoomLight(ROOM, { files, log: new FakeLog(), make });
    const job = make.mock.calls[0]![0];
    expect([await job.photo.text(), await job.mask?.text()]).toEqual(['jpeg', 'png']);
    // Compared loosely because 0.8 has no exact Float32 value.
    expect(light?.floor.gains[2]).toBeCloseTo(0.8, 2);
    expect(files.written.has(lightPathsOf(ROOM.photo.path).wall)).toBe(true);
  });

  it('logs a failure and gives no light, the room still opening', async () => {
    const files = await storedRoom();
    const log = new FakeLog();
    const make: LightMaker = async () => {
      throw new Error('no worker');
    };
    expect(await takeRoomLight(ROOM, { files, log, make })).toBeNull();
    expect(log.messages().join()).toContain('Taking the light of the room photo failed');
  });
});
