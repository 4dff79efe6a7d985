import { html, nothing, type TemplateResult } from 'lit-html';
import type { StoreProduct, StoreProductField } from './storeRecords.ts';
import './estore.css';

/** The labels of a product's detail rows; the screens write two of them differently. */
export interface DetailLabels {
  design: string;
  description: string;
}

type Row = readonly [label: string, field: StoreProductField];

function rows(labels: DetailLabels): Row[] {
  return [
    ['Category', 'category'],
    ['Brand', 'company'],
    ['Size', 'tile_size'],
    [labels.design, 'design_dsc'],
    ['Grade', 'grade_dsc'],
    ['Materials', 'materials'],
    [labels.description, 'description'],
  ];
}

/** A product's values under their labels, as text; `hide` leaves rows out (edit mode). */
export function detailRows(
  product: StoreProduct,
  labels: DetailLabels,
  hide: readonly StoreProductField[] = [],
): TemplateResult {
  return html`<dl class="estore-details">
    ${rows(labels).map(([label, field]) =>
      hide.includes(field)
        ? nothing
        : html`<div class="estore-detail">
            <dt>${label}</dt>
            <dd>${product[field]}</dd>
          </div>`,
    )}
  </dl>`;
}

/** A product picture, or an empty square until it is in. */
export function productPicture(url: string | undefined, className: string): TemplateResult {
  return url
    ? html`<img class=${className} src=${url} alt="" />`
    : html`<div class="${className} estore-picture-empty" aria-hidden="true"></div>`;
}
