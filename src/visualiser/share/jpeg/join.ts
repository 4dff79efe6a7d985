/**
 * Joins strips re-coded by `recodeStrip`, top to bottom, into one baseline JPEG: the first
 * strip's segments (its JFIF, colour profile and quantisation tables), its frame at the whole
 * height, the standard Huffman tables and a restart interval of one MCU row.
 */
import { AC_CHROMA, AC_LUMA, DC_CHROMA, DC_LUMA } from './huffman.ts';
import type { RecodedStrip } from './recode.ts';
import {
  DHT,
  DQT,
  DRI,
  EOI,
  frameBody,
  mcuGrid,
  SOF0,
  SOI,
  SOS,
  segmentBytes,
  tablesBody,
  type JpegHead,
} from './segments.ts';

function quantTables(head: JpegHead): string {
  return head.segments
    .filter((s) => s.marker === DQT)
    .map((s) => s.body.join(','))
    .join(';');
}

function sameFrame(a: JpegHead, b: JpegHead): boolean {
  const components = (h: JpegHead) =>
    JSON.stringify([h.frame.components, h.scan.map((c) => c.index)]);
  return (
    a.frame.width === b.frame.width &&
    components(a) === components(b) &&
    quantTables(a) === quantTables(b)
  );
}

/** The parts of the joined file, for a `Blob`. */
export function joinStrips(strips: readonly RecodedStrip[]): Uint8Array<ArrayBuffer>[] {
  const first = strips[0];
  if (!first) throw new Error('No strips to join');
  const { frame } = first.head;
  const grid = mcuGrid(frame);
  strips.forEach(({ head }, i) => {
    if (!sameFrame(first.head, head)) throw new Error('Strips of different kinds');
    if (i < strips.length - 1 && head.frame.height % grid.height !== 0)
      throw new Error('A strip that ends inside a row of MCUs');
  });
  const height = strips.reduce((sum, s) => sum + s.head.frame.height, 0);
  const kept = first.head.segments
    .filter((s) => s.marker !== SOF0 && s.marker !== DHT && s.marker !== DRI)
    .map((s) => segmentBytes(s.marker, s.body));
  const scan = first.head.scan;
  const tables = tablesBody([
    { kind: 0x00, table: DC_LUMA },
    { kind: 0x10, table: AC_LUMA },
    ...(scan.length > 1
      ? [
          { kind: 0x01, table: DC_CHROMA },
          { kind: 0x11, table: AC_CHROMA },
        ]
      : []),
  ]);
  const scanBody = Uint8Array.from([
    scan.length,
    ...scan.flatMap((c, i) => [frame.components[c.index]!.id, i === 0 ? 0x00 : 0x11]),
    0,
    63,
    0,
  ]);
  return [
    Uint8Array.from([0xff, SOI]),
    ...kept,
    segmentBytes(SOF0, frameBody({ ...frame, height })),
    segmentBytes(DHT, tables),
    segmentBytes(DRI, Uint8Array.from([grid.across >> 8, grid.across & 0xff])),
    segmentBytes(SOS, scanBody),
    ...strips.map((s) => s.data),
    Uint8Array.from([0xff, EOI]),
  ];
}
