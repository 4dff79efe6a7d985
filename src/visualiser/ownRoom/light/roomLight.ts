/**
 * The light of an own room's photo, made once and kept beside the photo: read back when stored,
 * else computed from the photo and mask (in a worker) and written, so that a room saved before
 * the light was taken gets it when it is first opened. A change of tile never comes here.
 */
import { lightPathsOf } from '../../../storage/ownRoomRecord.ts';
import type { RoomLight, ShadingMap } from '../../model/photoLight.ts';
import { decodeShading } from '../../model/photoLightFile.ts';
import type { OwnRoom } from '../../model/ownRoom.ts';
import type { LightJob, LightReply } from './lightJob.ts';

export type { RoomLight } from '../../model/photoLight.ts';

/** Where the maps are kept: the room folder's files. */
export interface LightFiles {
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Uint8Array>;
  write(path: string, content: Blob): Promise<void>;
}

export type LightMaker = (job: LightJob) => Promise<LightReply>;

async function readStored(files: LightFiles, path: string): Promise<ShadingMap | null> {
  if (!(await files.exists(path))) return null;
  return decodeShading(await files.read(path));
}

/** The room's light, stored or made now; rejects when it can be neither read nor made. */
export async function ensureRoomLight(
  files: LightFiles,
  room: Pick<OwnRoom, 'photo' | 'floor' | 'wall'>,
  pictures: () => Promise<{ photo: Blob; mask: Blob | null }>,
  make: LightMaker,
): Promise<RoomLight> {
  const paths = lightPathsOf(room.photo.path);
  const [floor, wall] = await Promise.all([
    readStored(files, paths.floor),
    readStored(files, paths.wall),
  ]);
  if (floor && wall) return { floor, wall };
  const { photo, mask } = await pictures();
  const { width, height } = room.photo;
  const reply = await make({ photo, mask, width, height, floor: room.floor, wall: room.wall });
  if (!reply.ok) throw new Error(`The light of the photo could not be taken: ${reply.message}`);
  const made = { floor: decodeShading(reply.floor), wall: decodeShading(reply.wall) };
  if (!made.floor || !made.wall) throw new Error('The light of the photo came back damaged');
  await files.write(paths.floor, new Blob([reply.floor]));
  await files.write(paths.wall, new Blob([reply.wall]));
  return { floor: made.floor, wall: made.wall };
}

/** Makes the light in a worker of its own, ended when it answers. */
export const lightInWorker: LightMaker = (job) =>
  new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./light.worker.ts', import.meta.url), {
      type: 'module',
      name: 'quenvale-photo-light',
    });
    worker.onmessage = (event: MessageEvent<LightReply>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'The light worker failed'));
    };
    worker.postMessage(job);
  });
