/**
 * One tap: the scene as it stands becomes a picture, shared or downloaded. The screen shows its
 * busy state while this runs and a message for "unavailable" and "failed".
 */
import type { OwnLayout } from '../model/ownRoomLayout.ts';
import type { FloorProjection } from '../model/projection.ts';
import type { Scene } from '../model/scene.ts';
import { usedTiles } from '../model/usedTiles.ts';
import type { FooterInput } from './footer.ts';
import { decodeImage, loadPictures } from './loadPictures.ts';
import {
  pictureBlob,
  PICTURE_NAME,
  pictureScale,
  renderPicture,
  type PictureCanvas,
  type PictureInput,
} from './picture.ts';
import type { PictureMaker } from './pictureInWorker.ts';
import type { RoomLight } from '../model/photoLight.ts';
import { shareOrDownload, type ShareEnvironment, type ShareOutcome } from './sharePicture.ts';
import { WorkersEnded } from './workerPool.ts';

export interface ShareSceneInput {
  scene: Scene;
  W: number;
  H: number;
  wallHeight: number;
  projection: FloorProjection;
  /** Address of the cached room photo. */
  photoUrl: string | undefined;
  /** An own room's layout and the address of its mask. */
  own?: OwnLayout;
  maskUrl?: string | null;
  /** An own room's light from its photo; none: the tiles are drawn flat. */
  light?: RoomLight | null;
  /** Address of a cached tile picture by the path the cells hold. */
  url(path: string): string | undefined;
  footer: FooterInput;
  devicePixelRatio: number;
}

export interface ShareScenePorts {
  env: ShareEnvironment;
  createCanvas(width: number, height: number): PictureCanvas;
  decode?(src: string): Promise<CanvasImageSource>;
  /** Makes the picture off the page's thread; it is drawn on the page when missing or failing. */
  makePicture?: PictureMaker | null;
  /** Where a picture that could not be made is reported; the console when not given. */
  log?(message: string, error: unknown): void;
}

/** The scene's picture as a JPEG; null when the screen was discarded while it was drawn. */
export async function makeScenePicture(
  input: ShareSceneInput,
  deps: Omit<ShareScenePorts, 'env'>,
): Promise<Blob | null> {
  const paths = [...usedTiles(input.scene.wall), ...usedTiles(input.scene.floor)];
  const photoUrl = input.photoUrl;
  const decode = deps.decode ?? decodeImage;
  const [images, photo, mask] = await Promise.all([
    loadPictures(paths, input.url, deps.decode),
    // A photo that cannot be read is left out, as a tile picture is.
    photoUrl === undefined ? null : decode(photoUrl).catch(() => null),
    input.maskUrl ? decode(input.maskUrl).catch(() => null) : null,
  ]);
  const drawing: PictureInput = {
    wall: input.scene.wall,
    floor: input.scene.floor,
    W: input.W,
    H: input.H,
    wallHeight: input.wallHeight,
    projection: input.projection,
    photo,
    images,
    footer: input.footer,
    ...(input.own ? { own: input.own, mask, light: input.light ?? null } : {}),
  };
  const scale = pictureScale(input.W, input.devicePixelRatio);
  const onPage = async () => {
    const canvas = deps.createCanvas(1, 1);
    renderPicture(canvas, drawing, scale, deps.createCanvas);
    return pictureBlob(canvas);
  };
  if (!deps.makePicture) return onPage();
  try {
    return await deps.makePicture(drawing, scale);
  } catch (error) {
    // The screen was discarded while the workers drew: nobody waits for the picture.
    if (error instanceof WorkersEnded) return null;
    (deps.log ?? console.error)('The room picture is drawn on the page instead', error);
    return onPage();
  }
}

export async function shareScene(
  input: ShareSceneInput,
  deps: ShareScenePorts,
): Promise<ShareOutcome | 'failed'> {
  try {
    const blob = await makeScenePicture(input, deps);
    if (!blob) return 'failed';
    return await shareOrDownload(deps.env, blob, PICTURE_NAME, input.footer.orgName);
  } catch (error) {
    // A picture from another origin taints the canvas; a canvas too large fails to encode.
    (deps.log ?? console.error)('The room picture could not be made', error);
    return 'failed';
  }
}
