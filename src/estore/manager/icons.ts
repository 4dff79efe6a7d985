import { html, svg } from 'lit-html';
import { icon } from '../../ui/icons.ts';

/** The red marker of a deactivated product's card. */
export const warningIcon = (label: string) =>
  html`<svg
    class="estore-marker"
    viewBox="0 0 24 24"
    width="24"
    height="24"
    role="img"
    aria-label=${label}
  >
    <path fill="#d50000" d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
  </svg>`;

export const resetIcon = (label: string) =>
  icon(svg`<path d="M12 5V1L7 6l5 5V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z"/>`, label);
