/**
 * The comparison's room picture: each half drawn as the share icon draws a scene, then one
 * picture of the left one's part left of the divider and the right one's part right of it, the
 * names on top of their halves, and both footers (the left's first) below.
 */
import {
  makeScenePicture,
  type ShareScenePorts,
  type ShareSceneInput,
} from '../../share/shareScene.ts';
import {
  pictureBlob,
  PICTURE_NAME,
  pictureScale,
  type PictureCanvas,
} from '../../share/picture.ts';
import { shareOrDownload, type ShareOutcome } from '../../share/sharePicture.ts';

export interface CompareShareInput {
  left: ShareSceneInput;
  right: ShareSceneInput;
  names: readonly [string, string];
  /** The divider's place across the scene, 0 to 1. */
  divider: number;
}

/**
 * decode is declared again with the natural sizes, since the joined picture's width and height are
 * worked out from them.
 */
export interface ComparePictureDeps extends Omit<ShareScenePorts, 'decode'> {
  decode(src: string): Promise<CanvasImageSource & { naturalWidth: number; naturalHeight: number }>;
  blobUrl(blob: Blob): string;
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * Draws a name on a dark band at the top of its half, starting at x and no wider than maxWidth. At
 * scale 2 the text is 28 pixels and the padding 12, so the band is 52 high.
 */
function drawName(ctx: Context2D, name: string, x: number, maxWidth: number, scale: number) {
  const size = 14 * scale;
  const pad = 6 * scale;
  ctx.font = `bold ${size}px system-ui, sans-serif`;
  const width = Math.min(maxWidth, ctx.measureText(name).width + 2 * pad);
  // An empty name, or a half too narrow for more than the padding, gets no band.
  if (width <= 2 * pad) return;
  ctx.fillStyle = 'rgba(0, 0, 0, 0.7)';
  ctx.fillRect(x, 0, width, size + 2 * pad);
  ctx.fillStyle = '#ffffff';
  ctx.textBaseline = 'middle';
  // The clip cuts a long name at the band's edge; restore lifts it again so that the next name is
  // not cut by this one.
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, 0, width, size + 2 * pad);
  ctx.clip();
  ctx.fillText(name, x + pad, pad + size / 2);
  ctx.restore();
}

/**
 * Renders both scenes in full, decodes them back into images and joins them on one canvas. Gives
 * null when either scene could not be made.
 */
export async function makeComparePicture(
  input: CompareShareInput,
  deps: Omit<ComparePictureDeps, 'env'>,
): Promise<Blob | null> {
  const [a, b] = await Promise.all([
    makeScenePicture(input.left, deps),
    makeScenePicture(input.right, deps),
  ]);
  if (!a || !b) return null;
  const [left, right] = await Promise.all([
    deps.decode(deps.blobUrl(a)),
    deps.decode(deps.blobUrl(b)),
  ]);
  const scale = pictureScale(input.left.W, input.left.devicePixelRatio);
  // The rows above this belong to the scene and those below to the footer. The left side's size is
  // used for both halves, so both must be drawn at the same size.
  const sceneRows = Math.round(input.left.H * scale);
  const width = left.naturalWidth;
  const [leftHeight, rightHeight] = [left.naturalHeight, right.naturalHeight];
  // The scene rows are in both heights but shown once: heights of 1000 and 1040 with 900 scene
  // rows give 1140, which is 900 of scene plus footers of 100 and 140.
  const height = leftHeight + rightHeight - sceneRows;
  const canvas: PictureCanvas = deps.createCanvas(width, height);
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d') as Context2D | null;
  if (!ctx) throw new Error('No 2D canvas');
  const split = Math.round(width * input.divider);
  // The left scene and its footer, then the right's footer below it.
  ctx.drawImage(left, 0, 0);
  // Copies only the right picture's footer, from sceneRows down, to just under the left picture.
  ctx.drawImage(
    right,
    0,
    sceneRows,
    width,
    rightHeight - sceneRows,
    0,
    leftHeight,
    width,
    rightHeight - sceneRows,
  );
  // Covers the left scene from the split onwards. Source and target share the same x, so the
  // room's photo runs on unbroken across the divider.
  ctx.drawImage(right, split, 0, width - split, sceneRows, split, 0, width - split, sceneRows);
  ctx.fillStyle = '#ffffff';
  // The white line straddles the split and is at least one pixel wide; at scale 2 it is 4 pixels,
  // starting 2 before the split.
  ctx.fillRect(split - Math.round(scale), 0, Math.max(1, Math.round(2 * scale)), sceneRows);
  drawName(ctx, input.names[0], 0, split - scale, scale);
  drawName(ctx, input.names[1], split + scale, width - split - scale, scale);
  return pictureBlob(canvas);
}

export async function shareComparison(
  input: CompareShareInput,
  deps: ComparePictureDeps,
): Promise<ShareOutcome | 'failed'> {
  try {
    const blob = await makeComparePicture(input, deps);
    if (!blob) return 'failed';
    // Awaited inside the try so that a rejected share is also logged and reported as 'failed'.
    return await shareOrDownload(deps.env, blob, PICTURE_NAME, input.left.footer.orgName);
  } catch (error) {
    (deps.log ?? console.error)('The comparison picture could not be made', error);
    return 'failed';
  }
}
