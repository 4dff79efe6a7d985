/** Hands the picture to the phone's share sheet where files can be shared, else downloads it. */
import type { ShareEnvironment } from '../../platform/ports/drawing.ts';

export type { ShareEnvironment };

export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled' | 'unavailable';

/** Shown where the picture can neither be shared nor downloaded. */
export const SHARE_UNAVAILABLE_MESSAGE =
  'This device can neither share nor save the picture of the room.';

/** Shown where drawing or encoding the picture failed. */
export const SHARE_FAILED_MESSAGE = 'The picture of the room could not be made. Please try again.';

function canShareFile(env: ShareEnvironment, file: File): boolean {
  const { canShare, share } = env.navigator;
  if (typeof canShare !== 'function' || typeof share !== 'function') return false;
  try {
    return canShare.call(env.navigator, { files: [file] });
  } catch {
    return false;
  }
}

function download(env: ShareEnvironment, blob: Blob, name: string): boolean {
  const link = env.document.createElement('a');
  if (!('download' in link)) return false;
  const url = env.createObjectURL(blob);
  try {
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    env.document.body.append(link);
    link.click();
    link.remove();
  } finally {
    // The click has started the download; the address is not needed after this turn.
    setTimeout(() => env.revokeObjectURL(url), 0);
  }
  return true;
}

export async function shareOrDownload(
  env: ShareEnvironment,
  blob: Blob,
  name: string,
  title: string,
): Promise<ShareOutcome> {
  const file = new File([blob], name, { type: blob.type });
  if (canShareFile(env, file)) {
    try {
      await env.navigator.share?.call(env.navigator, { files: [file], title });
      return 'shared';
    } catch (error) {
      // The dealer closed the share sheet: nothing to report.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      // Sharing refused (no user activation left, a policy): download instead.
    }
  }
  return download(env, blob, name) ? 'downloaded' : 'unavailable';
}

/** The message to show after an attempt, or null when there is nothing to tell. */
export function shareMessage(outcome: ShareOutcome | 'failed'): string | null {
  if (outcome === 'unavailable') return SHARE_UNAVAILABLE_MESSAGE;
  if (outcome === 'failed') return SHARE_FAILED_MESSAGE;
  return null;
}
