/** The brush strokes drawn on the marking view's canvas, again only when they changed. */
import { noChange } from 'lit-html';
import {
  Directive,
  directive,
  PartType,
  type ElementPart,
  type PartInfo,
} from 'lit-html/directive.js';
import { drawStrokes } from '../../../platform/ports/maskStrokes.ts';
import type { Stroke } from './state.ts';

type Size = { width: number; height: number };

/** Canvas pixels per photo pixel: the canvas needs no more than the screen shows. */
export function paintScale(photo: Size): number {
  // The longer side is held to 1280 canvas pixels and a small photo is never enlarged. A 4000 by
  // 3000 photo gives 1280 / 4000 = 0.32 and a 1280 by 960 canvas; a 1000 by 800 one would give
  // 1.28 and stays at 1.
  return Math.min(1, 1280 / Math.max(photo.width, photo.height));
}

class PaintStrokes extends Directive {
  /**
   * What was painted last, compared by identity: a changed stroke must arrive as a new array or
   * object, since one altered in place would not be repainted.
   */
  #strokes: readonly Stroke[] | null = null;
  #drawing: Stroke | null = null;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('paintStrokes goes on a canvas');
  }

  render(_photo: Size, _strokes: readonly Stroke[], _drawing: Stroke | null): unknown {
    return noChange;
  }

  override update(
    part: ElementPart,
    [photo, strokes, drawing]: [Size, readonly Stroke[], Stroke | null],
  ): unknown {
    const canvas = part.element as HTMLCanvasElement;
    const scale = paintScale(photo);
    const width = Math.round(photo.width * scale);
    const height = Math.round(photo.height * scale);
    const resized = canvas.width !== width || canvas.height !== height;
    if (!resized && strokes === this.#strokes && drawing === this.#drawing) return noChange;
    // A new size clears the canvas.
    if (resized) [canvas.width, canvas.height] = [width, height];
    this.#strokes = strokes;
    this.#drawing = drawing;
    const context = canvas.getContext('2d');
    if (!context) return noChange;
    context.clearRect(0, 0, canvas.width, canvas.height);
    // The stroke in progress goes into a copy after the finished ones, so the state's own array
    // stays untouched.
    drawStrokes(context, drawing ? [...strokes, drawing] : strokes, scale, '#e53935');
    return noChange;
  }
}

export const paintStrokes = directive(PaintStrokes);
