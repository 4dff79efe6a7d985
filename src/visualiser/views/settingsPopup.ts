/** The settings popup: the size settings, or the ambiance picker in their place. */
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import stripLoading from '../assets/strip_loading.svg';
import { ALL_CATEGORIES } from '../picker/state.ts';
import { PLACEMENTS, type SizeOption } from '../model/sizes.ts';
import { designListToggle, renderDesignList } from '../designs/view.ts';
import { ownRoomsOr, ownRoomsToggle } from '../ownRoom/rooms/view.ts';
import { yourRoomControl } from '../ownRoom/marking/yourRoom.ts';
import {
  sizesMissing,
  type AmbianceAction,
  type AmbianceState,
  type SizeChoice,
} from '../state.ts';

type Dispatch = (action: AmbianceAction) => void;

/**
 * The cast holds because the handlers using this sit on select elements, where the change event
 * starts.
 */
const valueOf = (event: Event) => (event.target as HTMLSelectElement).value;

/**
 * A labelled select whose value is held in the state: a change is only reported, and the choice
 * shown follows from the next render.
 */
function chooser(
  id: string,
  label: string,
  options: readonly { label: string; value: string }[],
  current: string,
  field: keyof SizeChoice,
  dispatch: Dispatch,
): TemplateResult {
  // Picking an option changes the element without lit knowing. With live, lit compares against the
  // element's present value instead of the one it last rendered, so when the state keeps the old
  // size the select is put back to it; a plain binding would see no change and leave the new pick
  // showing.
  return html`<label class="am-field" for=${id}>${label}</label>
    <select
      id=${id}
      class="am-select"
      @change=${(event: Event) => dispatch({ type: 'sizeChosen', field, value: valueOf(event) })}
    >
      ${options.map(
        (option) =>
          html`<option value=${option.value} .selected=${live(option.value === current)}>
            ${option.label}
          </option>`,
      )}
    </select>`;
}

/**
 * The size and placement choosers of one side. The key picks the fields of the choice and also
 * goes into the element ids, which keeps the two columns' labels apart: 'wall' gives am-wall-size
 * and am-wall-placement.
 */
function column(
  title: string,
  key: 'wall' | 'floor',
  sizes: readonly SizeOption[],
  state: AmbianceState,
  dispatch: Dispatch,
): TemplateResult {
  // Written out per side rather than joined from the key, so the types check that the names are
  // fields of the choice.
  const sizeField = key === 'wall' ? 'wallSize' : 'floorSize';
  const placementField = key === 'wall' ? 'wallPlacement' : 'floorPlacement';
  return html`<section class="am-size-column" aria-labelledby=${`am-${key}-title`}>
    <h3 id=${`am-${key}-title`} class="am-column-title">${title}</h3>
    ${chooser(`am-${key}-size`, 'Tile Size (Inches)', sizes, state.choice[sizeField], sizeField, dispatch)}
    ${chooser(
      `am-${key}-placement`,
      'Tile Placement',
      PLACEMENTS,
      state.choice[placementField],
      placementField,
      dispatch,
    )}
  </section>`;
}

/**
 * Next is offered whatever has been chosen, so the reducer has to answer it for an empty size too.
 * Close appears only while the state asks for it.
 */
function sizeSettings(state: AmbianceState, dispatch: Dispatch): TemplateResult {
  return html`<div class="am-columns">
      ${column('Wall Tiles', 'wall', state.sizes.wall, state, dispatch)}
      ${column('Floor Tiles', 'floor', state.sizes.floor, state, dispatch)}
    </div>
    <div class="am-buttons">
      ${
        state.closeButton
          ? html`<button
              type="button"
              class="am-button"
              @click=${() => dispatch({ type: 'close' })}
            >
              Close
            </button>`
          : nothing
      }
      <button type="button" class="am-button" @click=${() => dispatch({ type: 'next' })}>
        Next
      </button>
    </div>`;
}

/**
 * The category select above one of several lists, with Back below. Inside, the name picker means
 * the state's picker, not this function.
 */
function picker(state: AmbianceState, dispatch: Dispatch): TemplateResult {
  const { picker } = state;
  const { category } = picker.list.params;
  // Hands over the strip's measurements as plain numbers, so the reducer can judge how near the
  // end the scroll is without touching the page. They are read during the event, as currentTarget
  // is cleared once it has been handled.
  const onScroll = (event: Event) => {
    const strip = event.currentTarget as HTMLElement;
    dispatch({
      type: 'stripScrolled',
      scrollLeft: strip.scrollLeft,
      scrollWidth: strip.scrollWidth,
      clientWidth: strip.clientWidth,
    });
  };
  // The design list or the strip is built before ownRoomsOr is called, as its argument, so that
  // work is done whatever ownRoomsOr returns.
  return html`<div class="am-picker">
    <label class="am-field" for="am-category">Category</label>
    <select
      id="am-category"
      class="am-select am-category"
      @change=${(event: Event) => dispatch({ type: 'categoryChanged', value: valueOf(event) })}
    >
      <option value=${ALL_CATEGORIES} .selected=${live(category === ALL_CATEGORIES)}>All</option>
      ${picker.categories.map(
        (shown) =>
          html`<option value=${shown} .selected=${live(category === shown)}>${shown}</option>`,
      )}
    </select>
    <div class="am-picker-actions">
      ${designListToggle(state, dispatch)} ${ownRoomsToggle(state, dispatch)}
      ${yourRoomControl(dispatch)}
    </div>
    ${ownRoomsOr(
      state,
      dispatch,
      state.designs.listShown
        ? renderDesignList(state, dispatch)
        : strip(state, dispatch, onScroll),
    )}
    <div class="am-buttons">
      <button type="button" class="am-button" @click=${() => dispatch({ type: 'back' })}>
        Back
      </button>
    </div>
  </div>`;
}

/**
 * The thumbnails in the order of the picker's cells. While the picker's animation is on, a loading
 * item follows the last one, inside the same scrolled list. The images have an empty alternative
 * text because the caption in the button already names it.
 */
function strip(state: AmbianceState, dispatch: Dispatch, onScroll: (event: Event) => void) {
  const { picker } = state;
  return html`<ul class="am-strip" aria-label="Ambiances" @scroll=${onScroll}>
    ${picker.cells.map(
      (cell) =>
        html`<li class="am-thumb-cell">
          <button
            type="button"
            class="am-thumb"
            data-ambiance=${cell.id}
            @click=${() => dispatch({ type: 'ambianceTapped', id: cell.id })}
          >
            <img class="am-thumb-img" src=${cell.thumbUrl} alt="" />
            <span class="am-thumb-caption">${cell.placement}</span>
          </button>
        </li>`,
    )}
    ${
      picker.animation
        ? html`<li class="am-strip-loading">
            <img src=${stripLoading} alt="Loading more ambiances" />
          </li>`
        : nothing
    }
  </ul>`;
}

/**
 * The popup is hidden by an attribute rather than removed, so its elements outlast a closing.
 * Within it only one of the two views exists at a time: switching replaces the content.
 */
export function renderSettingsPopup(state: AmbianceState, dispatch: Dispatch): TemplateResult {
  // The title is hidden in the picker view but stays in the page, because the dialog takes its
  // accessible name from it. The notice at the foot depends on the sizes alone, so it shows in
  // both views: a wall size with an empty floor size still brings it up.
  return html`<div
    class="am-dim am-settings"
    role="dialog"
    aria-modal="true"
    aria-labelledby="am-settings-title"
    ?hidden=${!state.popupVisible}
  >
    <div class="am-box">
      <div class="am-box-content">
        <h2 id="am-settings-title" class="am-title" ?hidden=${state.popupView !== 'sizes'}>
          Ambiance Settings
        </h2>
        ${state.popupView === 'sizes' ? sizeSettings(state, dispatch) : picker(state, dispatch)}
      </div>
      ${
        sizesMissing(state.choice)
          ? html`<div class="am-foot" role="status">Please select required values</div>`
          : nothing
      }
    </div>
  </div>`;
}
