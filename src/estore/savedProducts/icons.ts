/*
 * Builds icons from fixed path shapes through the shared `icon` helper; the tick alone takes no
 * label. The paths use the `svg` tag so that they are created as SVG elements.
 */
import { svg } from 'lit-html';
import { icon } from '../../ui/icons.ts';

export const goIcon = (label: string) =>
  icon(svg`<path d="M12 4l-1.4 1.4 5.6 5.6H4v2h12.2l-5.6 5.6L12 20l8-8z"/>`, label);
export const tickIcon = () => icon(svg`<path d="M9 16.2L4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z"/>`);
export const binIcon = (label: string) =>
  icon(
    svg`<path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z"/>`,
    label,
  );
export const crossIcon = (label: string) =>
  icon(
    svg`<path d="M19 6.4L17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"/>`,
    label,
  );
