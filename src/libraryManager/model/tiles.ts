import { recordOf, recordsOf, textOr } from '../../protocol/fields.ts';
import { tileColors } from './colors.ts';

/**
 * Tiles as the grids and the tile view read them from replies. Anything that is not a tile
 * (no identifier, not an object) is left out rather than shown half.
 */

export interface GridTile {
  /** The identifier as text, as it is sent back in `tileId`. */
  readonly id: string;
  readonly company: string;
  readonly designDsc: string;
  readonly gradeDsc: string;
  /** File name of the picture, under the tile picture folder. */
  readonly path: string;
}

export interface TileDetails {
  readonly id: string;
  /** The detail lines in their order: label and value. */
  readonly lines: readonly (readonly [label: string, value: string])[];
  readonly path: string;
  /** The tile's colours that the browser takes as fills, in the reply's order. */
  readonly colors: readonly string[];
  readonly inStore: boolean;
  /** The tile's e-store entry as received, sent back as text whatever it holds. */
  readonly eStoreId: string;
}

/** Which reply field holds the identifier: All Tiles sends `id`, E-Store Tiles `tile_id`. */
export type IdField = 'id' | 'tile_id';

/** The tiles of a page reply's `data`, in order; undefined when `data` is no list. */
export function readGridTiles(data: unknown, idField: IdField): GridTile[] | undefined {
  const records = recordsOf(data);
  if (!records) return undefined;
  const tiles: GridTile[] = [];
  for (const element of records) {
    const id = textOr(element[idField]);
    if (id === '') continue;
    tiles.push({
      id,
      company: textOr(element['company']),
      designDsc: textOr(element['design_dsc']),
      gradeDsc: textOr(element['grade_dsc']),
      path: textOr(element['path']),
    });
  }
  return tiles;
}

/** The title under a tile block: company, design and grade joined by "-" without blanks. */
export const tileTitle = (tile: GridTile): string =>
  [tile.company, tile.designDsc, tile.gradeDsc].join('-');

const DETAIL_LINES: readonly (readonly [string, string])[] = [
  ['Category : ', 'catg'],
  ['Tile Size : ', 'tile_size'],
  ['Company : ', 'company'],
  ['Design : ', 'design_dsc'],
  ['Grade : ', 'grade_dsc'],
  ['Title : ', 'cat_title'],
  ['Series : ', 'cat_series'],
  ['Pageno : ', 'cat_pageno'],
  ['Year : ', 'cat_year'],
];

/**
 * The tile of a details reply's `data`; undefined when it is no tile. `isColor` says which of
 * its colour values are colours (the browser's style engine, through the effects).
 */
export function readTileDetails(
  data: unknown,
  isColor: (value: string) => boolean,
): TileDetails | undefined {
  const record = recordOf(data);
  if (!record) return undefined;
  const id = textOr(record['id']);
  if (id === '') return undefined;
  const entry = record['e_store_id'];
  return {
    id,
    lines: DETAIL_LINES.map(([label, field]) => [label, textOr(record[field])] as const),
    path: textOr(record['path']),
    colors: tileColors(record['color'], isColor),
    // A JSON boolean; the text "true" is no store state.
    inStore: record['e_store_status'] === true,
    eStoreId: typeof entry === 'boolean' ? String(entry) : textOr(entry),
  };
}

/** The picture locations under `tileUrl`: the thumbnail and the full picture. */
export const thumbLocation = (path: string): string => `thumbs/thumb_${path}`;
export const pictureLocation = (path: string): string => path;
