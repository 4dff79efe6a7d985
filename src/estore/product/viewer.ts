import { html, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { zoomFrame } from '../../ui/zoomView.ts';

/**
 * Called with the viewer once it is in the page (its picture frame is `#product-frame`), and
 * with undefined when it leaves: the screen attaches the zoom there, anew at each opening.
 */
export type ViewerAttach = (frame: Element | undefined) => void;

/** The frame's unscaled size. */
export const FRAME_WIDTH = 200;
export const FRAME_HEIGHT = 300;

/** The full-screen picture viewer: the product's thumbnail in a frame that zooms and moves. */
export function pictureViewer(
  label: string,
  url: string | undefined,
  attach: ViewerAttach,
): TemplateResult {
  return html`<main class="product-viewer" ${ref(attach)}>
    ${zoomFrame({ label, picture: url ?? '', id: 'product-frame' })}
  </main>`;
}
