/**
 * Re-codes the scan of a baseline JPEG that holds some rows of a larger picture, so that strips
 * encoded apart can be joined into one file: the coefficients stay as they are (no quality is
 * lost), their Huffman codes become the standard tables, and a restart marker follows every row
 * of MCUs, which starts each row's DC prediction afresh.
 */
import {
  AC_CHROMA,
  AC_LUMA,
  DC_CHROMA,
  DC_LUMA,
  huffmanCodes,
  huffmanDecoder,
  LOOKUP_BITS,
  type HuffmanCodes,
  type HuffmanDecoder,
} from './huffman.ts';
import { mcuGrid, readHead, RST0, type JpegHead } from './segments.ts';

class BitReader {
  private acc = 0;
  private count = 0;
  private at: number;

  constructor(
    private readonly data: Uint8Array,
    start: number,
  ) {
    this.at = start;
  }

  private fill(): void {
    while (this.count <= 24) {
      let byte = 0xff;
      const data = this.data;
      if (this.at < data.length) {
        byte = data[this.at]!;
        if (byte === 0xff) {
          const next = data[this.at + 1];
          if (next === 0) this.at += 2;
          // A marker ends the data: what is read past it is padding.
          else byte = 0xff;
        } else {
          this.at += 1;
        }
      }
      this.acc = ((this.acc << 8) | byte) >>> 0;
      this.count += 8;
    }
  }

  peek(bits: number): number {
    if (this.count < bits) this.fill();
    return (this.acc >>> (this.count - bits)) & ((1 << bits) - 1);
  }

  skip(bits: number): void {
    this.count -= bits;
  }

  read(bits: number): number {
    const value = this.peek(bits);
    this.count -= bits;
    return value;
  }

  decode(table: HuffmanDecoder): number {
    const entry = table.fast[this.peek(LOOKUP_BITS)]!;
    if (entry !== 0) {
      this.count -= entry >> 8;
      return entry & 0xff;
    }
    for (let length = LOOKUP_BITS + 1; length <= 16; length += 1) {
      const code = this.peek(length);
      if (code <= table.maxCode[length]!) {
        this.count -= length;
        return table.symbols[code + table.offset[length]!]!;
      }
    }
    throw new Error('A JPEG scan holds a code its tables do not');
  }
}

class BitWriter {
  private out: Uint8Array<ArrayBuffer>;
  private at = 0;
  private acc = 0;
  private count = 0;

  constructor(capacity: number) {
    this.out = new Uint8Array(Math.max(1024, capacity));
  }

  private room(bytes: number): void {
    if (this.at + bytes <= this.out.length) return;
    const grown = new Uint8Array(this.out.length * 2);
    grown.set(this.out);
    this.out = grown;
  }

  private byte(value: number): void {
    this.room(2);
    this.out[this.at++] = value;
    if (value === 0xff) this.out[this.at++] = 0;
  }

  write(value: number, bits: number): void {
    this.acc = (this.acc << bits) | value;
    this.count += bits;
    while (this.count >= 8) {
      this.count -= 8;
      this.byte((this.acc >>> this.count) & 0xff);
    }
    this.acc &= (1 << this.count) - 1;
  }

  code(codes: HuffmanCodes, symbol: number): void {
    const length = codes.length[symbol]!;
    if (length === 0) throw new Error('A symbol the standard tables lack');
    this.write(codes.code[symbol]!, length);
  }

  /** Pads with one bits to a whole byte and writes the marker as it is. */
  marker(marker: number): void {
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count);
    this.room(2);
    this.out[this.at++] = 0xff;
    this.out[this.at++] = marker;
  }

  bytes(): Uint8Array<ArrayBuffer> {
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count);
    return this.out.slice(0, this.at);
  }
}

/** Bits of a DC difference or coefficient: its size category, and the value's own bits. */
function category(value: number): number {
  let magnitude = value < 0 ? -value : value;
  let bits = 0;
  while (magnitude > 0) {
    bits += 1;
    magnitude >>= 1;
  }
  return bits;
}

const STANDARD = {
  dc: [huffmanCodes(DC_LUMA), huffmanCodes(DC_CHROMA)],
  ac: [huffmanCodes(AC_LUMA), huffmanCodes(AC_CHROMA)],
};

export interface RecodedStrip {
  head: JpegHead;
  /** The scan's data, ready to follow the joined file's header or another strip. */
  data: Uint8Array<ArrayBuffer>;
}

/**
 * Re-codes the strip `jpeg`, whose first row is the pixel row `top` of the joined picture. After
 * each of its rows of MCUs comes a restart marker, but for the last of the picture (`last`).
 */
export function recodeStrip(jpeg: Uint8Array, top: number, last: boolean): RecodedStrip {
  const head = readHead(jpeg);
  const { frame, scan, tables } = head;
  if (
    frame.components.length === 1 &&
    (frame.components[0]!.h !== 1 || frame.components[0]!.v !== 1)
  )
    throw new Error('Not a JPEG this can join: a sampled single component');
  const grid = mcuGrid(frame);
  if (top % grid.height !== 0) throw new Error('A strip that starts inside a row of MCUs');
  const firstRow = top / grid.height;
  const rows = Math.ceil(frame.height / grid.height);
  const blocks = scan.map((c) => {
    const component = frame.components[c.index]!;
    const dc = tables[c.dcTable];
    const ac = tables[4 + c.acTable];
    if (!dc || !ac) throw new Error('Not a JPEG this can join: a missing Huffman table');
    return {
      count: frame.components.length === 1 ? 1 : component.h * component.v,
      dc: huffmanDecoder(dc),
      ac: huffmanDecoder(ac),
    };
  });
  const out = blocks.map((_, i) => ({
    dc: STANDARD.dc[i === 0 ? 0 : 1]!,
    ac: STANDARD.ac[i === 0 ? 0 : 1]!,
  }));
  const reader = new BitReader(jpeg, head.dataStart);
  const writer = new BitWriter(Math.ceil((jpeg.length - head.dataStart) * 1.3));
  // Each component's DC as the strip's own scan predicts it, from its start on.
  const predicted = new Int32Array(blocks.length);
  for (let row = 0; row < rows; row += 1) {
    for (let mcu = 0; mcu < grid.across; mcu += 1) {
      for (let c = 0; c < blocks.length; c += 1) {
        const { count, dc, ac } = blocks[c]!;
        const codes = out[c]!;
        for (let block = 0; block < count; block += 1) {
          const size = reader.decode(dc);
          let difference = 0;
          if (size > 0) {
            const bits = reader.read(size);
            difference = bits < 1 << (size - 1) ? bits - (1 << size) + 1 : bits;
          }
          // The row's first block of a component is predicted from 0, after the marker.
          const first = mcu === 0 && block === 0;
          const written = first ? predicted[c]! + difference : difference;
          predicted[c]! += difference;
          const bits = category(written);
          writer.code(codes.dc, bits);
          if (bits > 0) writer.write(written < 0 ? written + (1 << bits) - 1 : written, bits);
          let k = 1;
          while (k < 64) {
            const symbol = reader.decode(ac);
            writer.code(codes.ac, symbol);
            const size = symbol & 15;
            if (size === 0) {
              if (symbol !== 0xf0) break;
              k += 16;
              continue;
            }
            writer.write(reader.read(size), size);
            k += (symbol >> 4) + 1;
          }
          if (k > 64) throw new Error('A JPEG block of more than 64 coefficients');
        }
      }
    }
    if (!(last && row === rows - 1)) writer.marker(RST0 + ((firstRow + row) & 7));
  }
  return { head, data: writer.bytes() };
}
