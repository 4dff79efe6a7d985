import type { LogPort } from '../ports/misc.ts';

/** Error entries go to the browser console, as given. */
export function createBrowserLog(target: Pick<Console, 'error'> = console): LogPort {
  return {
    error(message, ...details) {
      target.error(message, ...details);
    },
  };
}
