import { AbortedError } from '../ports/abort.ts';
import type { PicturesPort } from '../ports/files.ts';

/**
 * Pictures for tests: sizes from `sizes` by address, else `defaultSize`; `failing` addresses
 * reject. A decoded picture is a stand-in with the picture's address and size.
 */
export class FakePictures implements PicturesPort {
  readonly sizes = new Map<string, { width: number; height: number }>();
  readonly failing = new Set<string>();
  defaultSize = { width: 800, height: 600 };

  async size(url: string, signal?: AbortSignal): Promise<{ width: number; height: number }> {
    if (signal?.aborted) throw new AbortedError('Reading a picture size');
    if (this.failing.has(url)) throw new Error(`The picture at ${url} could not be loaded`);
    return { ...(this.sizes.get(url) ?? this.defaultSize) };
  }

  async decode(url: string, signal?: AbortSignal): Promise<HTMLImageElement> {
    const { width, height } = await this.size(url, signal);
    const stand = { src: url, width, height, naturalWidth: width, naturalHeight: height };
    return stand as unknown as HTMLImageElement;
  }
}
