/** The compared designs' tile pictures, from the file cache (the file site only when online). */
import type { Dispatch } from '../../../shell/store.ts';
import type { PictureCache } from '../../../pictures/pictureCache.ts';
import { designImages } from '../../model/design.ts';
import type { AmbianceAction, AmbianceState } from '../../state.ts';
import { shareMessage, type ShareOutcome } from '../../share/sharePicture.ts';
import type { DialogsPort } from '../../../platform/ports/dialogs.ts';
import type { CompareShareInput } from './comparePicture.ts';
import { compareHalf } from './compareScenes.ts';
import { compareShareInputOf } from './compareShareInput.ts';

export interface CompareSharePorts {
  dialogs: DialogsPort;
  now(): Date;
  devicePixelRatio(): number;
  /** Makes the picture of both halves and shares or downloads it. */
  shareCompare(input: CompareShareInput): Promise<ShareOutcome | 'failed'>;
}

/** One picture of both halves, shared or downloaded; a message for what failed. */
export async function shareComparisonPicture(
  state: AmbianceState,
  ports: CompareSharePorts,
  dispatch: Dispatch<AmbianceAction>,
): Promise<void> {
  const { shareNo } = state;
  dispatch({ type: 'shareStarted', shareNo });
  const input = compareShareInputOf(state, ports.now(), ports.devicePixelRatio());
  let outcome: ShareOutcome | 'failed' = 'failed';
  try {
    if (input) outcome = await ports.shareCompare(input);
  } finally {
    dispatch({ type: 'shareDone', shareNo });
  }
  const message = shareMessage(outcome);
  if (message) await ports.dialogs.alert(message, 'Alert', 'Close');
}

export async function showComparePictures(
  state: AmbianceState,
  pictures: Pick<PictureCache, 'show'>,
  dispatch: Dispatch<AmbianceAction>,
): Promise<void> {
  const open = state.designs.compare.open;
  const scene = state.scene;
  if (!open || !scene) return;
  const known = state.catalogue.thumbUrls;
  const images = new Set(
    [open.left, open.right].flatMap((side) => {
      const design = compareHalf(scene, side, state.designs.list ?? [])?.design;
      return design ? designImages(design).filter((image) => !known[image]) : [];
    }),
  );
  if (images.size === 0) return;
  const urls: Record<string, string> = {};
  // A picture not stored shows white, as in an opened design.
  await Promise.all(
    [...images].map(async (image) => {
      try {
        urls[image] = await pictures.show(image);
      } catch {
        // Left out.
      }
    }),
  );
  dispatch({ type: 'designs/comparePictures', urls });
}
