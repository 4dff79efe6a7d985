/** The footer band of the picture: who made it, when, and the tiles in use of each surface. */
import type { TileLabel } from '../catalogue/model/tile.ts';

export interface FooterInput {
  orgName: string;
  date: Date;
  wall: readonly TileLabel[];
  floor: readonly TileLabel[];
  /** The colour a surface is painted with, listed in place of its tiles; absent or null: tiles. */
  wallColour?: string | null;
  floorColour?: string | null;
}

export interface FooterLine {
  text: string;
  bold: boolean;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "24 December 2026", in the device's local time. */
export function formatDate(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()] ?? ''} ${date.getFullYear()}`;
}

function tilesText(tiles: readonly TileLabel[]): string {
  if (tiles.length === 0) return 'none';
  return tiles
    .map((t) =>
      [t.company, t.design, t.size]
        .map((part) => part.trim())
        .filter(Boolean)
        .join(', '),
    )
    .join('; ');
}

function surfaceText(
  surface: string,
  tiles: readonly TileLabel[],
  colour: string | null | undefined,
): string {
  return colour ? `${surface} colour: ${colour}` : `${surface} tiles: ${tilesText(tiles)}`;
}

/** The footer's lines before wrapping. */
export function footerLines(input: FooterInput): FooterLine[] {
  return [
    { text: input.orgName, bold: true },
    { text: formatDate(input.date), bold: false },
    { text: surfaceText('Wall', input.wall, input.wallColour), bold: false },
    { text: surfaceText('Floor', input.floor, input.floorColour), bold: false },
  ];
}

/**
 * Breaks `text` into lines no wider than `maxWidth` by `measure`, at spaces where it can and
 * inside a word only where the word alone is too wide.
 */
export function wrapText(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  const push = (word: string) => {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (measure(candidate) <= maxWidth) {
      line = candidate;
      return;
    }
    if (line !== '') lines.push(line);
    line = '';
    // A word wider than the line is cut where it must be.
    let rest = word;
    while (measure(rest) > maxWidth && rest.length > 1) {
      let cut = rest.length - 1;
      while (cut > 1 && measure(rest.slice(0, cut)) > maxWidth) cut -= 1;
      lines.push(rest.slice(0, cut));
      rest = rest.slice(cut);
    }
    line = rest;
  };
  for (const word of text.split(/\s+/).filter(Boolean)) push(word);
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines;
}
