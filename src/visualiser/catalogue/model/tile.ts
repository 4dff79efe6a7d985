import { recordOf, textOf, wholeNumberOf, type ReplyRecord } from '../../../protocol/fields.ts';
import type { TileRecord } from '../../../storage/tilesStore.ts';
import { locationProblem } from '../../../pictures/cacheLocation.ts';

export type { TileRecord };

/** `company-design-grade`, the entry's caption (shown as text). */
export function displayName(
  tile: Pick<TileRecord, 'company' | 'design_dsc' | 'grade_dsc'>,
): string {
  return `${tile.company}-${tile.design_dsc}-${tile.grade_dsc}`;
}

/** A tile as the room picture names it: company, design and size from its record. */
export interface TileLabel {
  company: string;
  design: string;
  size: string;
}

export function tileLabel(
  tile: Pick<TileRecord, 'company' | 'design_dsc' | 'tileSize'>,
): TileLabel {
  return { company: tile.company, design: tile.design_dsc, size: tile.tileSize };
}

/**
 * The thumbnail's relative location (its cache path, and its address under the file site), or
 * undefined when the folder or file name would make it anything but a plain relative path.
 */
export function thumbnailLocation(tile: Pick<TileRecord, 'fldrName' | 'path'>): string | undefined {
  if (tile.fldrName === '' || tile.path === '') return undefined;
  const location = `img_tile/${tile.fldrName}/thumbs/thumb_${tile.path}`;
  return locationProblem(location) === null ? location : undefined;
}

/** The search pattern of a side: "%text%" while the field holds text, else "". */
export function searchPattern(text: string): string {
  return text === '' ? '' : `%${text}%`;
}

/** A missing field reads as empty; one that is neither text nor a number spoils the item. */
function field(item: ReplyRecord, name: string): string | undefined {
  const value = item[name];
  return value === null || value === undefined ? '' : textOf(value);
}

/**
 * A reply item of the tile page as a TileRecord; undefined for an item without a whole-number
 * id or with a field that is not text or number.
 */
export function tileFromReplyItem(item: unknown): TileRecord | undefined {
  const record = recordOf(item);
  if (!record) return undefined;
  const id = wholeNumberOf(record.id);
  if (id === undefined) return undefined;
  const company = field(record, 'company');
  const tileSize = field(record, 'tile_size');
  const design = field(record, 'design_dsc');
  const grade = field(record, 'grade_dsc');
  const catg = field(record, 'catg');
  const path = field(record, 'path');
  const folder = field(record, 'img_dir');
  if (
    company === undefined ||
    tileSize === undefined ||
    design === undefined ||
    grade === undefined ||
    catg === undefined ||
    path === undefined ||
    folder === undefined
  ) {
    return undefined;
  }
  return {
    tileId: id,
    company,
    tileSize,
    design_dsc: design,
    grade_dsc: grade,
    catg,
    path,
    fldrName: folder,
  };
}
