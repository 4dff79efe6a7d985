/*
 * Draws one room of the enquiry with its sizes, its fold link and a card for each of its products.
 * `roomCard` calls `productCard` for each product, which in turn calls `thumbnail`; they hold no
 * state and read everything from the `EnquiryState` passed in. Clicks only dispatch actions, so a
 * tick or an opened room shows once the reducer has changed the state and the view is drawn again.
 */
import { html, type TemplateResult } from 'lit-html';
import type { Dispatch } from '../../shell/store.ts';
import { boxIcon } from '../../ui/icons.ts';
import { hasDimensions, sizeText, type EnquiryRoom } from '../model/enquiryDetail.ts';
import { estimateText, estimateTiles } from '../model/estimate.ts';
import { thumbnailLocation, type RoomProduct } from '../model/roomProducts.ts';
import { isProductTicked } from '../model/selection.ts';
import type { EnquiryAction, EnquiryState } from './model.ts';

/**
 * A picture has three states: undefined while no result is in, which gives an empty box; null
 * after a failed load, which gives the "Tile Image" text; otherwise an address to show. The null
 * test has to stay strict, or a picture still loading would read as missing.
 */
function thumbnail(state: EnquiryState, product: RoomProduct): TemplateResult {
  const url = state.pictures[thumbnailLocation(product)];
  if (url === null)
    return html`<span class="product-thumb product-thumb-missing">Tile Image</span>`;
  return url === undefined
    ? html`<span class="product-thumb"></span>`
    : html`<img class="product-thumb" src=${url} alt="" />`;
}

function productCard(
  state: EnquiryState,
  room: EnquiryRoom,
  product: RoomProduct,
  dispatch: Dispatch<EnquiryAction>,
): TemplateResult {
  // Looked up by product id, so a product listed in two rooms is ticked on both cards.
  const ticked = isProductTicked(state.selection, product.id);
  // The estimate depends on the room as well as the tile, so the same product can have one in a
  // room with sizes and none in a room without.
  const estimate = estimateTiles(room, product.catg, product.tile_size);
  return html`<li>
    <button
      type="button"
      class="product-card"
      aria-pressed=${ticked ? 'true' : 'false'}
      @click=${() => dispatch({ type: 'productTapped', id: product.id })}
    >
      <span class="product-tick">${boxIcon(ticked)}</span>
      ${thumbnail(state, product)}
      <span class="product-line product-company">${product.company} (${product.tile_size})</span>
      <span class="product-line">${product.design_dsc}</span>
      <span class="product-line">${product.grade_dsc}</span>
      ${
        estimate
          ? html`<span class="product-line product-estimate">${estimateText(estimate)}</span>`
          : ''
      }
    </button>
  </li>`;
}

/** A room ("application") with its sizes, its link and its product cards. */
export function roomCard(
  state: EnquiryState,
  room: EnquiryRoom,
  index: number,
  dispatch: Dispatch<EnquiryAction>,
): TemplateResult {
  // Rooms are known by their position, here and in both room actions, so `index` must match the
  // order of `detail.rooms`.
  const open = state.openRooms.includes(index);
  const headingId = `enquiry-room-${index}`;
  const listId = `enquiry-room-products-${index}`;
  // A missing size shows as a dash, so a room without sizes reads "- x - x - (in feets)".
  const dimensions = `${sizeText(room.length)} x ${sizeText(room.breadth)} x ${sizeText(room.height)} (in feets)`;
  return html`<section class="room-card" aria-labelledby=${headingId}>
    <h2 class="room-band" id=${headingId}>Application : ${room.name}</h2>
    <p>Matched tiles : ${room.prd_cnt}</p>
    <p>You confirmed : ${room.is_avail}</p>
    <p class="room-size">
      <span class="room-label">Length x Breadth x Height </span>
      <span>${dimensions}</span>
    </p>
    <p class="room-or">OR</p>
    <p class="room-size">
      <span class="room-label">Total square feet</span>
      <span>${sizeText(room.approx_sq_ft)}</span>
    </p>
    ${
      hasDimensions(room)
        ? html`<button
            type="button"
            class="room-visualise"
            @click=${() => dispatch({ type: 'visualiseTapped', room: index })}
          >
            Visualise
          </button>`
        : ''
    }
    <button
      type="button"
      class="room-link"
      aria-expanded=${open ? 'true' : 'false'}
      aria-controls=${listId}
      @click=${() => dispatch({ type: 'roomToggled', room: index })}
    >
      ${open ? 'Hide products' : 'View products'}
    </button>
    <ul class="room-products" id=${listId} ?hidden=${!open}>
      ${room.products.map((product) => productCard(state, room, product, dispatch))}
    </ul>
  </section>`;
}
