/**
 * A room photographed by the dealer: the photo, its floor and one wall marked by their corners
 * with their real sizes, and a mask of what stands in front of them. Kept on the phone.
 */
import type { Corners } from './homography.ts';

export type LengthUnit = 'Metres' | 'Feet';

/** A marked surface: corners on the photo (back left, back right, front right, front left). */
export interface MarkedSurface {
  corners: Corners;
  /** Real size in inches: across, and back to front (floor) or bottom to top (wall). */
  width: number;
  height: number;
}

export interface OwnRoomMarks {
  unit: LengthUnit;
  floor: MarkedSurface;
  wall: MarkedSurface;
}

/** What the marking view hands over: the prepared photo, the marks and the mask. */
export interface OwnRoomDraft extends OwnRoomMarks {
  /** The photo upright and downscaled, as JPEG. */
  photo: Blob;
  width: number;
  height: number;
  /** PNG of the photo's size, opaque where things stand in front; null when nothing was painted. */
  mask: Blob | null;
}

/** A stored own room. Its scenes carry `ownRoomSceneId(room)` as their room id. */
export interface OwnRoom extends OwnRoomMarks {
  id: number;
  name: string;
  /** Milliseconds since 1970. */
  createdAt: number;
  /** File cache path of the photo and its pixel size. */
  photo: { path: string; width: number; height: number };
  /** File cache path of the mask, or null. */
  maskPath: string | null;
}

/** Stock rooms have positive ids; an own room's scene uses the negated row id. */
export function ownRoomSceneId(room: Pick<OwnRoom, 'id'>): number {
  return -room.id;
}

export function isOwnRoomSceneId(id: number): boolean {
  return id < 0;
}

/** The longest side a prepared photo keeps: enough for a phone screen at ratio 3. */
export const OWN_PHOTO_MAX_SIDE = 2560;
