import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenScope } from '../../shell/scope.ts';
import type { PictureInput } from './picture.ts';
import { workerPictureMaker } from './pictureInWorker.ts';
import { WorkersEnded } from './workerPool.ts';

/** A worker that never answers: the picture is still being drawn when the screen goes. */
class SlowWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  postMessage() {}
  terminate() {
    this.terminated = true;
  }
}

afterEach(() => vi.unstubAllGlobals());

/** An own room with no pictures: drawn whole by one worker, with no bitmap to make. */
const ownRoom = {
  own: {},
  photo: null,
  mask: null,
  images: new Map(),
} as unknown as PictureInput;

describe('the picture workers of a screen', () => {
  it('start with the first picture and end when the screen is discarded', async () => {
    vi.stubGlobal('Worker', SlowWorker);
    vi.stubGlobal('OffscreenCanvas', class {});
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('no pictures here')));
    const scope = new ScreenScope();
    const started: SlowWorker[] = [];
    const make = workerPictureMaker(scope, () => {
      const worker = new SlowWorker();
      started.push(worker);
      return worker as unknown as Worker;
    });
    expect(started).toHaveLength(0);
    const picture = make!(ownRoom, 1);
    await vi.waitFor(() => expect(started).toHaveLength(1));
    scope.dispose();
    expect(started[0]?.terminated).toBe(true);
    await expect(picture).rejects.toBeInstanceOf(WorkersEnded);
  });
});
