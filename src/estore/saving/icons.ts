/** The saving screens' own icons; the shared ones are in src/ui/icons.ts. */
import { svg } from 'lit-html';
import { icon } from '../../ui/icons.ts';

export const goIcon = (label: string) =>
  icon(svg`<path d="M12 4l-1.4 1.4 5.6 5.6H4v2h12.2l-5.6 5.6L12 20l8-8z"/>`, label);
export const binIcon = (label: string) =>
  icon(
    svg`<path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z"/>`,
    label,
  );
