// The room picture drawn off the page's thread: the whole picture and its JPEG encoding, or one
// part of it (a band of the floor, the wall with the photo) for another worker to lay in.
import { drawWall, WALL_SHADOW_REACH, type SceneDrawing } from './drawScene.ts';
import { drawFloorPatches } from './floorPatches.ts';
import { floorParts } from './floorParts.ts';
import { pictureBlob, renderPicture } from './picture.ts';
import type { LayerBitmap, PictureJob, PictureReply } from './pictureJob.ts';

interface WorkerScope {
  onmessage: ((event: MessageEvent<PictureJob>) => void) | null;
  postMessage(message: PictureReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const newCanvas = (width: number, height: number) => new OffscreenCanvas(width, height);

function context(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  return ctx;
}

function floorLayer(scene: SceneDrawing, job: PictureJob): LayerBitmap | null {
  const part = floorParts(scene, job.scale, job.parts ?? 1)[job.part ?? 0];
  if (!part) return null;
  const { box } = part;
  const canvas = newCanvas(box.w, box.h);
  drawFloorPatches(context(canvas), scene, part.patches, job.scale, newCanvas, box);
  return { bitmap: canvas.transferToImageBitmap(), x: box.x, y: box.y };
}

/** The wall, and the photo over it where one is given: all that lies in front of the floor. */
function frontLayer(scene: SceneDrawing, scale: number): LayerBitmap {
  const height = scene.photo ? scene.H : Math.min(scene.H, scene.wallHeight + WALL_SHADOW_REACH);
  const canvas = newCanvas(Math.round(scene.W * scale), Math.max(1, Math.round(height * scale)));
  const ctx = context(canvas);
  drawWall(ctx, scene, scale);
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  if (scene.photo) ctx.drawImage(scene.photo, 0, 0, scene.W, scene.H);
  return { bitmap: canvas.transferToImageBitmap(), x: 0, y: 0 };
}

async function run(job: PictureJob): Promise<[PictureReply, Transferable[]]> {
  const scene = {
    ...job.input,
    photo: job.photo,
    mask: job.mask ?? null,
    images: new Map(job.images),
  };
  if (job.kind === 'floor' || job.kind === 'wall') {
    const layer = job.kind === 'floor' ? floorLayer(scene, job) : frontLayer(scene, job.scale);
    return [{ layer }, layer ? [layer.bitmap] : []];
  }
  const layers = job.layers && {
    floor: job.layers.floor.map(({ bitmap, x, y }) => ({ image: bitmap, x, y })),
    wall: job.layers.wall && { image: job.layers.wall.bitmap, x: 0, y: 0 },
  };
  const canvas = newCanvas(1, 1);
  try {
    renderPicture(canvas, { ...scene, layers }, job.scale, newCanvas);
  } finally {
    for (const layer of [...(job.layers?.floor ?? []), job.layers?.wall]) layer?.bitmap.close();
  }
  return [{ blob: await pictureBlob(canvas) }, []];
}

scope.onmessage = (event) => {
  const job = event.data;
  run(job)
    .catch((error: unknown): [PictureReply, Transferable[]] => [
      { error: error instanceof Error ? error.message : String(error) },
      [],
    ])
    .then(([reply, transfer]) => {
      job.photo?.close();
      job.mask?.close();
      for (const [, bitmap] of job.images) bitmap.close();
      scope.postMessage(reply, transfer);
    });
};
