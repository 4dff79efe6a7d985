/**
 * Makes the room picture in workers, so that the page stays responsive: the picture cut into
 * strips of rows, each drawn and encoded by a worker of its own at the same time, the strips
 * then joined into one JPEG. The decoded pictures are turned into bitmaps and moved to each
 * worker; the workers are kept a while for the next picture, and end with the screen.
 */
import type { PictureRows } from './drawScene.ts';
import type { Rect } from './geometry.ts';
import { joinStrips } from './jpeg/join.ts';
import { pictureLayout, type PictureInput } from './picture.ts';
import type { PictureJob, PictureReply } from './pictureJob.ts';
import { pictureStrips } from './strips.ts';
import { createWorkerPool, type WorkerPool } from './workerPool.ts';

export type PictureMaker = (input: PictureInput, scale: number) => Promise<Blob>;

/** The workers' maker, which can also start its workers before the picture is asked for. */
export type WorkerPictureMaker = PictureMaker & {
  /** Starts the workers of a picture now (or keeps them a while longer). */
  warm(): void;
};

/** Strips the picture is drawn in: a worker each, beside the page's thread. */
export function stripCount(cores: number | undefined): number {
  return Math.max(1, Math.min(8, (cores ?? 2) - 1));
}

/** What owns the workers: they end when it is disposed (the screen's scope). */
export interface PictureScope {
  onDispose(cleanup: () => void): void;
}

const pictureWorker = () =>
  new Worker(new URL('./picture.worker.ts', import.meta.url), {
    type: 'module',
    name: 'quenvale-room-picture',
  });

/** `count` bitmaps of each picture, one set for each worker (bitmaps are moved there). */
async function bitmapSets(
  images: ReadonlyMap<string, CanvasImageSource>,
  count: number,
): Promise<[string, ImageBitmap][][]> {
  const copies = await Promise.all(
    [...images].map(async ([path, source]) => {
      // Decoded once; the copies come from the bitmap, not from the source again.
      const first = await createImageBitmap(source);
      const more = await Promise.all(
        Array.from({ length: count - 1 }, () => createImageBitmap(first)),
      );
      return [first, ...more].map((bitmap) => [path, bitmap] as [string, ImageBitmap]);
    }),
  );
  return Array.from({ length: count }, (_, i) => copies.map((list) => list[i]!));
}

/**
 * The rows of the room photo that each strip shows (a few more at its edges, for smoothing),
 * each with the box in the window it is drawn into.
 */
async function photoParts(
  photo: CanvasImageSource,
  strips: readonly PictureRows[],
  scale: number,
  { W, H }: { W: number; H: number },
): Promise<({ bitmap: ImageBitmap; box: Rect } | null)[]> {
  const whole = await createImageBitmap(photo);
  try {
    const perRow = whole.height / H;
    return await Promise.all(
      strips.map(async ({ top, bottom }) => {
        const first = Math.max(0, Math.floor((top / scale) * perRow) - 2);
        const last = Math.min(whole.height, Math.ceil((bottom / scale) * perRow) + 2);
        if (last <= first) return null;
        const bitmap = await createImageBitmap(whole, 0, first, whole.width, last - first);
        return { bitmap, box: { x: 0, y: first / perRow, w: W, h: (last - first) / perRow } };
      }),
    );
  } finally {
    whole.close();
  }
}

/** Runs one job in a worker of `pool`; the bitmaps sent are moved there. */
async function run(pool: WorkerPool, job: PictureJob): Promise<PictureReply> {
  const transfer: Transferable[] = [
    ...job.images.map(([, b]) => b),
    ...[job.photo, job.mask].filter((bitmap) => bitmap != null),
  ];
  const reply = await pool.run<PictureJob, PictureReply>(job, transfer);
  if ('error' in reply) throw new Error(reply.error);
  return reply;
}

/**
 * The workers' maker, or null where the browser cannot draw off the page's thread. Its workers
 * start with the first picture and end when `scope` is disposed.
 */
export function workerPictureMaker(
  scope: PictureScope,
  startWorker: () => Worker = pictureWorker,
): WorkerPictureMaker | null {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  if (typeof createImageBitmap !== 'function') return null;
  let workers: WorkerPool | null = null;
  const pool = () => {
    if (!workers) {
      const created = createWorkerPool(startWorker);
      scope.onDispose(() => created.end());
      workers = created;
    }
    return workers;
  };
  const make: PictureMaker = async (input, scale) => {
    const { photo, images, mask, ...rest } = input;
    const whole = async () => {
      const [[list], photos, masks] = await Promise.all([
        bitmapSets(images, 1),
        bitmapSets(photo ? new Map([['', photo]]) : new Map(), 1),
        bitmapSets(mask ? new Map([['', mask]]) : new Map(), 1),
      ]);
      const reply = await run(pool(), {
        input: rest,
        photo: photos[0]?.[0]?.[1] ?? null,
        mask: masks[0]?.[0]?.[1] ?? null,
        images: list ?? [],
        scale,
      });
      if (!('blob' in reply)) throw new Error('The picture worker gave no picture');
      return reply.blob;
    };
    // An own room is drawn whole by one worker: its planes lie anywhere on the picture.
    if (rest.own) return whole();
    const measure = new OffscreenCanvas(1, 1).getContext('2d');
    if (!measure) throw new Error('No 2D canvas');
    const layout = pictureLayout(measure, input, scale);
    const strips = pictureStrips(
      rest,
      scale,
      layout.height,
      stripCount(globalThis.navigator?.hardwareConcurrency),
    );
    // One strip is the whole picture: nothing to join.
    if (strips.length === 1) return whole();
    // Each worker gets bitmaps of its own (they are moved there), made at once: the tile
    // pictures whole, and of the photo only the rows its strip shows, so that the photo's pixels
    // are copied once in all.
    const [sets, photos] = await Promise.all([
      bitmapSets(images, strips.length),
      photo ? photoParts(photo, strips, scale, input) : strips.map(() => null),
    ]);
    const settled = await Promise.allSettled(
      strips.map((rows, i) =>
        run(pool(), {
          input: { ...rest, ...(photos[i] ? { photoBox: photos[i].box } : {}) },
          photo: photos[i]?.bitmap ?? null,
          images: sets[i] ?? [],
          scale,
          strip: { rows, layout },
        }),
      ),
    );
    const recoded = settled.flatMap((r) =>
      r.status === 'fulfilled' && 'strip' in r.value ? [r.value.strip] : [],
    );
    if (recoded.length === strips.length) {
      try {
        return new Blob(joinStrips(recoded), { type: 'image/jpeg' });
      } catch {
        // Strips that do not join (an encoder of another kind): drawn whole below.
      }
    }
    return whole();
  };
  return Object.assign(make, {
    warm: () => pool().warm(stripCount(globalThis.navigator?.hardwareConcurrency)),
  });
}
