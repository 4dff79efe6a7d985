/*
 * Ties canvas making, blob addresses and the sharing environment to one window, so that callers
 * need no browser globals of their own.
 */
import type { DrawingPort } from '../ports/drawing.ts';

/** Canvas elements of the page, its blob addresses, its share sheet and download links. */
export function createBrowserDrawing(win: Window = window): DrawingPort {
  const doc = win.document;
  // Typed by a cast; an address made here keeps its blob alive until the caller revokes it or the
  // page goes.
  const url = (win as Window & { URL: typeof URL }).URL;
  return {
    createCanvas(width, height) {
      const canvas = doc.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      return canvas;
    },
    objectUrl: (blob) => url.createObjectURL(blob),
    revokeObjectUrl: (address) => url.revokeObjectURL(address),
    shareEnvironment: () => ({
      navigator: win.navigator,
      document: doc,
      createObjectURL: (blob) => url.createObjectURL(blob),
      revokeObjectURL: (address) => url.revokeObjectURL(address),
    }),
  };
}
