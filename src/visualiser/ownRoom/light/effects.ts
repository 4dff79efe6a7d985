/**
 * Takes an own room's light when the room is opened (right after marking, or a room stored
 * before): read from its files, or made and stored. A failure costs only the light: it is
 * logged, and the room is shown as photographed.
 */
import type { FilesPort } from '../../../platform/ports/files.ts';
import type { LogPort } from '../../../platform/ports/misc.ts';
import type { OwnRoom } from '../../model/ownRoom.ts';
import { ensureRoomLight, type LightMaker, type RoomLight } from './roomLight.ts';

export interface RoomLightPorts {
  files: FilesPort;
  log: LogPort;
  make: LightMaker;
}

export async function takeRoomLight(
  room: Pick<OwnRoom, 'photo' | 'maskPath' | 'floor' | 'wall'>,
  ports: RoomLightPorts,
): Promise<RoomLight | null> {
  const files = {
    exists: (path: string) => ports.files.exists(path),
    read: async (path: string) =>
      new Uint8Array(await (await ports.files.read(path)).arrayBuffer()),
    write: (path: string, content: Blob) => ports.files.write(path, content),
  };
  const pictures = async () => {
    const blobAt = (path: string) => ports.files.read(path);
    const [photo, mask] = await Promise.all([
      blobAt(room.photo.path),
      room.maskPath ? blobAt(room.maskPath) : null,
    ]);
    return { photo, mask };
  };
  try {
    return await ensureRoomLight(files, room, pictures, ports.make);
  } catch (error) {
    ports.log.error('Taking the light of the room photo failed', error);
    return null;
  }
}
