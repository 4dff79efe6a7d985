// The room picture drawn off the page's thread: the whole picture and its JPEG encoding, or a
// strip of its rows, encoded and re-coded to be joined with the other workers' strips.
import { recodeStrip, type RecodedStrip } from './jpeg/recode.ts';
import { drawPicture, pictureBlob, renderPicture, type PictureInput } from './picture.ts';
import type { PictureJob, PictureReply } from './pictureJob.ts';

interface WorkerScope {
  onmessage: ((event: MessageEvent<PictureJob>) => void) | null;
  postMessage(message: PictureReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const newCanvas = (width: number, height: number) => new OffscreenCanvas(width, height);

async function strip(
  input: PictureInput,
  scale: number,
  { rows, layout }: NonNullable<PictureJob['strip']>,
): Promise<RecodedStrip> {
  // The canvas is only as tall as the strip: rows 400 to 800 need 400 pixels, and `drawPicture`
  // shifts row 400 to the canvas's top.
  const canvas = newCanvas(layout.width, rows.bottom - rows.top);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  drawPicture(ctx, input, scale, layout, newCanvas, rows);
  const jpeg = new Uint8Array(await (await pictureBlob(canvas)).arrayBuffer());
  // The strip's JPEG does not tell where it lies in the picture, so its top row goes along, and
  // whether it ends at the picture's last row.
  return recodeStrip(jpeg, rows.top, rows.bottom === layout.height);
}

async function run(job: PictureJob): Promise<[PictureReply, Transferable[]]> {
  const input = {
    ...job.input,
    photo: job.photo,
    mask: job.mask ?? null,
    images: new Map(job.images),
  };
  if (job.strip) {
    const recoded = await strip(input, job.scale, job.strip);
    return [{ strip: recoded }, [recoded.data.buffer]];
  }
  // A placeholder size; `renderPicture` sets the real one once it has measured the footer.
  const canvas = newCanvas(1, 1);
  renderPicture(canvas, input, job.scale, newCanvas);
  return [{ blob: await pictureBlob(canvas) }, []];
}

scope.onmessage = (event) => {
  const job = event.data;
  // Catching before `then` turns a failure into an error reply, so the bitmaps are closed and an
  // answer is posted either way.
  run(job)
    .catch((error: unknown): [PictureReply, Transferable[]] => [
      { error: error instanceof Error ? error.message : String(error) },
      [],
    ])
    .then(([reply, transfer]) => {
      // The bitmaps were moved here, so this worker owns them; drawing reads them until `run` has
      // settled.
      job.photo?.close();
      job.mask?.close();
      for (const [, bitmap] of job.images) bitmap.close();
      scope.postMessage(reply, transfer);
    });
};
