import { html, svg, type TemplateResult } from 'lit-html';
import './icons.css';

/** A 24-unit icon in the text colour; with a label it is announced, else hidden from readers. */
export function icon(path: TemplateResult<2>, label = ''): TemplateResult {
  // An empty label gives `aria-hidden` "true" and the role "presentation"; a label such as 'Back'
  // gives "false", "img" and that name.
  return html`<svg
    class="icon"
    viewBox="0 0 24 24"
    width="20"
    height="20"
    aria-hidden=${label ? 'false' : 'true'}
    role=${label ? 'img' : 'presentation'}
    aria-label=${label || ''}
  >
    ${path}
  </svg>`;
}

export const menuIcon = (label: string) =>
  icon(
    svg`<circle cx="12" cy="5" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="12" cy="19" r="2"/>`,
    label,
  );
/**
 * The ring needs `fill="none"` and a stroke of its own; filled, it would swallow the bar and dot
 * inside it.
 */
export const infoIcon = () =>
  icon(
    svg`<circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="2"/><rect x="11" y="10" width="2" height="7"/><rect x="11" y="6" width="2" height="2"/>`,
  );
export const profileIcon = () =>
  icon(svg`<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z"/>`);
export const syncIcon = () =>
  icon(
    svg`<path d="M12 4V1L8 5l4 4V6a6 6 0 0 1 6 6h2a8 8 0 0 0-8-8zm-6 8H4a8 8 0 0 0 8 8v3l4-4-4-4v3a6 6 0 0 1-6-6z"/>`,
  );
export const logoutIcon = () =>
  icon(
    svg`<path d="M10 17l1.4-1.4L8.8 13H20v-2H8.8l2.6-2.6L10 7l-5 5zM4 5h8V3H4a2 2 0 0 0-2 2v14c0 1.1.9 2 2 2h8v-2H4z"/>`,
  );
export const homeIcon = () => icon(svg`<path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z"/>`);
export const visualiserIcon = () =>
  icon(svg`<path d="M3 3h8v8H3zm10 0h8v8h-8zM3 13h8v8H3zm10 0h8v8h-8z"/>`);
export const enquiriesIcon = () =>
  icon(svg`<path d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2z"/>`);
export const productsIcon = () => icon(svg`<path d="M4 4h16v4H4zm1 6h14v10H5zm4 2v2h6v-2z"/>`);
export const backIcon = (label: string) =>
  icon(svg`<path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z"/>`, label);

/** A ticked or empty box, as filter rows and menus of choices show them. */
export const boxIcon = (ticked: boolean) =>
  ticked
    ? icon(
        svg`<path d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8z"/>`,
      )
    : icon(
        svg`<path d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z"/>`,
      );

/** A bare tick, as a chosen card shows it. */
export const tickIcon = () => icon(svg`<path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z"/>`);
/** A cross that closes a sheet or removes an entry. */
export const closeIcon = (label: string) =>
  icon(
    svg`<path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"/>`,
    label,
  );
