/**
 * The records of the dealer's e-store as its replies carry them. Every value is kept as text,
 * as the server wrote it, and identifiers go back unchanged; nothing computes with them.
 */

/** A reply value as text: scalars as written, anything else (absent, null, objects) empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const STORE_PRODUCT_FIELDS = [
  'espd_id',
  'espd_status',
  'esp_id',
  'esdp_id',
  'prod_id',
  'user_id',
  'category',
  'company',
  'tile_size',
  'design_dsc',
  'grade_dsc',
  'materials',
  'description',
  'img_dir',
  'path',
] as const;

export type StoreProductField = (typeof STORE_PRODUCT_FIELDS)[number];

/** One product of the dealer's store; list replies leave the detail-only fields empty. */
export type StoreProduct = Readonly<Record<StoreProductField, string>>;

export interface StoreCollection {
  readonly id: string;
  readonly dealer_id: string;
  readonly name: string;
  readonly description: string;
  readonly status: string;
  readonly products: readonly StoreProduct[];
}

/** A product record; undefined for anything that is not an object. */
export function readStoreProduct(value: unknown): StoreProduct | undefined {
  if (!isRecord(value)) return undefined;
  // One literal of every field: records of one shape, quick to make by the thousand.
  const product: Record<StoreProductField, string> = {
    espd_id: textOf(value.espd_id),
    espd_status: textOf(value.espd_status),
    esp_id: textOf(value.esp_id),
    esdp_id: textOf(value.esdp_id),
    prod_id: textOf(value.prod_id),
    user_id: textOf(value.user_id),
    category: textOf(value.category),
    company: textOf(value.company),
    tile_size: textOf(value.tile_size),
    design_dsc: textOf(value.design_dsc),
    grade_dsc: textOf(value.grade_dsc),
    materials: textOf(value.materials),
    description: textOf(value.description),
    img_dir: textOf(value.img_dir),
    path: textOf(value.path),
  };
  return product;
}

/**
 * The cards of a list reply's `data`, in order. An element that is no record or has no
 * `espd_id` (a card needs its key) is left out; `received` still counts it as sent.
 */
export function readProductPage(data: unknown): { products: StoreProduct[]; received: number } {
  if (!Array.isArray(data)) return { products: [], received: 0 };
  const products: StoreProduct[] = [];
  for (const element of data) {
    const product = readStoreProduct(element);
    if (product && product.espd_id !== '') products.push(product);
  }
  return { products, received: data.length };
}

/** A collection with its products; undefined for anything that is not an object. */
export function readStoreCollection(value: unknown): StoreCollection | undefined {
  if (!isRecord(value)) return undefined;
  const products = Array.isArray(value.products) ? value.products : [];
  return {
    id: textOf(value.id),
    dealer_id: textOf(value.dealer_id),
    name: textOf(value.name),
    description: textOf(value.description),
    status: textOf(value.status),
    products: products.map(readStoreProduct).filter((p): p is StoreProduct => p !== undefined),
  };
}

/** A status is active when it is 1 as a number ("1" or 1); anything else is not active. */
export function isActive(status: string): boolean {
  return status.trim() !== '' && Number(status) === 1;
}

/** Switching a status: active becomes "0", anything else becomes "1". */
export function switchedStatus(status: string): string {
  return isActive(status) ? '0' : '1';
}
