/*
 * Draws the product page from the state in one of three forms: the full-screen viewer, the details
 * with their buttons, or the load problem. Taps become dispatched actions, and nothing is kept
 * here between drawings. The viewer's attach callback is only passed through, so the screen that
 * supplies it owns the zoom.
 */
import { html, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import { actionBar } from '../../ui/actionBar.ts';
import { loadProblem } from '../../ui/loadProblem.ts';
import { styleProperties } from '../../ui/styleProperties.ts';
import { productPicture } from '../common/detailRows.ts';
import { thumbAddress } from '../common/pictures.ts';
import { editableDetails, editingButtons } from '../editing/view.ts';
import type { ProductAction, ProductState } from './model.ts';
import { pictureViewer, type ViewerAttach } from './viewer.ts';
import '../common/estore.css';
import './product.css';

/** Half the bottom button bar's height: the content's bottom margin while no keyboard is open. */
export const HALF_BUTTON_BAR_PX = 30;

/**
 * Without a keyboard the margin is 0 + 30 = 30 pixels; with one 250 pixels high it is 250 + 30 =
 * 280.
 */
export function contentMargin(keyboardHeight: number | null): number {
  return (keyboardHeight ?? 0) + HALF_BUTTON_BAR_PX;
}

/**
 * One product with its editing; the content and the buttons stay hidden until the details
 * came, and a load that failed says why in their place. The picture opens the full-screen
 * viewer.
 */
export function productView(
  state: ProductState,
  dispatch: Dispatch<ProductAction>,
  attachViewer: ViewerAttach,
): TemplateResult {
  const { product } = state;
  const url = product ? thumbAddress(state.pictures, product) : undefined;
  // The product is checked too, since the viewer takes its title and label from it. Back in this
  // bar only closes the viewer, while the bar of the page below dispatches backTapped, which
  // leaves the screen.
  if (product && state.viewerOpen) {
    return html`<div class="product-screen product-viewing">
      ${actionBar({
        title: product.design_dsc,
        onBack: () => dispatch({ type: 'viewerClosed' }),
      })}
      ${pictureViewer(product.design_dsc, url, attachViewer)}
    </div>`;
  }
  // This is a different template from the viewer's, so lit-html replaces the whole content when
  // switching between them. The viewer element then leaves the page and its ref callback receives
  // undefined, which is what lets the zoom go.
  return html`<div class="product-screen">
    ${actionBar({ title: 'Product Details', onBack: () => dispatch({ type: 'backTapped' }) })}
    ${
      product
        ? html`<main
              class="product-content"
              ${styleProperties({ 'margin-bottom': `${contentMargin(state.keyboardHeight)}px` })}
            >
              <button
                type="button"
                class="product-picture-holder"
                aria-label="Open the picture"
                @click=${() => dispatch({ type: 'pictureTapped' })}
              >
                ${productPicture(url, 'product-picture')}
              </button>
              ${editableDetails(
                state,
                {
                  screen: 'product',
                  labels: { design: 'Design Description', description: 'Product Description' },
                  idPrefix: 'product',
                },
                dispatch,
              )}
            </main>
            <footer class="product-buttons">${editingButtons(state, 'product', dispatch)}</footer>`
        : html`<main class="product-problem">
            ${loadProblem(state.load, () => dispatch({ type: 'retryTapped' }))}
          </main>`
    }
  </div>`;
}
