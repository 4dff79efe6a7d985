import { svg } from 'lit-html';
import { icon } from '../../ui/icons.ts';

/** The box icon of a menu entry: ticked for the last choice made, else unticked. */
export const boxIcon = (ticked: boolean) =>
  ticked
    ? icon(
        svg`<path d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8z"/>`,
      )
    : icon(
        svg`<path d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z"/>`,
      );
