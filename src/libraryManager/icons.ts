/*
 * Draws the search icon, a circle with a slanted handle, in the current text colour.
 */
import { svg } from 'lit-html';
import { icon } from '../ui/icons.ts';

export const searchIcon = (label: string) =>
  icon(
    svg`<circle cx="10" cy="10" r="6" fill="none" stroke="currentColor" stroke-width="2.2"/><path d="M14.5 14.5 20 20" stroke="currentColor" stroke-width="2.6" stroke-linecap="round"/>`,
    label,
  );
