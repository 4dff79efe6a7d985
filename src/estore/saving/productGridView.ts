import { html, nothing, type TemplateResult } from 'lit-html';
import { nearEnd } from '../../ui/pagedListModel.ts';
import type { PictureAddresses } from '../../pictures/pictureAddresses.ts';
import { thumbAddress } from '../common/pictures.ts';
import type { CatalogueProduct } from './productRecordModel.ts';
import './saving.css';

/** A product's thumbnail, or the words "Tile Image" where none can be shown (yet). */
export function productPicture(
  product: Pick<CatalogueProduct, 'img_dir' | 'path' | 'design_dsc'>,
  pictures: PictureAddresses,
  className = 'product-picture',
): TemplateResult {
  const url = thumbAddress(pictures, product);
  return html`<div class=${className}>
    ${
      url
        ? html`<img src=${url} alt=${product.design_dsc || 'Product'} loading="lazy" />`
        : html`<span class="picture-missing">Tile Image</span>`
    }
  </div>`;
}

export interface GridOptions {
  label: string;
  products: readonly CatalogueProduct[];
  /** The text in place of the grid before it was first emptied; none after. */
  hint?: string;
  /** What stands after the cards (in their place when there are none): a problem, none found. */
  notice?: TemplateResult | typeof nothing;
  card(product: CatalogueProduct): TemplateResult;
  /** Told on a scroll that brings the end of the content within a screen height. */
  onNearEnd(): void;
  className?: string;
}

/** The product grid, two cards a row, scrolling by itself. */
export function productGrid(options: GridOptions): TemplateResult {
  const onScroll = (event: Event) => {
    const area = event.currentTarget as HTMLElement;
    const screen = area.ownerDocument.defaultView?.innerHeight ?? area.clientHeight;
    const { scrollTop, scrollHeight, clientHeight } = area;
    if (nearEnd({ scrollTop, scrollHeight, clientHeight }, screen)) options.onNearEnd();
  };
  return html`<section
    class="product-grid-area ${options.className ?? ''}"
    aria-label=${options.label}
    @scroll=${onScroll}
  >
    ${
      options.hint === undefined || (options.notice ?? nothing) !== nothing
        ? nothing
        : html`<p class="grid-hint">${options.hint}</p>`
    }
    <ul class="product-grid">
      ${options.products.map((product) => html`<li>${options.card(product)}</li>`)}
    </ul>
    ${options.notice ?? nothing}
  </section>`;
}
