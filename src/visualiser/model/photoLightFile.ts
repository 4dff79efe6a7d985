/**
 * A shading map as stored beside the room's photo: four bytes that name the format, the columns
 * and rows (two bytes each, little-endian), then one byte a channel, the gain as a share of
 * MAX_GAIN (steps of about 0.6 %). A file that does not read as one gives null, and is made anew.
 */
import { MAX_GAIN, MIN_GAIN, type ShadingMap } from './photoLight.ts';

const MAGIC = [0x51, 0x4c, 0x4d, 0x31];
const HEADER = 8;
const MAX_SIDE = 1024;

export function encodeShading(map: ShadingMap): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(HEADER + map.columns * map.rows * 3);
  bytes.set(MAGIC);
  const view = new DataView(bytes.buffer);
  view.setUint16(4, map.columns, true);
  view.setUint16(6, map.rows, true);
  for (let i = 0; i < map.columns * map.rows * 3; i += 1)
    bytes[HEADER + i] = Math.round((Math.min(MAX_GAIN, map.gains[i]!) / MAX_GAIN) * 255);
  return bytes;
}

export function decodeShading(bytes: Uint8Array): ShadingMap | null {
  if (bytes.length < HEADER || MAGIC.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const columns = view.getUint16(4, true);
  const rows = view.getUint16(6, true);
  if (columns < 1 || rows < 1 || columns > MAX_SIDE || rows > MAX_SIDE) return null;
  if (bytes.length !== HEADER + columns * rows * 3) return null;
  const gains = new Float32Array(columns * rows * 3);
  for (let i = 0; i < gains.length; i += 1)
    gains[i] = Math.max(MIN_GAIN, (bytes[HEADER + i]! / 255) * MAX_GAIN);
  return { columns, rows, gains };
}
