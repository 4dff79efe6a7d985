/**
 * The scene as a picture the customer takes home: the scene at the screen's geometry times the
 * picture scale, over a footer band that names the dealer, the date and the tiles in use.
 */
import {
  drawScene,
  type Canvas2D,
  type Context2D,
  type PictureRows,
  type SceneDrawing,
} from './drawScene.ts';
import { footerLines, wrapText, type FooterInput } from './footer.ts';

export interface PictureInput extends SceneDrawing {
  footer: FooterInput;
}

/** Picture pixels per screen pixel: the device pixel ratio, and at least 1600 pixels across. */
export function pictureScale(W: number, devicePixelRatio: number): number {
  const dpr = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return W > 0 ? Math.max(dpr, 1600 / W) : dpr;
}

const FONT_SIZE = 14;
const LINE_HEIGHT = 20;
const PADDING = 12;
const FONT_FAMILY = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

function font(bold: boolean): string {
  return `${bold ? 'bold ' : ''}${FONT_SIZE}px ${FONT_FAMILY}`;
}

export interface LaidLine {
  text: string;
  bold: boolean;
}

function layFooter(ctx: Context2D, footer: FooterInput, width: number): LaidLine[] {
  const laid: LaidLine[] = [];
  for (const line of footerLines(footer)) {
    ctx.font = font(line.bold);
    for (const text of wrapText(line.text, width - 2 * PADDING, (s) => ctx.measureText(s).width)) {
      laid.push({ text, bold: line.bold });
    }
  }
  return laid;
}

export type PictureCanvas = Canvas2D;

/** The picture's size in pixels and its footer's lines, as wrapped to its width. */
export interface PictureLayout {
  width: number;
  height: number;
  lines: LaidLine[];
  footerHeight: number;
}

/** Lays out the picture, measuring the footer's text with `measure`. */
export function pictureLayout(
  measure: Context2D,
  input: PictureInput,
  scale: number,
): PictureLayout {
  const lines = layFooter(measure, input.footer, input.W);
  const footerHeight = 2 * PADDING + lines.length * LINE_HEIGHT;
  return {
    width: Math.round(input.W * scale),
    height: Math.round((input.H + footerHeight) * scale),
    lines,
    footerHeight,
  };
}

/**
 * Draws the picture laid out as `layout` into `ctx`, or only its `rows` with their top row at
 * the canvas's top; `createCanvas` gives the working canvas of the floor.
 */
export function drawPicture(
  ctx: Context2D,
  input: PictureInput,
  scale: number,
  layout: PictureLayout,
  createCanvas: (width: number, height: number) => PictureCanvas,
  rows: PictureRows = { top: 0, bottom: layout.height },
): void {
  const sceneRows = Math.round(input.H * scale);
  if (rows.top < sceneRows) {
    drawScene(ctx, input, scale, createCanvas, {
      top: rows.top,
      bottom: Math.min(rows.bottom, sceneRows),
    });
  }
  if (rows.bottom <= sceneRows) return;
  ctx.setTransform(scale, 0, 0, scale, 0, -rows.top);
  ctx.fillStyle = '#f4f4f4';
  ctx.fillRect(0, input.H, input.W, layout.footerHeight);
  ctx.fillStyle = '#222222';
  ctx.textBaseline = 'middle';
  layout.lines.forEach((line, i) => {
    ctx.font = font(line.bold);
    ctx.fillText(line.text, PADDING, input.H + PADDING + (i + 0.5) * LINE_HEIGHT);
  });
}

/**
 * Sizes `canvas` and draws the picture into it, at `scale` picture pixels per screen pixel;
 * `createCanvas` gives the working canvas of the floor.
 */
export function renderPicture(
  canvas: PictureCanvas,
  input: PictureInput,
  scale: number,
  createCanvas: (width: number, height: number) => PictureCanvas,
): void {
  const measuring = canvas.getContext('2d') as Context2D | null;
  if (!measuring) throw new Error('No 2D canvas');
  const layout = pictureLayout(measuring, input, scale);
  // Setting the size clears the canvas and its state; nothing is drawn yet.
  canvas.width = layout.width;
  canvas.height = layout.height;
  drawPicture(canvas.getContext('2d') as Context2D, input, scale, layout, createCanvas);
}

const PICTURE_TYPE = 'image/jpeg';
export const PICTURE_NAME = 'room.jpg';

export async function pictureBlob(canvas: PictureCanvas): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: PICTURE_TYPE, quality: 0.92 });
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      PICTURE_TYPE,
      0.92,
    );
  });
}
