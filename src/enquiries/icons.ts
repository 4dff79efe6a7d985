import { svg, type TemplateResult } from 'lit-html';
import { icon, tickIcon, visualiserIcon } from '../ui/icons.ts';
import type { LineIcon } from './model/enquiryList.ts';

const ICONS: Record<LineIcon, () => TemplateResult> = {
  posted: () =>
    icon(
      svg`<path d="M7 2v2H5a2 2 0 0 0-2 2v14c0 1.1.9 2 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2V2h-2v2H9V2zM5 9h14v11H5z"/>`,
    ),
  accepted: tickIcon,
  // The matched products are tiles, shown as the visualiser's grid of four.
  matched: visualiserIcon,
  stage: () => icon(svg`<path d="M10 9V5l-7 7 7 7v-4.1c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11z"/>`),
};

/** The small icon that leads a line of an enquiry card. */
export const lineIcon = (kind: LineIcon) => ICONS[kind]();
