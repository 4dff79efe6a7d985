/** What the light worker is sent and answers: the room's photo and mask, both surfaces' maps. */
import type { LitSurface } from '../../model/photoLight.ts';

export interface LightJob {
  photo: Blob;
  /** The photo's pixel size, which the marked corners are in. */
  width: number;
  height: number;
  mask: Blob | null;
  floor: LitSurface;
  wall: LitSurface;
}

/** Each surface's map in its stored form, or why it could not be made. */
export type LightReply =
  | { ok: true; floor: Uint8Array<ArrayBuffer>; wall: Uint8Array<ArrayBuffer> }
  | { ok: false; message: string };
