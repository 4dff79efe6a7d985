/** Hands the picture to the phone's share sheet where files can be shared, else downloads it. */
import type { ShareEnvironment } from '../../platform/ports/drawing.ts';
import { handOverFile, type HandOverOutcome } from '../../platform/ports/handOver.ts';

export type { ShareEnvironment };

export type ShareOutcome = HandOverOutcome;

/** The picture to the share sheet where files can be shared, else a download. */
export const shareOrDownload = handOverFile;

/** Shown where the picture can neither be shared nor downloaded. */
export const SHARE_UNAVAILABLE_MESSAGE =
  'This device can neither share nor save the picture of the room.';

/** Shown where drawing or encoding the picture failed. */
export const SHARE_FAILED_MESSAGE = 'The picture of the room could not be made. Please try again.';

/** The message to show after an attempt, or null when there is nothing to tell. */
export function shareMessage(outcome: ShareOutcome | 'failed'): string | null {
  if (outcome === 'unavailable') return SHARE_UNAVAILABLE_MESSAGE;
  if (outcome === 'failed') return SHARE_FAILED_MESSAGE;
  return null;
}
