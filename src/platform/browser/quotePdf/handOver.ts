/** The quote's hand-over: the share sheet where it takes files, else a download. */
import type { ShareEnvironment } from '../../ports/drawing.ts';
import { createBrowserDrawing } from '../drawing.ts';

export { handOverFile } from '../../ports/handOver.ts';

export type HandOverEnvironment = ShareEnvironment;

/** The page's share sheet and downloads, as the room picture's hand-over has them. */
export function browserHandOverEnvironment(): HandOverEnvironment {
  return createBrowserDrawing().shareEnvironment();
}
