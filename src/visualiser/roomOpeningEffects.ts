/** Opening a room: its row read and checked, then its photo shown and its companies read. */
import { cacheLocation } from '../pictures/cacheLocation.ts';
import { readAmbiance, readSceneCompanies } from '../storage/ambianceStore.ts';
import { readOwnRoom } from '../storage/ownRoomStore.ts';
import type { Dispatch } from '../shell/store.ts';
import { parseSize, queryTexts } from './model/sizes.ts';
import { takeRoomLight } from './ownRoom/light/effects.ts';
import type { AmbiancePorts } from './ports.ts';
import type { AmbianceAction, AmbianceState } from './state.ts';

type D = Dispatch<AmbianceAction>;

/**
 * The tapped room's row; offline, a room whose photo was never fetched is not opened, since
 * its photo cannot be had without a connection.
 */
export async function readTappedAmbiance(
  state: AmbianceState,
  id: number,
  ports: AmbiancePorts,
  dispatch: D,
): Promise<void> {
  const { setupNo } = state;
  try {
    // The strip's own row spares a read of the database before the photo is asked for.
    const row =
      state.picker.list.items.find((listed) => listed.id === id) ??
      (await readAmbiance(ports.db, id));
    if (!row) {
      ports.log.error(`The ambiance ${id} is no longer in the catalogue`);
      dispatch({ type: 'ambianceMissing', setupNo });
      return;
    }
    if (!state.online && !(await photoStored(row.ambi_path, ports))) {
      ports.log.error(`The photo of ambiance ${id} is not in the file cache`);
      dispatch({ type: 'photoNotStored', setupNo });
      return;
    }
    const { width, height } = ports.device.windowSize();
    dispatch({ type: 'ambianceRead', setupNo, row, W: width, H: height });
  } catch (error) {
    ports.log.error('Reading the ambiance failed', error);
    dispatch({ type: 'ambianceMissing', setupNo });
  }
}

/** A room of the phone's own: read, checked, and opened on a window of the present size. */
export async function readTappedOwnRoom(
  state: AmbianceState,
  id: number,
  ports: AmbiancePorts,
  dispatch: D,
): Promise<void> {
  const { setupNo } = state;
  try {
    const read = await readOwnRoom(ports.db, id);
    if (!read.ok) {
      ports.log.error(`The own room ${id} cannot be opened: ${read.reason}`);
      dispatch({ type: 'ambianceMissing', setupNo });
      await ports.dialogs.alert(read.reason, 'Alert', 'Close');
      return;
    }
    const { width, height } = ports.device.windowSize();
    dispatch({ type: 'ownRoomRead', setupNo, room: read.room, W: width, H: height });
  } catch (error) {
    ports.log.error('Reading the own room failed', error);
    dispatch({ type: 'ambianceMissing', setupNo });
  }
}

async function photoStored(location: string, ports: AmbiancePorts): Promise<boolean> {
  const place = cacheLocation(ports.stUrl, location);
  return !(place instanceof Error) && (await ports.files.exists(place.path));
}

/** The set-up's photo, then the companies of both sizes for the first tiles. */
export async function showScene(
  setupNo: number,
  state: AmbianceState,
  ports: AmbiancePorts,
  dispatch: D,
): Promise<void> {
  const scene = state.scene;
  if (!scene || scene.setupNo !== setupNo) return;
  const photo = (async () => {
    try {
      const own = scene.ownRoom;
      if (own) {
        const [url, maskUrl] = await Promise.all([
          ports.pictures.stored(own.photo.path),
          own.maskPath ? ports.pictures.stored(own.maskPath) : null,
        ]);
        dispatch({ type: 'photoReady', setupNo, url, maskUrl });
        if (ports.photoLight) {
          const make = ports.photoLight;
          const light = await takeRoomLight(own, { files: ports.files, log: ports.log, make });
          if (light) dispatch({ type: 'roomLightReady', setupNo, light });
        }
        return;
      }
      dispatch({
        type: 'photoReady',
        setupNo,
        url: await ports.pictures.show(scene.photoLocation),
      });
    } catch (error) {
      ports.log.error('The room photo could not be shown', error);
      dispatch({ type: 'photoFailed', setupNo });
    }
  })();
  await Promise.all([photo, readCompanies(state, setupNo, ports, dispatch)]);
}

/** The second transaction of the set-up: the companies of both sizes. */
async function readCompanies(
  state: AmbianceState,
  setupNo: number,
  ports: AmbiancePorts,
  dispatch: D,
): Promise<void> {
  const wall = parseSize(state.choice.wallSize);
  const floor = parseSize(state.choice.floorSize);
  if (!wall || !floor) return;
  const wallSizes = queryTexts(wall);
  const floorSizes = queryTexts(floor);
  try {
    const companies = await readSceneCompanies(ports.db, wallSizes, floorSizes);
    dispatch({
      type: 'companiesRead',
      setupNo,
      wallCompanies: companies.wall,
      floorCompanies: companies.floor,
      wallSizes,
      floorSizes,
    });
  } catch (error) {
    ports.log.error('Reading the companies of the sizes failed', error);
  }
}
