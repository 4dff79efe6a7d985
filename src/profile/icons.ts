/*
 * Draws the save icon as one SVG path passed to `icon`.
 */
import { svg } from 'lit-html';
import { icon } from '../ui/icons.ts';

export const saveIcon = () =>
  icon(
    svg`<path d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10z"/>`,
  );
