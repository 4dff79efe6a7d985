/**
 * The stored form of a room photographed on the phone, and the reader of its row: every column
 * is checked, so a damaged row is listed with the reason and never opened.
 */
import type { SqlValue } from '../platform/ports/sql.ts';
import type { Row } from './types.ts';

export type OwnRoomUnit = 'Metres' | 'Feet';

export interface StoredPoint {
  x: number;
  y: number;
}

/** A marked surface: four corners in photo pixels and its real size in inches. */
export interface StoredSurface {
  corners: readonly [StoredPoint, StoredPoint, StoredPoint, StoredPoint];
  width: number;
  height: number;
}

/** What is stored of a marked room, besides its files. */
export interface NewOwnRoom {
  unit: OwnRoomUnit;
  /** The photo as JPEG, and its pixel size. */
  photo: Blob;
  width: number;
  height: number;
  /** PNG of what stands in front of the surfaces, or null. */
  mask: Blob | null;
  floor: StoredSurface;
  wall: StoredSurface;
}

export interface OwnRoomRecord {
  id: number;
  name: string;
  /** Milliseconds since 1970. */
  createdAt: number;
  unit: OwnRoomUnit;
  photo: { path: string; width: number; height: number };
  maskPath: string | null;
  floor: StoredSurface;
  wall: StoredSurface;
}

export type OwnRoomRead = { ok: true; room: OwnRoomRecord } | { ok: false; reason: string };

/** The folder of every own room's files in the file cache. */
export const OWN_ROOMS_FOLDER = 'own_rooms';
export const OWN_ROOMS_CREATE_SQL =
  'CREATE TABLE IF NOT EXISTS own_rooms (id integer primary key, name text not null, ' +
  'created_at integer, unit text, photo_path text, photo_width integer, photo_height integer, ' +
  'mask_path text, floor text, wall text)';
const PHOTO_PATH = /^own_rooms\/[A-Za-z0-9_-]+\/photo\.jpg$/;
const MASK_PATH = /^own_rooms\/[A-Za-z0-9_-]+\/mask\.png$/;

export const DAMAGE = {
  name: 'The name is missing.',
  date: 'The date is damaged.',
  unit: 'The unit is damaged.',
  photo: 'The photo is missing or damaged.',
  mask: 'The mask is damaged.',
  floor: "The floor's marks are damaged.",
  wall: "The wall's marks are damaged.",
} as const;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isWhole = (v: unknown): v is number => Number.isInteger(v);

function pointOf(value: unknown, width: number, height: number): StoredPoint | null {
  if (typeof value !== 'object' || value === null) return null;
  const { x, y } = value as Record<string, unknown>;
  if (!isNumber(x) || !isNumber(y)) return null;
  return x >= 0 && y >= 0 && x <= width && y <= height ? { x, y } : null;
}

/** A surface's marks from the JSON text or object, or null when anything is off. */
export function surfaceOf(value: unknown, width: number, height: number): StoredSurface | null {
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const record = parsed as Record<string, unknown>;
  const { corners, width: across, height: deep } = record;
  if (!Array.isArray(corners) || corners.length !== 4) return null;
  const points = corners.map((c) => pointOf(c, width, height));
  if (points.some((p) => p === null)) return null;
  if (!isNumber(across) || !isNumber(deep) || across <= 0 || deep <= 0) return null;
  const [a, b, c, d] = points as StoredPoint[];
  return { corners: [a!, b!, c!, d!], width: across, height: deep };
}

export function isUnit(value: unknown): value is OwnRoomUnit {
  return value === 'Metres' || value === 'Feet';
}

export const isPhotoPath = (v: SqlValue | undefined): v is string =>
  typeof v === 'string' && PHOTO_PATH.test(v);
export const isMaskPath = (v: SqlValue | undefined): v is string =>
  typeof v === 'string' && MASK_PATH.test(v);

/**
 * The light taken from the photo, one file a surface beside the photo in the room's folder:
 * made once from the photo and mask, so it needs no column of its own.
 */
export function lightPathsOf(photoPath: string): { floor: string; wall: string } {
  const folder = photoPath.slice(0, photoPath.lastIndexOf('/'));
  return { floor: `${folder}/floor-light.bin`, wall: `${folder}/wall-light.bin` };
}

/** Reads a row of `own_rooms`, saying what is damaged when a value is off. */
export function ownRoomOfRow(row: Row): OwnRoomRead {
  const fail = (reason: string): OwnRoomRead => ({ ok: false, reason });
  const { id, name, created_at: createdAt, unit, photo_width: width, photo_height: height } = row;
  if (!isWhole(id)) return fail(DAMAGE.name);
  if (typeof name !== 'string' || name.trim() === '') return fail(DAMAGE.name);
  if (!isWhole(createdAt) || createdAt < 0) return fail(DAMAGE.date);
  if (!isUnit(unit)) return fail(DAMAGE.unit);
  if (!isPhotoPath(row.photo_path) || !isWhole(width) || !isWhole(height))
    return fail(DAMAGE.photo);
  if (width <= 0 || height <= 0) return fail(DAMAGE.photo);
  const maskPath = row.mask_path ?? null;
  if (maskPath !== null && !isMaskPath(maskPath)) return fail(DAMAGE.mask);
  const floor = surfaceOf(row.floor, width, height);
  if (!floor) return fail(DAMAGE.floor);
  const wall = surfaceOf(row.wall, width, height);
  if (!wall) return fail(DAMAGE.wall);
  return {
    ok: true,
    room: {
      id,
      name,
      createdAt,
      unit,
      photo: { path: row.photo_path, width, height },
      maskPath,
      floor,
      wall,
    },
  };
}
