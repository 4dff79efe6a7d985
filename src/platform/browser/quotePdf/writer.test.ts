/*
 * Writes quotes with the real fonts and reads the finished PDFs back with pdf.js, so the checks
 * rest on what a reader of the file would find. The fonts and a small JPEG are prepared once, each
 * test changes a few fields of a common quote, and the result is reduced to a page count, one
 * joined text and a picture count. The last test needs no reading back, since the writer must
 * reject.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PrintedQuote } from '../../ports/quotePdf.ts';
import { writeQuotePdf, type QuoteFonts } from './writer.ts';

const require = createRequire(import.meta.url);
/**
 * The same two arrays serve every test, so the writer's base64 cache, keyed by array, encodes each
 * font once.
 */
let fonts: QuoteFonts;
let jpeg: Uint8Array;

beforeAll(async () => {
  const file = (name: string) => readFile(require.resolve(name)).then((b) => new Uint8Array(b));
  fonts = {
    latin: await file('dejavu-fonts-ttf/ttf/DejaVuSans.ttf'),
    devanagari: await file(
      '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf',
    ),
  };
  // A real JPEG is needed because jsPDF reads the size from the file. At 160 x 90 it is scaled to
  // the full 180 mm width and 101.25 mm height, just over the limit of 100 mm, so the height limit
  // applies.
  const picture = sharp({
    create: { width: 160, height: 90, channels: 3, background: { r: 180, g: 120, b: 60 } },
  });
  jpeg = new Uint8Array(await picture.jpeg().toBuffer());
});

/**
 * Each row below has nine cells in this order, since the writer matches cells to columns by index
 * alone.
 */
const COLUMNS = [
  'Tile',
  'Size',
  'Area',
  'Pattern',
  'Allowance',
  'Tiles',
  'Boxes',
  'Price',
  'Total',
];

/**
 * A complete quote in which `over` replaces whole top-level fields, so a test that gives `shop`
 * must give its name and lines too. Each of the nine columns takes 1/9 of the 180 mm between the
 * margins, which is 20 mm. The total is plain text that the writer does not add up: 13,500 +
 * 16,000 = 29,500, with the unpriced row left out.
 */
function quote(over: Partial<PrintedQuote> = {}): PrintedQuote {
  return {
    shop: {
      name: 'Tile House',
      lines: ['12 MG Road', 'Bengaluru, 560001', '98450 · shop@tile.test'],
    },
    title: 'Quote 7',
    date: '5 January 2027',
    customer: ['Customer name: Anil Kumar', 'Phone or e-mail: anil@example.test'],
    picture: jpeg,
    columns: COLUMNS.map((title, i) => ({ title, share: 1 / 9, align: i < 4 ? 'left' : 'right' })),
    sections: [
      {
        heading: 'Wall: 80 sq ft',
        rows: [
          [
            'Ivory\nCo 1',
            '12 x 12',
            '80 sq ft',
            'No Pattern',
            '10 %',
            '88',
            '9',
            '₹1,500.00',
            '₹13,500.00',
          ],
        ],
      },
      {
        heading: 'Floor: 120 sq ft',
        rows: [
          [
            'Slate\nCo 2',
            '24 x 24',
            '96 sq ft',
            'Circular 1',
            '20 %',
            '29',
            '8',
            '₹2,000.00',
            '₹16,000.00',
          ],
          [
            'Border\nCo 3',
            '24 x 24',
            '24 sq ft',
            'Circular 1',
            '20 %',
            '8',
            '-',
            'price on request',
            'price on request',
          ],
        ],
      },
    ],
    total: { label: 'Total of the priced lines', value: '₹29,500.00' },
    notes: [
      'Valid for 15 days',
      'Shades vary between batches: please see a sample before ordering.',
    ],
    ...over,
  };
}

interface ReadBack {
  pages: number;
  text: string;
  images: number;
}

/** The PDF read back as a reader would: each page's text, joined, and its pictures counted. */
async function readBack(blob: Blob): Promise<ReadBack> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const pdf = await pdfjs.getDocument({ data: new Uint8Array(await blob.arrayBuffer()) }).promise;
  let text = '';
  let images = 0;
  for (let n = 1; n <= pdf.numPages; n += 1) {
    const page = await pdf.getPage(n);
    const content = await page.getTextContent();
    // Text content can also hold marked-content items, which have no `str` and count as empty.
    text += content.items.map((item) => ('str' in item ? item.str : '')).join(' ') + '\n';
    const operators = await page.getOperatorList();
    images += operators.fnArray.filter((fn) => fn === pdfjs.OPS.paintImageXObject).length;
  }
  await pdf.destroy();
  // Blanks are collapsed because a cell's line breaks and the joins between pieces would otherwise
  // break up the expected phrases.
  return { pages: pdf.numPages, text: text.replace(/\s+/g, ' '), images };
}

describe('the quote as a PDF', () => {
  it('holds the shop, the customer, each line, the total, the notes and the room picture', async () => {
    const blob = await writeQuotePdf(quote(), async () => fonts);
    expect(blob.type).toBe('application/pdf');
    const { pages, text, images } = await readBack(blob);
    expect(pages).toBe(1);
    expect(images).toBe(1);
    // The table rows and the total are matched as whole phrases, so these also check the drawing
    // order: cells from left to right, and the total's label before its value.
    for (const expected of [
      'Tile House',
      '12 MG Road',
      '98450 · shop@tile.test',
      'Quote 7',
      '5 January 2027',
      'Customer name: Anil Kumar',
      'Phone or e-mail: anil@example.test',
      'Wall: 80 sq ft',
      'Ivory Co 1 12 x 12 80 sq ft No Pattern 10 % 88 9 ₹1,500.00 ₹13,500.00',
      'Slate Co 2 24 x 24 96 sq ft Circular 1 20 % 29 8 ₹2,000.00 ₹16,000.00',
      'Border Co 3 24 x 24 24 sq ft Circular 1 20 % 8 - price on request price on request',
      'Total of the priced lines ₹29,500.00',
      'Valid for 15 days',
      'Shades vary between batches: please see a sample before ordering.',
    ]) {
      expect(text).toContain(expected);
    }
  });

  it('shows Devanagari, Greek and Cyrillic names and draws what no font carries as "?"', async () => {
    const blob = await writeQuotePdf(
      quote({
        shop: { name: 'टाइल घर', lines: ['Σπίτι πλακιδίων', 'Плиточный дом'] },
        customer: ['Customer name: अनिल कुमार', 'Phone or e-mail: Ravi 😀 <b>x</b>'],
        picture: null,
      }),
      async () => fonts,
    );
    const { text, images } = await readBack(blob);
    expect(images).toBe(0);
    // This name has no vowel sign i, so it is drawn as one piece and can be matched with its
    // blank. The customer's name has one and is drawn in several pieces.
    expect(text).toContain('टाइल घर');
    expect(text).toContain('Σπίτι πλακιδίων');
    expect(text).toContain('Плиточный дом');
    // The vowel sign i is drawn before its consonant as a piece of its own; the file keeps
    // the typed order.
    expect(text.replaceAll(' ', '')).toContain('Customername:अनिलकुमार');
    // The emoji is replaced, not dropped; markup is drawn as the text it is.
    expect(text).toContain('Ravi ? <b>x</b>');
  });

  it('goes on to a new page, the column titles again on top', async () => {
    // A one-line row takes 7.5 pt x 0.353 x 1.3 + 2 = 5.44 mm, so 60 rows need about 326 mm, more
    // than the 267 mm between a page's margins.
    const rows = Array.from({ length: 60 }, (_, i) => [
      `Tile ${i}`,
      '12 x 12',
      '1 m²',
      'No Pattern',
      '10 %',
      '12',
      '3',
      '10',
      '30',
    ]);
    const blob = await writeQuotePdf(
      quote({ sections: [{ heading: 'Floor: 60 m²', rows }] }),
      async () => fonts,
    );
    const { pages, text } = await readBack(blob);
    expect(pages).toBeGreaterThan(1);
    expect(text).toContain('Tile 59');
    // Splitting gives one part more than there are matches. The word stands only in the column
    // titles, so its count must equal the number of pages.
    expect(text.split('Allowance').length - 1).toBe(pages);
  });

  it('rejects a picture that is no JPEG', async () => {
    const bad = quote({ picture: new Uint8Array([1, 2, 3, 4]) });
    // The writer is async, so an error thrown while it reads the picture arrives as a rejected
    // promise and no blob is handed out.
    await expect(writeQuotePdf(bad, async () => fonts)).rejects.toThrow();
  });
});
