/**
 * An own room on the screen, back to front: the whole photo, the floor and the wall sheets each
 * placed by its plane map (a CSS `matrix3d` from sheet pixels to the screen), then the photo
 * again, cut to the painted mask, for what stands in front of the surfaces.
 */
import type { OwnLayout, OwnPlane } from '../model/ownRoomLayout.ts';
import type { Box } from './visibleSheet.ts';

export interface OwnRoomElements {
  photo: HTMLImageElement;
  front: HTMLImageElement;
  wallPlane: HTMLElement;
  floorPlane: HTMLElement;
}

function placeBox(element: HTMLElement, box: Box): void {
  Object.assign(element.style, {
    left: `${box.x}px`,
    top: `${box.y}px`,
    width: `${box.w}px`,
    height: `${box.h}px`,
  });
}

function planeElement(doc: Document, plane: OwnPlane, name: string): HTMLElement {
  const element = doc.createElement('div');
  element.className = `am-own-plane am-own-${name}`;
  Object.assign(element.style, {
    width: `${plane.width}px`,
    height: `${plane.height}px`,
    transformOrigin: '0 0',
    transform: `matrix3d(${plane.matrix.join(',')})`,
  });
  return element;
}

export function buildOwnRoomElements(doc: Document, own: OwnLayout): OwnRoomElements {
  const photo = doc.createElement('img');
  photo.className = 'am-own-photo';
  photo.alt = 'Room photo';
  placeBox(photo, own.photo);
  const front = doc.createElement('img');
  front.className = 'am-own-front';
  front.alt = '';
  front.hidden = true;
  placeBox(front, own.photo);
  return {
    photo,
    front,
    floorPlane: planeElement(doc, own.floor, 'floor'),
    wallPlane: planeElement(doc, own.wall, 'wall'),
  };
}

/** The whole sheet of a plane: what lies past it (cut tiles, the spare row) is cut off. */
export function sheetBox(plane: OwnPlane): Box {
  return { x: 0, y: 0, w: plane.width, h: plane.height };
}

/** The front picture shows the photo only where the mask is painted. */
export function showMask(front: HTMLImageElement, photoUrl: string, maskUrl: string | null): void {
  if (!maskUrl) {
    front.hidden = true;
    front.removeAttribute('src');
    return;
  }
  const mask = `url("${maskUrl}")`;
  front.style.setProperty('mask-image', mask);
  front.style.setProperty('-webkit-mask-image', mask);
  if (front.getAttribute('src') !== photoUrl) front.src = photoUrl;
  front.hidden = false;
}
