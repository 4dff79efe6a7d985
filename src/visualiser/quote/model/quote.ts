/**
 * The quote: per surface that shows tiles and per tile on it, the area it covers, the tiles
 * with the allowance for cutting, the boxes and their price. Every count is exact and rounded
 * up once, at its own step: tiles from the area, boxes from the tiles.
 */
import {
  add,
  ceilQuotient,
  decimalOfMeasure,
  isPositive,
  multiply,
  percent,
  readDecimal,
  roundedQuotient,
  whole,
  type Decimal,
} from '../../../arithmetic/decimal.ts';
import type { LengthUnit } from '../../model/ownRoom.ts';
import type { SurfaceName } from '../../model/scene.ts';
import { allowanceByPattern, allowanceOf, type Allowance } from './allowance.ts';
import { surfaceArea, type AreaSource, type SizeField } from './areas.ts';
import { REFUSED } from './texts.ts';

/** A tile on a surface and the cells it covers there. */
export interface QuoteTileInput {
  tileId: number;
  name: string;
  company: string;
  /** The tile's size as its record gives it ("24 x 24"). */
  size: string;
  cells: number;
}

export interface QuoteSurfaceInput {
  surface: SurfaceName;
  /** One tile's sides in inches, as laid. */
  tileWidth: number;
  tileHeight: number;
  /** Every cell of the surface's grid: the share of a tile is its cells of these. */
  totalCells: number;
  /** Whether the floor's pattern turns tiles. */
  turns: boolean;
  /** The pattern's name as the display panel lists it. */
  pattern: string;
  tiles: readonly QuoteTileInput[];
}

/** What the dealer typed for a tile. */
export interface TilePrice {
  piecesPerBox: string;
  pricePerBox: string;
}

export interface QuoteInput {
  surfaces: readonly QuoteSurfaceInput[];
  source: AreaSource;
  /** Allowances typed per surface, in per cent; empty or absent: by pattern. */
  allowances: Partial<Record<SurfaceName, string>>;
  /** By tile id. */
  prices: Readonly<Record<number, TilePrice>>;
}

export type PriceField = keyof TilePrice;

export interface LineFigures {
  /** The area the tile covers, to two decimals (the counts use the exact share). */
  area: Decimal;
  tiles: bigint;
  /** Null while "Pieces per box" is empty. */
  boxes: bigint | null;
  /** Null while "Price per box" is empty. */
  pricePerBox: Decimal | null;
  /** Boxes × price per box; null unless both are given. */
  total: Decimal | null;
}

export interface QuoteLine extends QuoteTileInput {
  problems: Partial<Record<PriceField, string>>;
  /** Null when a size, the allowance or a price field of the line is refused. */
  figures: LineFigures | null;
}

export interface QuoteSurface {
  surface: SurfaceName;
  pattern: string;
  unit: LengthUnit | null;
  /** The surface's whole area, exactly; null while its sizes are refused. */
  area: Decimal | null;
  problems: Partial<Record<SizeField | 'allowance', string>>;
  /** The allowance in force; null while the typed one is refused. */
  allowance: Allowance | null;
  lines: QuoteLine[];
}

export interface Quote {
  surfaces: QuoteSurface[];
  /** The sum of the priced lines; null when no line is priced ("price on request"). */
  total: Decimal | null;
  pricedLines: number;
  unpricedLines: number;
}

/** One square foot is 144 square inches; one square inch is 0.00064516 square metres. */
const SQUARE_INCHES_PER_SQUARE_FOOT = whole(144);
const SQUARE_METRES_PER_SQUARE_INCH = { units: 64516n, scale: 8 } satisfies Decimal;
const ONE = whole(1);

/** A whole number above 0 (a fractional part of zeros allowed), or why not. */
export function readPiecesPerBox(text: string): bigint | string {
  const value = readDecimal(text);
  if (!value || !isPositive(value)) return REFUSED.piecesPerBox;
  const unit = 10n ** BigInt(value.scale);
  return value.units % unit === 0n ? value.units / unit : REFUSED.piecesPerBox;
}

/** A price of 0 or more, or why not. */
export function readPrice(text: string): Decimal | string {
  return readDecimal(text) ?? REFUSED.pricePerBox;
}

interface ReadPrice {
  problems: Partial<Record<PriceField, string>>;
  pieces: bigint | null;
  price: Decimal | null;
}

function readLinePrice(price: TilePrice | undefined): ReadPrice {
  const problems: Partial<Record<PriceField, string>> = {};
  let pieces: bigint | null = null;
  let amount: Decimal | null = null;
  const piecesText = price?.piecesPerBox.trim() ?? '';
  const priceText = price?.pricePerBox.trim() ?? '';
  if (piecesText !== '') {
    const read = readPiecesPerBox(piecesText);
    if (typeof read === 'string') problems.piecesPerBox = read;
    else pieces = read;
  }
  if (priceText !== '') {
    const read = readPrice(priceText);
    if (typeof read === 'string') problems.pricePerBox = read;
    else amount = read;
  }
  return { problems, pieces, price: amount };
}

interface Exact {
  area: Decimal;
  unit: LengthUnit;
  /** 1 + allowance. */
  withCutting: Decimal;
  /** One tile's area in square inches. */
  tile: Decimal;
  totalCells: number;
}

function figuresOf(exact: Exact, cells: number, read: ReadPrice): LineFigures {
  const share = multiply(exact.area, whole(cells));
  const whole_ = whole(exact.totalCells);
  // tiles = area × cells / total × (1 + allowance) ÷ tile, in one quotient so nothing rounds.
  const numerator = multiply(
    multiply(share, exact.withCutting),
    exact.unit === 'Feet' ? SQUARE_INCHES_PER_SQUARE_FOOT : ONE,
  );
  const denominator = multiply(
    multiply(whole_, exact.tile),
    exact.unit === 'Metres' ? SQUARE_METRES_PER_SQUARE_INCH : ONE,
  );
  const tiles = ceilQuotient(numerator, denominator);
  const boxes = read.pieces === null ? null : (tiles + read.pieces - 1n) / read.pieces;
  const total =
    boxes === null || read.price === null ? null : multiply({ units: boxes, scale: 0 }, read.price);
  return {
    area: roundedQuotient(share, whole_, 2),
    tiles,
    boxes,
    pricePerBox: read.price,
    total,
  };
}

export function computeQuote(input: QuoteInput): Quote {
  let total: Decimal | null = null;
  let pricedLines = 0;
  let unpricedLines = 0;
  const surfaces = input.surfaces.map((surface): QuoteSurface => {
    const area = surfaceArea(input.source, surface.surface);
    const width = decimalOfMeasure(surface.tileWidth);
    const height = decimalOfMeasure(surface.tileHeight);
    const tileKnown = width && height && isPositive(width) && isPositive(height);
    const byPattern = allowanceByPattern(surface.surface, surface.turns, {
      width: width ?? whole(0),
      height: height ?? whole(0),
    });
    const allowance = allowanceOf(byPattern, input.allowances[surface.surface]);
    const problems: QuoteSurface['problems'] = {
      ...(area.ok ? {} : area.problems),
      ...(allowance.ok ? {} : { allowance: allowance.problem }),
    };
    const exact: Exact | null =
      area.ok && allowance.ok && tileKnown && surface.totalCells > 0
        ? {
            area: area.area,
            unit: area.unit,
            withCutting: add(ONE, percent(allowance.allowance.percent)),
            tile: multiply(width, height),
            totalCells: surface.totalCells,
          }
        : null;
    const lines = surface.tiles.map((tile): QuoteLine => {
      const read = readLinePrice(input.prices[tile.tileId]);
      const refused = Object.keys(read.problems).length > 0;
      const figures = exact && !refused ? figuresOf(exact, tile.cells, read) : null;
      if (figures?.total) {
        pricedLines += 1;
        total = total ? add(total, figures.total) : figures.total;
      } else {
        unpricedLines += 1;
      }
      return { ...tile, problems: read.problems, figures };
    });
    return {
      surface: surface.surface,
      pattern: surface.pattern,
      unit: area.ok ? area.unit : null,
      area: area.ok ? area.area : null,
      problems,
      allowance: allowance.ok ? allowance.allowance : null,
      lines,
    };
  });
  return { surfaces, total, pricedLines, unpricedLines };
}
