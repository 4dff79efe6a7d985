/** The small picture a saved design is listed with: the scene drawn 320 pixels wide, as a JPEG. */
import { usedTiles } from '../model/usedTiles.ts';
import { drawScene, type Canvas2D, type Context2D } from '../share/drawScene.ts';
import { decodeImage, loadPictures } from '../share/loadPictures.ts';
import type { ShareSceneInput } from '../share/shareScene.ts';

/**
 * The height is not fixed: it follows from the scene's own proportions.
 */
export const DESIGN_PICTURE_WIDTH = 320;

export interface DesignPicturePorts {
  createCanvas(width: number, height: number): Canvas2D;
  decode?(src: string): Promise<CanvasImageSource>;
}

/**
 * An element canvas gives the address at once through `toDataURL`; an offscreen canvas has no such
 * method, so its blob is read and encoded here.
 */
async function dataAddress(canvas: Canvas2D): Promise<string> {
  if ('toDataURL' in canvas) return canvas.toDataURL('image/jpeg', 0.8);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  // `btoa` takes only character codes up to 255, so each byte becomes one character first.
  for (const byte of bytes) text += String.fromCharCode(byte);
  return `data:image/jpeg;base64,${btoa(text)}`;
}

/** The design's picture as a `data:` address; "" when it cannot be drawn (it is listed without). */
export async function designPicture(
  input: ShareSceneInput,
  ports: DesignPicturePorts,
): Promise<string> {
  try {
    const paths = [...usedTiles(input.scene.wall), ...usedTiles(input.scene.floor)];
    const decode = ports.decode ?? decodeImage;
    // A photo or mask that fails to decode becomes null on its own, so it does not reject the
    // whole `Promise.all`.
    const [images, photo, mask] = await Promise.all([
      loadPictures(paths, input.url, ports.decode),
      input.photoUrl === undefined ? null : decode(input.photoUrl).catch(() => null),
      input.maskUrl ? decode(input.maskUrl).catch(() => null) : null,
    ]);
    // A scene of 800 by 360 gives a scale of 0.4 and a canvas of 320 by 144.
    const scale = DESIGN_PICTURE_WIDTH / input.W;
    const canvas = ports.createCanvas(DESIGN_PICTURE_WIDTH, Math.round(input.H * scale));
    const ctx = canvas.getContext('2d') as Context2D | null;
    if (!ctx) return '';
    drawScene(
      ctx,
      {
        wall: input.scene.wall,
        floor: input.scene.floor,
        W: input.W,
        H: input.H,
        wallHeight: input.wallHeight,
        projection: input.projection,
        photo,
        images,
        ...(input.own ? { own: input.own, mask, light: input.light ?? null } : {}),
      },
      scale,
      ports.createCanvas,
    );
    // The `await` keeps a failed encoding inside this `try`; a bare return would let the rejection
    // pass the `catch`.
    return await dataAddress(canvas);
  } catch {
    return '';
  }
}
