import { html, svg } from 'lit-html';
import { icon } from '../../ui/icons.ts';

/** A ticked or empty box, as the filter rows and the status menu show them. */
export const boxIcon = (ticked: boolean) =>
  ticked
    ? icon(
        svg`<path d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8z"/>`,
      )
    : icon(
        svg`<path d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z"/>`,
      );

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
