/**
 * The photo's light over a plane of an own room on the screen: a small canvas of the shading
 * map stretched over the sheet and multiplied onto the tiles at a share of MAX_GAIN, the plane
 * then brightened by MAX_GAIN, so that the light darkens and lightens alike. Where cells are
 * laid one by one over the photo (no tile over the whole surface), the photo between them
 * already carries its light, and none is laid.
 */
import { MAX_GAIN, type ShadingMap } from '../model/photoLight.ts';
import { shadingPixels } from '../model/photoLightPixels.ts';
import './ownRoomLight.css';

const CLASS = 'am-own-light';
/** The map each light canvas shows, so that an update with the same map draws nothing. */
const drawn = new WeakMap<HTMLCanvasElement, ShadingMap>();

function lightCanvas(plane: HTMLElement, map: ShadingMap): HTMLCanvasElement | null {
  let canvas = plane.querySelector<HTMLCanvasElement>(`:scope > .${CLASS}`);
  if (canvas && drawn.get(canvas) === map) return canvas;
  canvas ??= plane.ownerDocument.createElement('canvas');
  canvas.className = CLASS;
  canvas.width = map.columns;
  canvas.height = map.rows;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.putImageData(new ImageData(shadingPixels(map), map.columns, map.rows), 0, 0);
  drawn.set(canvas, map);
  if (!canvas.isConnected) plane.append(canvas);
  return canvas;
}

/** Lays `map` over the plane, or takes the light away (null, or cells over the photo). */
export function showLight(plane: HTMLElement, map: ShadingMap | null, sparse: boolean): void {
  const canvas = map && !sparse ? lightCanvas(plane, map) : null;
  const old = plane.querySelector<HTMLCanvasElement>(`:scope > .${CLASS}`);
  if (old && !canvas) old.hidden = true;
  if (canvas) canvas.hidden = false;
  plane.style.filter = canvas ? `brightness(${MAX_GAIN})` : '';
}
