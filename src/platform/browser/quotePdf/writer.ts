/**
 * The quote as an A4 portrait PDF, written with jsPDF (loaded when a quote is made, so the
 * app's first download does not carry it). Every text is drawn as text in embedded TrueType
 * fonts: DejaVu Sans for Latin, Greek and Cyrillic, Noto Sans Devanagari for Devanagari;
 * what neither carries is drawn as "?".
 */
import type { jsPDF as JsPdf } from 'jspdf';
import type { PrintedQuote } from '../../ports/quotePdf.ts';
import { textRuns, type Carries } from './textRuns.ts';

export interface QuoteFonts {
  /** TrueType files. */
  latin: Uint8Array;
  devanagari: Uint8Array;
}

const FONT_NAMES = ['QvLatin', 'QvDevanagari'] as const;
const PAGE = { width: 210, height: 297, margin: 15 };
const WIDTH = PAGE.width - 2 * PAGE.margin;
/** Millimetres per point, and the line height as a share of the font size. */
const MM_PER_PT = 25.4 / 72;
const LEADING = 1.3;
const PICTURE_MAX_HEIGHT = 100;
/** The header row's fill, a light grey. */
const GREY = '#ebebeb';

const DEVANAGARI = FONT_NAMES.indexOf('QvDevanagari');

/** A consonant cluster (with nukta and virama joins) followed by the vowel sign i. */
const PRE_BASE_I =
  /((?:[\u0915-\u0939\u0958-\u095f]\u093c?\u094d)*[\u0915-\u0939\u0958-\u095f]\u093c?)(\u093f)/g;

/**
 * jsPDF does not shape Devanagari: the vowel sign i, written after its consonants, is drawn
 * before them. The other signs are drawn in typed order, which shows them where they belong.
 */
function preBaseVowels(text: string): (string | { cluster: string; vowel: string })[] {
  const pieces: (string | { cluster: string; vowel: string })[] = [];
  let last = 0;
  for (const match of text.matchAll(PRE_BASE_I)) {
    if (match.index > last) pieces.push(text.slice(last, match.index));
    pieces.push({ cluster: match[1]!, vowel: match[2]! });
    last = match.index + match[0].length;
  }
  if (last < text.length) pieces.push(text.slice(last));
  return pieces;
}

/** The fonts as jsPDF takes them, kept per font file: a later quote skips the encoding. */
const encoded = new WeakMap<Uint8Array, string>();

function base64(bytes: Uint8Array): string {
  const known = encoded.get(bytes);
  if (known !== undefined) return known;
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  const text = btoa(binary);
  encoded.set(bytes, text);
  return text;
}

interface GlyphFont {
  metadata?: { characterToGlyph?: (code: number) => number };
}

/** A page being filled from the top: the document, the fonts' coverage and the pen's place. */
class Pen {
  y = PAGE.margin;
  private readonly carries: Carries[];

  constructor(
    readonly doc: JsPdf,
    private readonly onNewPage: () => void = () => {},
  ) {
    this.carries = FONT_NAMES.map((name) => {
      const internal = doc.internal as unknown as {
        getFont(name: string, style: string): GlyphFont;
      };
      const font = internal.getFont(name, 'normal');
      const lookup = font.metadata?.characterToGlyph;
      if (typeof lookup !== 'function') throw new Error(`The font ${name} was not embedded`);
      // Blanks of every kind are drawn by the default font whatever its tables say.
      return (code: number) => code === 0x20 || lookup.call(font.metadata, code) > 0;
    });
  }

  setNewPage(onNewPage: () => void): Pen {
    return Object.assign(new Pen(this.doc, onNewPage), { y: this.y });
  }

  lineHeight(size: number): number {
    return size * MM_PER_PT * LEADING;
  }

  width(text: string, size: number): number {
    this.doc.setFontSize(size);
    return textRuns(text, this.carries).reduce((sum, run) => {
      this.doc.setFont(FONT_NAMES[run.font]!, 'normal');
      return sum + this.doc.getTextWidth(run.text);
    }, 0);
  }

  /** One line of text with its baseline at `y`, from `x` (or ending at `x` when right-aligned). */
  draw(text: string, x: number, y: number, size: number, align: 'left' | 'right' = 'left'): void {
    this.doc.setFontSize(size);
    let at = align === 'right' ? x - this.width(text, size) : x;
    for (const run of textRuns(text, this.carries)) {
      this.doc.setFont(FONT_NAMES[run.font]!, 'normal');
      for (const piece of run.font === DEVANAGARI ? preBaseVowels(run.text) : [run.text]) {
        if (typeof piece === 'string') {
          this.doc.text(piece, at, y);
          at += this.doc.getTextWidth(piece);
          continue;
        }
        // The cluster first, so that the file's text keeps the typed order.
        const vowel = this.doc.getTextWidth(piece.vowel);
        this.doc.text(piece.cluster, at + vowel, y);
        this.doc.text(piece.vowel, at, y);
        at += vowel + this.doc.getTextWidth(piece.cluster);
      }
    }
  }

  /** The lines of `text` within `width`: its own line breaks, then words, then graphemes. */
  wrap(text: string, width: number, size: number): string[] {
    const lines: string[] = [];
    for (const paragraph of text.split('\n')) {
      let line = '';
      for (const word of paragraph.split(/(?<=\s)/)) {
        const tried = line + word;
        if (line === '' || this.width(tried.trimEnd(), size) <= width) {
          line = tried;
          continue;
        }
        lines.push(line.trimEnd());
        line = word;
      }
      // A word longer than the width is cut where it must be.
      while (line !== '' && this.width(line.trimEnd(), size) > width) {
        const chars = [...line];
        let cut = chars.length - 1;
        while (cut > 1 && this.width(chars.slice(0, cut).join(''), size) > width) cut -= 1;
        lines.push(chars.slice(0, cut).join(''));
        line = chars.slice(cut).join('');
      }
      lines.push(line.trimEnd());
    }
    return lines;
  }

  /** Room for `height` more millimetres, on a new page if this one is full. */
  room(height: number): void {
    if (this.y + height <= PAGE.height - PAGE.margin) return;
    this.doc.addPage('a4', 'portrait');
    this.y = PAGE.margin;
    this.onNewPage();
  }

  paragraph(text: string, size: number): void {
    for (const line of this.wrap(text, WIDTH, size)) {
      this.room(this.lineHeight(size));
      this.y += this.lineHeight(size);
      this.draw(line, PAGE.margin, this.y - this.lineHeight(size) * 0.25, size);
    }
  }
}

function header(pen: Pen, quote: PrintedQuote): void {
  const { doc } = pen;
  const right = PAGE.width - PAGE.margin;
  const titleWidth = Math.max(pen.width(quote.title, 14), pen.width(quote.date, 9)) + 6;
  const shopWidth = WIDTH - titleWidth;
  let y = PAGE.margin + 6;
  for (const line of pen.wrap(quote.shop.name, shopWidth, 16)) {
    pen.draw(line, PAGE.margin, y, 16);
    y += pen.lineHeight(16);
  }
  for (const text of quote.shop.lines) {
    for (const line of pen.wrap(text, shopWidth, 9)) {
      pen.draw(line, PAGE.margin, y, 9);
      y += pen.lineHeight(9);
    }
  }
  pen.draw(quote.title, right, PAGE.margin + 6, 14, 'right');
  pen.draw(quote.date, right, PAGE.margin + 12, 9, 'right');
  pen.y = Math.max(y, PAGE.margin + 16) + 2;
  doc.setDrawColor(180);
  doc.line(PAGE.margin, pen.y, right, pen.y);
  pen.y += 2;
  for (const line of quote.customer) pen.paragraph(line, 10);
  pen.y += 3;
}

function picture(pen: Pen, jpeg: Uint8Array): void {
  const { doc } = pen;
  const props = doc.getImageProperties(jpeg);
  if (!(props.width > 0 && props.height > 0)) throw new Error('The room picture has no size');
  let w = WIDTH;
  let h = (w * props.height) / props.width;
  if (h > PICTURE_MAX_HEIGHT) {
    h = PICTURE_MAX_HEIGHT;
    w = (h * props.width) / props.height;
  }
  pen.room(h);
  doc.addImage(jpeg, 'JPEG', PAGE.margin + (WIDTH - w) / 2, pen.y, w, h);
  pen.y += h + 4;
}

const TABLE_SIZE = 7.5;
const CELL_PAD = 1;

function row(pen: Pen, quote: PrintedQuote, cells: readonly string[], fill: boolean): void {
  const widths = quote.columns.map((column) => column.share * WIDTH);
  const wrapped = cells.map((text, i) =>
    pen.wrap(text, Math.max(4, (widths[i] ?? 10) - 2 * CELL_PAD), TABLE_SIZE),
  );
  const line = pen.lineHeight(TABLE_SIZE);
  const height = Math.max(1, ...wrapped.map((lines) => lines.length)) * line + 2 * CELL_PAD;
  pen.room(height);
  if (fill) {
    pen.doc.setFillColor(GREY);
    pen.doc.rect(PAGE.margin, pen.y, WIDTH, height, 'F');
  }
  let x = PAGE.margin;
  wrapped.forEach((lines, i) => {
    const column = quote.columns[i];
    const width = widths[i] ?? 0;
    const right = column?.align === 'right';
    lines.forEach((text, n) => {
      const baseline = pen.y + CELL_PAD + (n + 0.75) * line;
      pen.draw(
        text,
        right ? x + width - CELL_PAD : x + CELL_PAD,
        baseline,
        TABLE_SIZE,
        right ? 'right' : 'left',
      );
    });
    x += width;
  });
  pen.y += height;
  pen.doc.setDrawColor(210);
  pen.doc.line(PAGE.margin, pen.y, PAGE.margin + WIDTH, pen.y);
}

function table(pen: Pen, quote: PrintedQuote): void {
  const titles = quote.columns.map((column) => column.title);
  const paged = pen.setNewPage(() => row(paged, quote, titles, true));
  row(paged, quote, titles, true);
  for (const section of quote.sections) {
    paged.room(paged.lineHeight(9) * 2);
    paged.y += 1;
    paged.paragraph(section.heading, 9);
    for (const cells of section.rows) row(paged, quote, cells, false);
  }
  paged.y += 3;
  paged.room(paged.lineHeight(11) + 2);
  paged.y += paged.lineHeight(11);
  const right = PAGE.margin + WIDTH;
  const valueWidth = paged.width(quote.total.value, 11);
  // The label first, so that a reader of the file finds them in reading order.
  paged.draw(quote.total.label, right - valueWidth - 6, paged.y, 11, 'right');
  paged.draw(quote.total.value, right, paged.y, 11, 'right');
  paged.y += 5;
  for (const note of quote.notes) paged.paragraph(note, 9);
}

/** Writes the quote; rejects when jsPDF refuses a part (a picture that is no JPEG). */
export async function writeQuotePdf(
  quote: PrintedQuote,
  loadFonts: () => Promise<QuoteFonts>,
): Promise<Blob> {
  const [{ jsPDF }, fonts] = await Promise.all([import('jspdf'), loadFonts()]);
  const doc = new jsPDF({ unit: 'mm', format: 'a4', orientation: 'portrait', compress: true });
  doc.setProperties({ title: quote.title, creator: quote.shop.name });
  const files = [fonts.latin, fonts.devanagari];
  FONT_NAMES.forEach((name, i) => {
    doc.addFileToVFS(`${name}.ttf`, base64(files[i]!));
    doc.addFont(`${name}.ttf`, name, 'normal', 'normal', 'Identity-H');
  });
  const pen = new Pen(doc);
  header(pen, quote);
  if (quote.picture) picture(pen, quote.picture);
  table(pen, quote);
  return doc.output('blob');
}
