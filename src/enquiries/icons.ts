import { svg } from 'lit-html';
import { icon } from '../ui/icons.ts';
import type { LineIcon } from './model/enquiryList.ts';

const PATHS: Record<LineIcon, ReturnType<typeof svg>> = {
  posted: svg`<path d="M7 2v2H5a2 2 0 0 0-2 2v14c0 1.1.9 2 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2V2h-2v2H9V2zM5 9h14v11H5z"/>`,
  accepted: svg`<path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z"/>`,
  matched: svg`<path d="M3 3h8v8H3zm10 0h8v8h-8zM3 13h8v8H3zm10 0h8v8h-8z"/>`,
  stage: svg`<path d="M10 9V5l-7 7 7 7v-4.1c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11z"/>`,
};

/** The small icon that leads a line of an enquiry card. */
export const lineIcon = (kind: LineIcon) => icon(PATHS[kind]);
