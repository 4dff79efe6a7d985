/*
 * Tests the path from separately encoded strips to one JPEG. A synthetic picture is cut into rows,
 * each cut is encoded by sharp, re-coded and joined, and the result is decoded and compared with
 * every strip decoded alone. Other tests read the joined file's header and restart markers, feed
 * in strips that must be refused, and check that the standard Huffman tables hold the symbols that
 * re-coding may need to write.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { AC_CHROMA, AC_LUMA, DC_CHROMA, DC_LUMA, huffmanCodes } from './huffman.ts';
import { joinStrips } from './join.ts';
import { recodeStrip } from './recode.ts';
import { readHead } from './segments.ts';

/** A picture with detail everywhere: gradients, stripes and noise from a fixed seed. */
function picture(width: number, height: number, channels: 1 | 3): Buffer {
  const out = Buffer.alloc(width * height * channels);
  let seed = 7;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // The product can exceed what a double holds exactly, but it rounds the same way on each
      // run, so the picture is repeatable.
      seed = (seed * 1103515245 + 12345) >>> 0;
      for (let c = 0; c < channels; c += 1) {
        const stripe = ((x + 2 * y + 17 * c) >> 3) % 2 === 0 ? 60 : 0;
        // The shift is signed, so the noise runs from -8 to 7, and the mask wraps the sum into a
        // byte. The first sample is 0 + 0 + 60 - 4 = 56.
        out[(y * width + x) * channels + c] = (x * 3 + y * (c + 1) + stripe + (seed >> 28)) & 255;
      }
    }
  }
  return out;
}

/**
 * Encodes rows `top` to `top + height` as a JPEG of their own. Optimised coding fits Huffman
 * tables to each strip, so the strips' codes cannot simply be put end to end. In colour, 4:2:0
 * makes MCUs 16 pixels high; grey ones are 8.
 */
async function encode(raw: Buffer, width: number, top: number, height: number, channels: 1 | 3) {
  const rows = raw.subarray(top * width * channels, (top + height) * width * channels);
  let image = sharp(rows, { raw: { width, height, channels } });
  if (channels === 1) image = image.toColourspace('b-w');
  return new Uint8Array(
    await image.jpeg({ quality: 92, chromaSubsampling: '4:2:0', optimiseCoding: true }).toBuffer(),
  );
}

async function decode(jpeg: Uint8Array) {
  const { data, info } = await sharp(jpeg).raw().toBuffer({ resolveWithObject: true });
  return { data, info };
}

/**
 * The tops are running sums of the heights: 160, 96, 44 gives 0, 160, 256. Only the final strip is
 * re-coded as `last`, which leaves out the marker after its last row.
 */
async function joined(width: number, heights: number[], channels: 1 | 3 = 3) {
  const total = heights.reduce((a, b) => a + b, 0);
  const raw = picture(width, total, channels);
  const tops = heights.map((_, i) => heights.slice(0, i).reduce((a, b) => a + b, 0));
  const strips = await Promise.all(
    heights.map((h, i) => encode(raw, width, tops[i]!, h, channels)),
  );
  const recoded = strips.map((jpeg, i) => recodeStrip(jpeg, tops[i]!, i === strips.length - 1));
  const file = Buffer.concat(joinStrips(recoded));
  return { file, strips, tops, total };
}

describe('strips of a picture joined into one JPEG', () => {
  // All heights but the last in a case are whole MCU rows, as joining demands; the last may end
  // partway, as 44 does in its third row of 16.
  it.each([
    ['colour, rows of MCUs past eight restart markers', 64, [160, 96, 44], 3],
    ['colour, one strip', 40, [37], 3],
    ['colour, a width of partial MCUs', 50, [32, 16, 16, 9], 3],
    ['grey', 48, [64, 24], 1],
  ] as const)('%s: each strip decodes as it did alone', async (_, width, heights, channels) => {
    const { file, strips, tops, total } = await joined(width, [...heights], channels);
    const whole = await decode(file);
    expect(readHead(strips[0]!).frame.components.length).toBe(channels);
    expect([whole.info.width, whole.info.height]).toEqual([width, total]);
    for (const [i, strip] of strips.entries()) {
      const alone = await decode(strip);
      const row = width * alone.info.channels;
      for (let y = 0; y < heights[i]!; y += 1) {
        const a = alone.data.subarray(y * row, (y + 1) * row);
        const b = whole.data.subarray((tops[i]! + y) * row, (tops[i]! + y + 1) * row);
        // The coefficients are the same; only chroma, smoothed with its neighbouring rows,
        // differs at a strip's edges, where the neighbours differ.
        const edge = y < 2 || y >= heights[i]! - 2;
        // Largest difference in the row. Grey has no subsampled chroma, so it must match exactly
        // even at the edges.
        const most = Math.max(...a.map((v, k) => Math.abs(v - b[k]!)));
        expect(most, `strip ${i} row ${y}`).toBeLessThanOrEqual(edge && channels === 3 ? 64 : 0);
      }
    }
  });

  it('keeps the first strip’s tables and profile, and marks every MCU row', async () => {
    const { file } = await joined(64, [160, 96, 44]);
    // The joined file sets a restart interval, which `readHead` refuses unless told to accept it.
    const head = readHead(new Uint8Array(file), true);
    expect(head.frame.height).toBe(300);
    expect(head.segments.map((s) => s.marker.toString(16))).toEqual(
      expect.arrayContaining(['db', 'c0', 'c4', 'dd']),
    );
    // In the scan a data byte 0xff is followed by a stuffed 0, so 0xff before 0xd0 to 0xd7 is a
    // restart marker.
    const markers = [...file.keys()].filter(
      (i) => file[i] === 0xff && file[i + 1]! >= 0xd0 && file[i + 1]! <= 0xd7,
    );
    // 19 rows of 16 pixels, a marker between each two.
    expect(markers.map((i) => file[i + 1]! - 0xd0)).toEqual(
      Array.from({ length: 18 }, (_, i) => i % 8),
    );
  });

  it('refuses strips that cannot be joined', async () => {
    const raw = picture(32, 64, 3);
    // 24 rows end halfway through a second MCU row, which is an error for any strip but the last.
    const a = await encode(raw, 32, 0, 24, 3);
    const b = await encode(raw, 32, 24, 40, 3);
    // The second strip is given top 32, not its real 24, because `recodeStrip` would throw on 24
    // before `joinStrips` could.
    expect(() => joinStrips([recodeStrip(a, 0, false), recodeStrip(b, 32, true)])).toThrow(
      /inside a row/,
    );
    // Quality 50 gives other quantisation tables. Its 16 rows are a whole MCU row, so the mismatch
    // of tables is what gets reported.
    const other = new Uint8Array(
      await sharp(raw.subarray(0, 32 * 16 * 3), { raw: { width: 32, height: 16, channels: 3 } })
        .jpeg({ quality: 50 })
        .toBuffer(),
    );
    expect(() => joinStrips([recodeStrip(other, 0, false), recodeStrip(b, 16, true)])).toThrow(
      /different kinds/,
    );
    expect(() => recodeStrip(Uint8Array.from([1, 2, 3]), 0, true)).toThrow(/start of image/);
    // Past the end the reader supplies one bits. Decoding may then finish or throw a plain Error;
    // only a RangeError fails this test.
    const cut = a.slice(0, a.length - 300);
    expect(() => recodeStrip(cut, 0, true)).not.toThrow(RangeError);
  });

  it('has a code for every symbol of 8-bit baseline data in the standard tables', () => {
    // End of block and the run of 16 zeros, the two symbols without value bits. With 16 runs of 10
    // sizes that makes 162.
    const ac = [0x00, 0xf0];
    for (let run = 0; run < 16; run += 1)
      for (let size = 1; size <= 10; size += 1) ac.push((run << 4) | size);
    for (const table of [AC_LUMA, AC_CHROMA]) {
      const codes = huffmanCodes(table);
      expect(ac.every((symbol) => codes.length[symbol]! > 0)).toBe(true);
    }
    // DC sizes run from 0 to 11. A code length of 0 means the symbol is missing, and the writer
    // throws on it.
    for (const table of [DC_LUMA, DC_CHROMA]) {
      const codes = huffmanCodes(table);
      expect([...Array(12).keys()].every((s) => codes.length[s]! > 0)).toBe(true);
    }
  });
});
