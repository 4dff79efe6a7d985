/** What drawing a scene into a canvas takes, and the rows of the picture to draw. */
import type { OwnLayout } from '../model/ownPlanes.ts';
import type { RoomLight } from '../model/photoLight.ts';
import type { FloorProjection } from '../model/projection.ts';
import type { Surface } from '../model/scene.ts';
import type { Rect } from './geometry.ts';

export interface SceneDrawing {
  wall: Surface;
  floor: Surface;
  /** The window the scene was built for, and the wall plane's height. */
  W: number;
  H: number;
  wallHeight: number;
  projection: FloorProjection;
  photo: CanvasImageSource | null;
  /** Where `photo` lies in the window, when it is a part of the room photo: all of it else. */
  photoBox?: Rect;
  /** Decoded tile pictures by the cache path the cells hold; a missing one shows white. */
  images: ReadonlyMap<string, CanvasImageSource>;
  /** An own room's photo box and planes, and its decoded mask. */
  own?: OwnLayout;
  mask?: CanvasImageSource | null;
  /** An own room's light from its photo, laid over what is laid on its surfaces; none: flat. */
  light?: RoomLight | null;
}

/** Rows of picture pixels, from `top` to just above `bottom`. */
export interface PictureRows {
  top: number;
  bottom: number;
}
