/** Hands a file to the phone's share sheet where it takes files, else downloads it. */
import type { FileHandOver } from '../../ports/quotePdf.ts';

export interface HandOverEnvironment {
  navigator: Partial<Pick<Navigator, 'canShare' | 'share'>>;
  document: Document;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

export function browserHandOverEnvironment(): HandOverEnvironment {
  return {
    navigator,
    document,
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
  };
}

function canShareFile(env: HandOverEnvironment, file: File): boolean {
  const { canShare, share } = env.navigator;
  if (typeof canShare !== 'function' || typeof share !== 'function') return false;
  try {
    return canShare.call(env.navigator, { files: [file] });
  } catch {
    return false;
  }
}

function download(env: HandOverEnvironment, blob: Blob, name: string): boolean {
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
  env: HandOverEnvironment,
  blob: Blob,
  name: string,
  title: string,
): Promise<FileHandOver> {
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
