/** A canvas the app draws a picture on, on the page or off it. */
export type DrawingCanvas = HTMLCanvasElement | OffscreenCanvas;

/** Where a finished picture goes: the share sheet, or a download link of the page. */
export interface ShareEnvironment {
  navigator: Partial<Pick<Navigator, 'canShare' | 'share'>>;
  document: Document;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

/** Canvases, addresses of drawn pictures, and the hand-over of a finished one. */
export interface DrawingPort {
  createCanvas(width: number, height: number): DrawingCanvas;
  /** An address the page can show a blob at, until `revokeObjectUrl`. */
  objectUrl(blob: Blob): string;
  revokeObjectUrl(url: string): void;
  shareEnvironment(): ShareEnvironment;
}
