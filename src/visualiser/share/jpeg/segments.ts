/** The marker segments of a baseline JPEG before its scan, read and written. */
import type { HuffmanTable } from './huffman.ts';

/**
 * Second bytes of the markers; the first is 0xff.
 */
export const SOI = 0xd8;
export const EOI = 0xd9;
export const SOF0 = 0xc0;
export const DHT = 0xc4;
export const DQT = 0xdb;
export const DRI = 0xdd;
export const SOS = 0xda;
/**
 * First of eight restart markers; the re-coder adds the row number modulo 8.
 */
export const RST0 = 0xd0;

export interface Segment {
  marker: number;
  /** The segment's bytes after its length field. */
  body: Uint8Array;
}

export interface FrameComponent {
  /**
   * The number by which a scan refers to the component, which need not be its index.
   */
  id: number;
  /**
   * Sampling factors: blocks across (`h`) and down (`v`) that the component has in each MCU of a
   * scan with several components.
   */
  h: number;
  v: number;
  quantTable: number;
}

export interface Frame {
  width: number;
  height: number;
  components: FrameComponent[];
}

export interface ScanComponent {
  /** Index of the component in the frame. */
  index: number;
  /**
   * Table ids from 0 to 3: DC is found at `tables[dcTable]`, AC at `tables[4 + acTable]`.
   */
  dcTable: number;
  acTable: number;
}

export interface JpegHead {
  /** Every segment before the scan, in order. */
  segments: Segment[];
  frame: Frame;
  /** Huffman tables by class (0 DC, 1 AC) and id: `class * 4 + id`. */
  tables: (HuffmanTable | undefined)[];
  scan: ScanComponent[];
  /** Offset of the entropy-coded data after the scan's header. */
  dataStart: number;
}

/**
 * Returns `never`, so the compiler treats what follows a failed check as unreachable; `readHead`
 * relies on this to know that `frame` is set.
 */
function fail(why: string): never {
  throw new Error(`Not a JPEG this can join: ${why}`);
}

function readFrame(body: Uint8Array): Frame {
  if (body[0] !== 8) fail('not 8-bit samples');
  // Bytes past the end read as 0 here and below, so a component cut short gets sampling 0 and is
  // refused by the check after the loop.
  const count = body[5] ?? 0;
  const components: FrameComponent[] = [];
  for (let i = 0; i < count; i += 1) {
    const at = 6 + 3 * i;
    // Two half bytes: 0x22 means `h` 2 and `v` 2.
    const sampling = body[at + 1] ?? 0;
    components.push({
      id: body[at] ?? 0,
      h: sampling >> 4,
      v: sampling & 15,
      quantTable: body[at + 2] ?? 0,
    });
  }
  if (count === 0 || components.some((c) => c.h < 1 || c.v < 1)) fail('a bad frame');
  return {
    height: ((body[1] ?? 0) << 8) | (body[2] ?? 0),
    width: ((body[3] ?? 0) << 8) | (body[4] ?? 0),
    components,
  };
}

/**
 * One segment may hold several tables, each a kind byte, 16 counts by code length and then the
 * symbols. A later table of the same class and id replaces the earlier one.
 */
function readTables(body: Uint8Array, tables: (HuffmanTable | undefined)[]): void {
  let at = 0;
  while (at < body.length) {
    const kind = body[at] ?? 0;
    const counts = [...body.subarray(at + 1, at + 17)];
    const total = counts.reduce((sum, n) => sum + n, 0);
    const symbols = [...body.subarray(at + 17, at + 17 + total)];
    // `subarray` stops at the end of the body, so a truncated table shows up as too few counts or
    // symbols.
    if (counts.length !== 16 || symbols.length !== total || kind >> 4 > 1 || (kind & 15) > 3)
      fail('a bad Huffman table');
    // Kind 0x11, AC table 1, goes to index 5.
    tables[(kind >> 4) * 4 + (kind & 15)] = { counts, symbols };
    at += 17 + total;
  }
}

/** Reads the segments of `jpeg` up to its first scan; one with restart markers only if `restarts`. */
export function readHead(jpeg: Uint8Array, restarts = false): JpegHead {
  if (jpeg[0] !== 0xff || jpeg[1] !== SOI) fail('no start of image');
  const segments: Segment[] = [];
  const tables: (HuffmanTable | undefined)[] = [];
  let frame: Frame | null = null;
  let at = 2;
  for (;;) {
    // Extra 0xff bytes may pad the space before a marker; this stops at the last of them.
    while (jpeg[at] === 0xff && jpeg[at + 1] === 0xff) at += 1;
    if (jpeg[at] !== 0xff || at + 4 > jpeg.length) fail('a broken segment');
    const marker = jpeg[at + 1]!;
    // The length counts its own two bytes, so 16 means a body of 14.
    const length = (jpeg[at + 2]! << 8) | jpeg[at + 3]!;
    // Copied: the head outlives the file, and is small.
    const body = jpeg.slice(at + 4, at + 2 + length);
    // `slice` also stops at the end of the file, so a short body means a truncated segment.
    if (length < 2 || body.length !== length - 2) fail('a segment past the end');
    at += 2 + length;
    if (marker === SOS) {
      if (!frame) fail('a scan before the frame');
      const count = body[0] ?? 0;
      const scan: ScanComponent[] = [];
      for (let i = 0; i < count; i += 1) {
        // Stored as an index, so later code need not search by id.
        const index = frame.components.findIndex((c) => c.id === body[1 + 2 * i]);
        const selectors = body[2 + 2 * i] ?? 0;
        if (index < 0) fail('a scan of an unknown component');
        scan.push({ index, dcTable: selectors >> 4, acTable: selectors & 15 });
      }
      // A sequential scan covers coefficients 0 to 63 at full precision; progressive scans carry
      // other values.
      const rest = body.subarray(1 + 2 * count);
      if (rest[0] !== 0 || rest[1] !== 63 || rest[2] !== 0) fail('not a sequential scan');
      // The re-coder walks all components in a single pass over the MCUs, so one scan must hold
      // them all.
      if (count !== frame.components.length) fail('a scan of some components only');
      return { segments, frame, tables, scan, dataStart: at };
    }
    // The frame and Huffman tables are parsed and also kept as raw segments below. The scan header
    // is not kept, since the function returns before reaching that push.
    if (marker === SOF0) frame = readFrame(body);
    else if (marker >= 0xc1 && marker <= 0xcf && marker !== DHT && marker !== 0xc8)
      fail('not a baseline frame');
    else if (marker === DHT) readTables(body, tables);
    else if (marker === DRI && !restarts && ((body[0] ?? 0) | (body[1] ?? 0)) !== 0)
      fail('restart markers');
    segments.push({ marker, body });
  }
}

/**
 * The inverse of the reading above. The body can be at most 65533 bytes, since the 16-bit length
 * includes itself.
 */
export function segmentBytes(marker: number, body: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(4 + body.length);
  out.set([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff]);
  out.set(body, 4);
  return out;
}

/**
 * Mirrors `readFrame`, high bytes first: a height of 300 becomes 1, 44. Width and height must fit
 * in 16 bits.
 */
export function frameBody(frame: Frame): Uint8Array {
  const { width, height, components } = frame;
  return Uint8Array.from([
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    components.length,
    ...components.flatMap((c) => [c.id, (c.h << 4) | c.v, c.quantTable]),
  ]);
}

export function tablesBody(list: { kind: number; table: HuffmanTable }[]): Uint8Array {
  return Uint8Array.from(
    list.flatMap(({ kind, table }) => [kind, ...table.counts, ...table.symbols]),
  );
}

/** The MCU grid of a frame: its size in pixels and how many there are across. */
export function mcuGrid(frame: Frame): { width: number; height: number; across: number } {
  // The largest factors set the MCU size: 2 × 2 luma gives 16 × 16 pixels, and a width of 50 then
  // takes 4 across, the last only partly filled.
  const h = Math.max(...frame.components.map((c) => c.h));
  const v = Math.max(...frame.components.map((c) => c.v));
  return { width: 8 * h, height: 8 * v, across: Math.ceil(frame.width / (8 * h)) };
}
