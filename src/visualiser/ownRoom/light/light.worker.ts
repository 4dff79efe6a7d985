// The light of a room's photo taken off the page's thread: the photo and mask decoded here, each
// surface's shading map computed and sent back in its stored form.
import { computeShading, type LightSource } from '../../model/photoLight.ts';
import { encodeShading } from '../../model/photoLightFile.ts';
import type { LightJob, LightReply } from './lightJob.ts';

interface WorkerScope {
  onmessage: ((event: MessageEvent<LightJob>) => void) | null;
  postMessage(message: LightReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

/** A picture's pixels at the photo's size (a mask is stretched to it, as the screen shows it). */
async function pixelsOf(blob: Blob, width: number, height: number): Promise<Uint8ClampedArray> {
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('No 2D canvas');
  ctx.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  return ctx.getImageData(0, 0, width, height).data;
}

async function run(job: LightJob): Promise<LightReply> {
  const { width, height } = job;
  const source: LightSource = {
    pixels: await pixelsOf(job.photo, width, height),
    width,
    height,
    mask: job.mask ? await pixelsOf(job.mask, width, height) : null,
  };
  return {
    ok: true,
    floor: encodeShading(computeShading(source, job.floor)),
    wall: encodeShading(computeShading(source, job.wall)),
  };
}

scope.onmessage = (event) => {
  run(event.data).then(
    (reply) => scope.postMessage(reply, reply.ok ? [reply.floor.buffer, reply.wall.buffer] : []),
    (error: unknown) =>
      scope.postMessage({
        ok: false,
        message: error instanceof Error ? error.message : String(error),
      }),
  );
};
