/**
 * Product records of the add-products and new-collection screens, read from the server's
 * replies. Values are shown as they came: a text or a number becomes text, anything else is
 * missing (empty), so an object never shows as "[object Object]".
 */

/** A product offered in the selection grid, keyed by its catalogue id (as text). */
export interface CatalogueProduct {
  readonly id: string;
  readonly company: string;
  readonly tile_size: string;
  readonly design_dsc: string;
  readonly grade_dsc: string;
  readonly img_dir: string;
  readonly path: string;
}

/**
 * A product of the form view: the record exactly as the server sent it (it goes back whole on
 * saving) and the texts the card shows.
 */
export interface FormRecord extends CatalogueProduct {
  readonly record: Readonly<Record<string, unknown>>;
  readonly category: string;
  /** The store's texts, where the server sent them; the new-collection cards start with them. */
  readonly materials: string;
  readonly description: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(record: Record<string, unknown>, name: string): string {
  const value = record[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function catalogueFields(record: Record<string, unknown>): CatalogueProduct {
  return {
    id: text(record, 'id'),
    company: text(record, 'company'),
    tile_size: text(record, 'tile_size'),
    design_dsc: text(record, 'design_dsc'),
    grade_dsc: text(record, 'grade_dsc'),
    img_dir: text(record, 'img_dir'),
    path: text(record, 'path'),
  };
}

/** One page of the product lists; an element without an id can be neither ticked nor saved. */
export function readCatalogueProducts(data: unknown): CatalogueProduct[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(isRecord)
    .map(catalogueFields)
    .filter((product) => product.id !== '');
}

/** The form view's records, in reply order; an element that is no record cannot be sent back. */
export function readFormRecords(data: unknown): FormRecord[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((record) => ({
    ...catalogueFields(record),
    record,
    category: text(record, 'category'),
    materials: text(record, 'materials'),
    description: text(record, 'description'),
  }));
}

/** The texts of one field of each element of a picker reply (`name`, `company`, `tile_size`). */
export function readOptionTexts(data: unknown, field: string): string[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((record) => text(record, field));
}
