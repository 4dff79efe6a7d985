/**
 * Makes the room picture in a worker of its own, so that the page stays responsive: the decoded
 * pictures are turned into bitmaps and moved there; the worker ends with the picture.
 */
import type { PictureInput } from './picture.ts';
import type { PictureJob, PictureReply } from './pictureJob.ts';

export type PictureMaker = (input: PictureInput, scale: number) => Promise<Blob>;

/** The worker's maker, or null where the browser cannot draw off the page's thread. */
export function workerPictureMaker(): PictureMaker | null {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  if (typeof createImageBitmap !== 'function') return null;
  return async (input, scale) => {
    const bitmaps = await Promise.all(
      [...input.images].map(
        async ([path, source]) => [path, await createImageBitmap(source)] as const,
      ),
    );
    const photo = input.photo ? await createImageBitmap(input.photo) : null;
    const mask = input.mask ? await createImageBitmap(input.mask) : null;
    const { photo: _photo, images: _images, mask: _mask, ...rest } = input;
    const job: PictureJob = {
      input: rest,
      photo,
      mask,
      images: bitmaps.map(([p, b]) => [p, b]),
      scale,
    };
    const worker = new Worker(new URL('./picture.worker.ts', import.meta.url), {
      type: 'module',
      name: 'quenvale-room-picture',
    });
    try {
      const reply = await new Promise<PictureReply>((resolve, reject) => {
        worker.onmessage = (event: MessageEvent<PictureReply>) => resolve(event.data);
        worker.onerror = (event) => reject(new Error(event.message || 'The picture worker failed'));
        const moved = [photo, mask].filter((bitmap) => bitmap !== null);
        worker.postMessage(job, [...bitmaps.map(([, b]) => b), ...moved]);
      });
      if ('error' in reply) throw new Error(reply.error);
      return reply.blob;
    } finally {
      worker.terminate();
    }
  };
}
