/** The marking view's work with the platform: preparing the chosen photo and making the mask. */
import type { DialogsPort } from '../../../platform/ports/dialogs.ts';
import type { LogPort } from '../../../platform/ports/misc.ts';
import { PhotoUnreadableError, type PhotosPort } from '../../../platform/ports/photos.ts';
import type { Dispatch } from '../../../shell/store.ts';
import { OWN_PHOTO_MAX_SIDE } from '../../model/ownRoom.ts';
import type { AmbianceAction } from '../../state.ts';
import { draftOf, hasPaint } from './model.ts';
import { MASK_FAILED, PHOTO_UNREADABLE, type MarkingAction, type MarkingState } from './state.ts';

/**
 * What the effects need from outside, passed in so that tests can put their own in place.
 */
export interface MarkingPorts {
  photos: PhotosPort;
  dialogs: DialogsPort;
  log: LogPort;
  /** An address the page shows a blob from, kept until the screen ends. */
  objectUrl(blob: Blob): string;
}

/**
 * Expects the marking as the reducer left it after the action. A second file chosen during a
 * marking does not become its `file`, so it is not prepared.
 */
export async function markingEffects(
  action: MarkingAction,
  marking: MarkingState | null,
  ports: MarkingPorts,
  dispatch: Dispatch<AmbianceAction>,
): Promise<void> {
  switch (action.type) {
    case 'marking/photoChosen':
      if (marking?.file === action.file && !marking.photo)
        await prepare(action.file, ports, dispatch);
      return;
    case 'marking/next':
      if (marking?.finishing) await finish(marking, ports, dispatch);
      return;
    default:
      return;
  }
}

/**
 * The file travels back with either outcome, which lets the reducer drop a result for a marking
 * already left.
 */
async function prepare(file: Blob, ports: MarkingPorts, dispatch: Dispatch<AmbianceAction>) {
  try {
    const prepared = await ports.photos.prepare(file, OWN_PHOTO_MAX_SIDE);
    const url = ports.objectUrl(prepared.blob);
    dispatch({ type: 'marking/photoPrepared', file, photo: { ...prepared, url } });
  } catch (error) {
    // A file that is no picture is the dealer's choice, not a fault of the app.
    if (!(error instanceof PhotoUnreadableError))
      ports.log.error('Preparing the photo failed', error);
    // Dispatched ahead of the alert, so the marking closes without waiting for the dialog.
    dispatch({ type: 'marking/photoUnreadable', file });
    await ports.dialogs.alert(PHOTO_UNREADABLE, 'Alert', 'Close');
  }
}

async function finish(
  marking: MarkingState,
  ports: MarkingPorts,
  dispatch: Dispatch<AmbianceAction>,
) {
  const { photo } = marking;
  try {
    // Without a painting stroke no mask is rendered and the draft carries null.
    const mask =
      photo && hasPaint(marking.strokes)
        ? await ports.photos.renderMask(
            { width: photo.width, height: photo.height },
            marking.strokes,
          )
        : null;
    const draft = draftOf(marking, mask);
    // Thrown inside the try so that an incomplete draft ends like a failed mask: logged, unlocked
    // and told to the user.
    if (!draft) throw new Error('The marks were not complete');
    dispatch({ type: 'ownRoomMarked', draft });
  } catch (error) {
    ports.log.error('Finishing the marks failed', error);
    // Clears `finishing`; until then the reducer ignores every other action on this marking.
    dispatch({ type: 'marking/finishFailed' });
    await ports.dialogs.alert(MASK_FAILED, 'Alert', 'Close');
  }
}
