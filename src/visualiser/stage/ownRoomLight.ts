/**
 * The photo's light over a plane of an own room on the screen: the shading map as a share of
 * MAX_GAIN multiplied onto the tiles, the plane then brightened by MAX_GAIN, so that the light
 * darkens and lightens alike. Over a tile laid on the whole surface the map is a small canvas
 * stretched over the sheet. Where cells are laid one by one over the photo, each cell is
 * multiplied by its own part of the map (the map as a picture, placed on the sheet), so the
 * photo between them keeps the light it already carries.
 */
import { MAX_GAIN, type ShadingMap } from '../model/photoLight.ts';
import { shadingPixels } from '../model/photoLightPixels.ts';
import type { Box } from './visibleSheet.ts';
import './ownRoomLight.css';

const CLASS = 'am-own-light';
/** On a plane whose cells laid one by one take the light, each by itself. */
const CELLS = 'am-light-cells';
/** The map each light canvas shows and its picture, so that the same map draws nothing. */
const drawn = new WeakMap<HTMLCanvasElement, { map: ShadingMap; url: string }>();

function lightCanvas(plane: HTMLElement, map: ShadingMap): HTMLCanvasElement | null {
  let canvas = plane.querySelector<HTMLCanvasElement>(`:scope > .${CLASS}`);
  if (canvas && drawn.get(canvas)?.map === map) return canvas;
  canvas ??= plane.ownerDocument.createElement('canvas');
  canvas.className = CLASS;
  canvas.width = map.columns;
  canvas.height = map.rows;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.putImageData(new ImageData(shadingPixels(map), map.columns, map.rows), 0, 0);
  const url = canvas.toDataURL('image/png');
  drawn.set(canvas, { map, url });
  plane.style.setProperty('--own-light', `url("${url}")`);
  if (!canvas.isConnected) plane.append(canvas);
  return canvas;
}

/**
 * Lays `map` over the plane of the whole `sheet`, or takes the light away (null). Whether it
 * falls on the whole surface or on each laid cell is `lightCells`'s choice.
 */
export function showLight(plane: HTMLElement, map: ShadingMap | null, sheet: Box): boolean {
  const canvas = map ? lightCanvas(plane, map) : null;
  const old = plane.querySelector<HTMLCanvasElement>(`:scope > .${CLASS}`);
  if (old && !canvas) old.hidden = true;
  if (canvas) {
    canvas.hidden = false;
    plane.style.setProperty('--sheet-width', `${sheet.w}px`);
    plane.style.setProperty('--sheet-height', `${sheet.h}px`);
  }
  plane.style.filter = canvas ? `brightness(${MAX_GAIN})` : '';
  return canvas !== null;
}

/** The light falls on each laid cell by itself (true) or on the whole surface. */
export function lightCells(plane: HTMLElement, cells: boolean): void {
  plane.classList.toggle(CELLS, cells);
}
