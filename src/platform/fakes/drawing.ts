import type { DrawingCanvas, DrawingPort, ShareEnvironment } from '../ports/drawing.ts';

/**
 * Drawing for tests: canvases without a 2D context (drawing on them fails, as in a DOM without
 * canvas), numbered blob addresses, and a page that can neither share nor download.
 */
export class FakeDrawing implements DrawingPort {
  readonly urls = new Map<string, Blob>();
  readonly revoked: string[] = [];
  #count = 0;

  createCanvas(width: number, height: number): DrawingCanvas {
    const canvas = { width, height, getContext: () => null };
    return canvas as unknown as DrawingCanvas;
  }

  objectUrl(blob: Blob): string {
    const url = `blob:fake-${++this.#count}`;
    this.urls.set(url, blob);
    return url;
  }

  revokeObjectUrl(url: string): void {
    this.urls.delete(url);
    this.revoked.push(url);
  }

  shareEnvironment(): ShareEnvironment {
    const link = { remove() {}, click() {} };
    return {
      navigator: {},
      document: {
        createElement: () => link,
        body: { append() {} },
      } as unknown as Document,
      createObjectURL: (blob) => this.objectUrl(blob),
      revokeObjectURL: (url) => this.revokeObjectUrl(url),
    };
  }
}
