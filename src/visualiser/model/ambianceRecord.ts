/** Ambiance rows: what `loadOnlineAmbiance` sends, turned into the stored record. */
import { numberOr as number, recordOf, textOf, textOr as text } from '../../protocol/fields.ts';
import type { AmbianceRow, StoredAmbianceRow } from '../../storage/ambianceStore.ts';

/** One ambiance as stored (the table's own columns); `id` is assigned by the table. */
export type AmbianceRecord = AmbianceRow;

/** A stored row, as the picker and the scene set-up read it. */
export type StoredAmbiance = StoredAmbianceRow;

const TEXT_FIELDS = [
  'ambi_catg',
  'thumb_nail_path',
  'ambi_path',
  'floor_h',
  'wall_h',
  'placement',
  'instr',
] as const;
const NUMBER_FIELDS = ['mob_floor_t', 'floor_p', 'floor_Rx', 'floor_Rz', 'is_display'] as const;

/** A value that is there but is neither text nor a number (an object, a list, a boolean). */
function wrongType(value: unknown): boolean {
  return value !== null && value !== undefined && textOf(value) === undefined;
}

/**
 * One reply item as a record: the category upper-cased (an item without one gets the empty
 * category), `mob_floor_t`, `floor_Rx`, `floor_Rz` and `is_display` under their column names.
 * A missing field reads as empty (or 0); null for what is not an object and for an item with a
 * field that is neither text nor a number, which would otherwise show as "[object Object]".
 */
export function recordFromReply(item: unknown): AmbianceRecord | null {
  const r = recordOf(item);
  if (!r) return null;
  if ([...TEXT_FIELDS, ...NUMBER_FIELDS].some((name) => wrongType(r[name]))) return null;
  return {
    ambi_catg: text(r.ambi_catg).toUpperCase(),
    thumb_nail_path: text(r.thumb_nail_path),
    ambi_path: text(r.ambi_path),
    floor_h: text(r.floor_h),
    wall_h: text(r.wall_h),
    floor_t: number(r.mob_floor_t),
    floor_p: number(r.floor_p),
    floor_rx: number(r.floor_Rx),
    floor_rz: number(r.floor_Rz),
    placement: text(r.placement),
    instr: text(r.instr),
    status: number(r.is_display),
  };
}

/**
 * The records of a reply's `data`, in reply order; null when it is no list. An item that is no
 * record, or has a field of the wrong type, is skipped and told to `skipped` by its position.
 */
export function recordsFromReply(
  data: unknown,
  skipped: (index: number) => void = () => undefined,
): AmbianceRecord[] | null {
  if (!Array.isArray(data)) return null;
  const records: AmbianceRecord[] = [];
  data.forEach((item: unknown, index) => {
    const record = recordFromReply(item);
    if (record) records.push(record);
    else skipped(index);
  });
  return records;
}

/** Categories in order of first appearance. */
export function categoriesOf(rows: readonly Pick<AmbianceRecord, 'ambi_catg'>[]): string[] {
  return [...new Set(rows.map((row) => row.ambi_catg))];
}
