import { recordsOf, textOr, type ReplyRecord } from '../../protocol/fields.ts';

/**
 * Product records of the add-products and new-collection screens, read from the server's
 * replies. Values are shown as they came: a text or a number becomes text, anything else is
 * missing (empty).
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
  /** The product is in the dealer's store already (`e_store_status`). */
  readonly inStore: boolean;
}

/**
 * A product of the form view: the record exactly as the server sent it (it goes back whole on
 * saving) and the texts the card shows.
 */
export interface FormRecord extends CatalogueProduct {
  readonly record: ReplyRecord;
  readonly category: string;
  /** The store's texts, where the server sent them; the form cards start with them. */
  readonly materials: string;
  readonly description: string;
}

function text(record: ReplyRecord, name: string): string {
  return textOr(record[name]);
}

/** A flag as the service may send it: true, 1 or their texts. */
function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function catalogueFields(record: ReplyRecord): CatalogueProduct {
  return {
    id: text(record, 'id'),
    company: text(record, 'company'),
    tile_size: text(record, 'tile_size'),
    design_dsc: text(record, 'design_dsc'),
    grade_dsc: text(record, 'grade_dsc'),
    img_dir: text(record, 'img_dir'),
    path: text(record, 'path'),
    inStore: flag(record['e_store_status']),
  };
}

/** One page of the product lists; an element without an id can be neither ticked nor saved. */
export function readCatalogueProducts(data: unknown): CatalogueProduct[] {
  return (recordsOf(data) ?? []).map(catalogueFields).filter((product) => product.id !== '');
}

/** The form view's records, in reply order; an element that is no record cannot be sent back. */
export function readFormRecords(data: unknown): FormRecord[] {
  return (recordsOf(data) ?? []).map((record) => ({
    ...catalogueFields(record),
    record,
    category: text(record, 'category'),
    materials: text(record, 'materials'),
    description: text(record, 'description'),
  }));
}

/** The texts of one field of each element of a picker reply (`name`, `company`, `tile_size`). */
export function readOptionTexts(data: unknown, field: string): string[] {
  return (recordsOf(data) ?? []).map((record) => text(record, field));
}
