import './ui.css';

export { DialogStack } from './dialogStack.ts';
export { Toaster, TOAST_DURATION_MS } from './toaster.ts';
export { LoadingIndicator, DEFAULT_LOADING_TEXT } from './loadingIndicator.ts';
export { createClosedNotice, CLOSED_NOTICE_TEXT, START_AGAIN_TEXT } from './closedNotice.ts';
