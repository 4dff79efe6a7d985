/**
 * Hands a finished file to the phone's share sheet where it takes files, else downloads it. It
 * works on the environment it is given (the drawing port's), so it runs with a test's stand-ins.
 */
import type { ShareEnvironment } from './drawing.ts';

export type HandOverOutcome = 'shared' | 'downloaded' | 'cancelled' | 'unavailable';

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

export async function handOverFile(
  env: ShareEnvironment,
  blob: Blob,
  name: string,
  title: string,
): Promise<HandOverOutcome> {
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
