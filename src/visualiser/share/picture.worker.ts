// The room picture drawn off the page's thread: the scene, its footer and the JPEG encoding.
import { pictureBlob, renderPicture } from './picture.ts';
import type { PictureJob, PictureReply } from './pictureJob.ts';

interface WorkerScope {
  onmessage: ((event: MessageEvent<PictureJob>) => void) | null;
  postMessage(message: PictureReply): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const job = event.data;
  void (async (): Promise<PictureReply> => {
    try {
      const canvas = new OffscreenCanvas(1, 1);
      renderPicture(
        canvas,
        { ...job.input, photo: job.photo, mask: job.mask, images: new Map(job.images) },
        job.scale,
        (width, height) => new OffscreenCanvas(width, height),
      );
      return { blob: await pictureBlob(canvas) };
    } catch (error) {
      return { error: error instanceof Error ? error.message : String(error) };
    } finally {
      job.photo?.close();
      job.mask?.close();
      for (const [, bitmap] of job.images) bitmap.close();
    }
  })().then((reply) => scope.postMessage(reply));
};
