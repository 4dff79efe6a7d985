/**
 * Makes the room picture in workers, so that the page stays responsive: the floor in bands and
 * the wall with the photo each drawn by a worker of its own at the same time, then laid together, finished and
 * encoded by one. The decoded pictures are turned into bitmaps and moved to each worker; the
 * workers are kept a while for the next picture.
 */
import type { PictureInput } from './picture.ts';
import type { LayerBitmap, PictureJob, PictureReply } from './pictureJob.ts';
import { createWorkerPool, type WorkerPool } from './workerPool.ts';

export type PictureMaker = (input: PictureInput, scale: number) => Promise<Blob>;

/** Bands the floor is drawn in: one worker each, beside the wall's and the page's threads. */
export function floorBands(cores: number | undefined): number {
  return Math.max(1, Math.min(6, (cores ?? 2) - 2));
}

let shared: WorkerPool | null = null;

function pool(): WorkerPool {
  shared ??= createWorkerPool(
    () =>
      new Worker(new URL('./picture.worker.ts', import.meta.url), {
        type: 'module',
        name: 'quenvale-room-picture',
      }),
  );
  return shared;
}

async function bitmaps(
  images: ReadonlyMap<string, CanvasImageSource>,
): Promise<[string, ImageBitmap][]> {
  return Promise.all(
    [...images].map(async ([path, source]) => [path, await createImageBitmap(source)] as const),
  ).then((list) => list.map(([path, bitmap]) => [path, bitmap]));
}

/** Runs one job in a worker of the pool; the bitmaps sent are moved there. */
async function run(job: PictureJob): Promise<PictureReply> {
  const transfer = [
    ...job.images.map(([, b]) => b),
    ...[job.photo, job.mask].filter((bitmap) => bitmap != null),
  ];
  for (const layer of [...(job.layers?.floor ?? []), job.layers?.wall])
    if (layer) transfer.push(layer.bitmap);
  const reply = await pool().run<PictureJob, PictureReply>(job, transfer);
  if ('error' in reply) throw new Error(reply.error);
  return reply;
}

async function layer(job: PictureJob): Promise<LayerBitmap | null> {
  const reply = await run(job);
  return 'layer' in reply ? reply.layer : null;
}

/** The workers' maker, or null where the browser cannot draw off the page's thread. */
export function workerPictureMaker(): PictureMaker | null {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  if (typeof createImageBitmap !== 'function') return null;
  return async (input, scale) => {
    const { photo: source, images, layers: _layers, mask: maskSource, ...rest } = input;
    if (rest.own) {
      // An own room is drawn whole by one worker: its planes lie anywhere on the picture.
      const photo = source ? await createImageBitmap(source) : null;
      const mask = maskSource ? await createImageBitmap(maskSource) : null;
      const reply = await run({ input: rest, photo, mask, images: await bitmaps(images), scale });
      if (!('blob' in reply)) throw new Error('The picture worker gave no picture');
      return reply.blob;
    }
    const parts = floorBands(globalThis.navigator?.hardwareConcurrency);
    // Each worker gets bitmaps of its own (they are moved there), all made at once.
    const [bandImages, wallPhoto, wallImages] = await Promise.all([
      Promise.all(Array.from({ length: parts }, () => bitmaps(images))),
      source ? createImageBitmap(source) : null,
      bitmaps(images),
    ]);
    const jobs = bandImages.map((list, part) =>
      layer({ kind: 'floor', input: rest, photo: null, images: list, scale, part, parts }),
    );
    // The photo lies over the wall and the floor: laid with the wall, it is off the last step.
    jobs.push(layer({ kind: 'wall', input: rest, photo: wallPhoto, images: wallImages, scale }));
    const settled = await Promise.allSettled(jobs);
    const drawn = settled.map((r) => (r.status === 'fulfilled' ? r.value : null));
    let layers: PictureJob['layers'];
    if (settled.every((r) => r.status === 'fulfilled')) {
      const wall = drawn.pop() ?? null;
      layers = { floor: drawn.filter((l): l is LayerBitmap => l !== null), wall };
    } else {
      // A part that failed: one worker draws the whole picture.
      for (const part of drawn) part?.bitmap.close();
    }
    const list = layers ? [] : await bitmaps(images);
    const photo = !layers && source ? await createImageBitmap(source) : null;
    const reply = await run({ input: rest, photo, images: list, scale, layers });
    if (!('blob' in reply)) throw new Error('The picture worker gave no picture');
    return reply.blob;
  };
}
