/*
 * Draws one product of the collection as a modal dialog with arrows to its neighbours. The
 * position lives in the state's `sheet`: the buttons dispatch actions, the reducer moves or clears
 * the position, and the next drawing picks the product and its arrows afresh.
 */
import { html, svg, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import { actionBar, actionBarButton } from '../../ui/actionBar.ts';
import { closeIcon, icon } from '../../ui/icons.ts';
import { detailRows, productPicture } from '../common/detailRows.ts';
import { thumbAddress } from '../common/pictures.ts';
import type { StoreCollection } from '../common/storeRecords.ts';
import { sheetArrows, type CollectionAction, type CollectionState } from './model.ts';

/**
 * The path needs lit-html's `svg` tag; made with `html`, it would land in the HTML namespace and
 * not be drawn.
 */
const leftIcon = (label: string) =>
  icon(svg`<path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z"/>`, label);
const rightIcon = (label: string) =>
  icon(svg`<path d="M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z"/>`, label);

/** The sheet that pages through the collection's products with two arrows. */
export function detailSheet(
  state: CollectionState,
  collection: StoreCollection,
  dispatch: Dispatch<CollectionAction>,
): TemplateResult {
  // Falls back to 0 just as `sheetArrows` does, so the product and the arrows agree on the
  // position.
  const product = collection.products[state.sheet ?? 0];
  // An empty collection or a position past the end has no product to read fields from, so nothing
  // is drawn.
  if (!product) return html``;
  // At position 2 of three products, 2 > 0 shows the left arrow and 2 < 2 hides the right one.
  const arrows = sheetArrows(state);
  return html`<div
    class="collection-sheet"
    role="dialog"
    aria-modal="true"
    aria-label=${collection.name}
  >
    ${actionBar({
      title: collection.name,
      end: actionBarButton(closeIcon('Close'), () => dispatch({ type: 'sheetClosed' })),
    })}
    <main class="collection-sheet-content">
      <div class="collection-sheet-picture">
        <button
          type="button"
          class="collection-arrow"
          ?hidden=${!arrows.previous}
          @click=${() => dispatch({ type: 'sheetMoved', step: -1 })}
        >
          ${leftIcon('Previous product')}
        </button>
        ${productPicture(thumbAddress(state.pictures, product), 'collection-sheet-image')}
        <button
          type="button"
          class="collection-arrow"
          ?hidden=${!arrows.next}
          @click=${() => dispatch({ type: 'sheetMoved', step: 1 })}
        >
          ${rightIcon('Next product')}
        </button>
      </div>
      ${detailRows(product, { design: 'Design Description', description: 'Product Description' })}
    </main>
  </div>`;
}
