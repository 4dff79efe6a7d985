/**
 * The visualiser opened for a room of an enquiry: the room's sizes in feet and the enquiry, as
 * screen parameters. The enquiry screen writes them and the visualiser reads them; both go
 * through here so that the two screens agree on the names.
 */
import type { ScreenParams } from './route.ts';

export interface VisualiseLaunch {
  length: string;
  breadth: string;
  height: string;
  enqId: string;
  project: string;
}

const KEYS = ['length', 'breadth', 'height', 'enqId', 'project'] as const;

export function visualiseParams(launch: VisualiseLaunch): Record<string, string> {
  return Object.fromEntries(KEYS.map((key) => [key, launch[key]]));
}

/** The launch, or undefined when the screen was not opened for an enquiry's room. */
export function readVisualiseLaunch(params: ScreenParams): VisualiseLaunch | undefined {
  if (params.enqId === undefined || params.enqId === '') return undefined;
  const text = (key: (typeof KEYS)[number]) => params[key] ?? '';
  return {
    length: text('length'),
    breadth: text('breadth'),
    height: text('height'),
    enqId: text('enqId'),
    project: text('project'),
  };
}
