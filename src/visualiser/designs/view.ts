/** Undo, redo and save in the icon column, the save dialog, and the picker's saved designs. */
import { html, nothing, type TemplateResult } from 'lit-html';
import redoIcon from '../assets/am_redo.svg';
import saveIcon from '../assets/am_save.svg';
import undoIcon from '../assets/am_undo.svg';
import { textField } from '../../ui/formFields.ts';
import { tapHandlers } from '../../ui/tap.ts';
import { canRedo, canUndo } from '../model/history.ts';
import { formatDate } from '../share/footer.ts';
import type { AmbianceAction, AmbianceState } from '../state.ts';
import { compareBar, designTick } from './compare/compareListView.ts';
import type { DesignsAction, ListedDesign } from './state.ts';
import './designs.css';

type Dispatch = (action: AmbianceAction) => void;

/**
 * An icon that is not enabled is only marked with `aria-disabled`, so it can still take focus and
 * still receives taps.
 */
function designIcon(
  label: string,
  src: string,
  enabled: boolean,
  action: DesignsAction,
  dispatch: Dispatch,
): TemplateResult {
  const tap = tapHandlers(() => {
    // The check has to be made here, because `aria-disabled` tells assistive technology about the
    // state but stops no events.
    if (enabled) dispatch(action);
  });
  return html`<button
    type="button"
    class="am-icon"
    aria-label=${label}
    aria-disabled=${enabled ? nothing : 'true'}
    @pointerdown=${tap.pointerdown}
    @pointerup=${tap.pointerup}
    @pointercancel=${tap.pointercancel}
    @click=${tap.click}
  >
    <img src=${src} alt="" />
  </button>`;
}

/** The three icons below the others of the column. */
export function designIcons(state: AmbianceState, dispatch: Dispatch): TemplateResult {
  const history = state.designs.history;
  // While a room is loading all three icons are off, even though the old scene may still be in the
  // state. The reducer makes the same check itself for undo and redo, so an action from elsewhere
  // is refused too.
  const ready = !!state.scene && !state.loading;
  return html`${designIcon('Undo', undoIcon, ready && !!history && canUndo(history), { type: 'designs/undo' }, dispatch)}
  ${designIcon('Redo', redoIcon, ready && !!history && canRedo(history), { type: 'designs/redo' }, dispatch)}
  ${designIcon('Save', saveIcon, ready, { type: 'designs/saveTapped' }, dispatch)}`;
}

export function renderSaveDialog(state: AmbianceState, dispatch: Dispatch) {
  const saving = state.designs.saving;
  // The dialog exists only while `saving` is set; a cancel or a save that ended well sets it to
  // null and so closes it.
  if (!saving) return nothing;
  // Both the Save button and the Enter key in the name field come through here. Without
  // `preventDefault` the browser would submit the form and load the page anew.
  const submit = (event: Event) => {
    event.preventDefault();
    dispatch({ type: 'designs/saveConfirmed' });
  };
  // While a save is running the name is read-only and Cancel is really disabled. Save is only
  // marked as disabled and can still submit, but the reducer returns the state unchanged for a
  // confirm that comes while `busy` is set. Cancel also drops a held move, so the dealer stays in
  // the scene.
  return html`<div
    class="am-dim am-save"
    role="dialog"
    aria-modal="true"
    aria-labelledby="am-save-title"
  >
    <form class="am-box am-save-box" @submit=${submit}>
      <h2 id="am-save-title" class="am-title">Save the design</h2>
      ${textField({
        label: 'Design name',
        value: saving.name,
        readonly: saving.busy,
        onInput: (name) => dispatch({ type: 'designs/nameEdited', name }),
      })}
      <div class="am-buttons">
        <button
          type="button"
          class="am-button"
          ?disabled=${saving.busy}
          @click=${() => dispatch({ type: 'designs/saveCancelled' })}
        >
          Cancel
        </button>
        <button type="submit" class="am-button" aria-disabled=${saving.busy ? 'true' : nothing}>
          Save
        </button>
      </div>
    </form>
  </div>`;
}

/**
 * A stored date that cannot be parsed gives a `Date` whose time is NaN; the row then shows no date
 * instead of a wrong one.
 */
function savedAtText(savedAt: string): string {
  const date = new Date(savedAt);
  return Number.isNaN(date.getTime()) ? '' : formatDate(date);
}

function listedDesign(
  state: AmbianceState,
  design: ListedDesign,
  dispatch: Dispatch,
): TemplateResult {
  // A design that could not be read still gets its row, so that it can be deleted. Its open button
  // does nothing when clicked, and a line of text takes the place of the date.
  const damaged = !design.read.ok;
  // An empty `picture`, which `designPicture` gives when drawing fails, shows a plain box instead
  // of an image with no source. The delete button sits beside the open button, not inside it, so a
  // click on it does not also open the design.
  return html`<li class="am-design">
    <button
      type="button"
      class="am-design-open"
      aria-disabled=${damaged ? 'true' : nothing}
      @click=${() => {
        if (!damaged) dispatch({ type: 'designs/open', id: design.id });
      }}
    >
      ${
        design.picture
          ? html`<img class="am-design-picture" src=${design.picture} alt="" />`
          : html`<span class="am-design-picture am-design-nopicture"></span>`
      }
      <span class="am-design-name">${design.name}</span>
      <span class="am-design-date"
        >${damaged ? 'Damaged: cannot be opened' : savedAtText(design.savedAt)}</span
      >
    </button>
    <button
      type="button"
      class="am-button am-design-delete"
      aria-label=${`Delete ${design.name}`}
      @click=${() => dispatch({ type: 'designs/deleteTapped', id: design.id })}
    >
      Delete
    </button>
    ${designTick(state, design, dispatch)}
  </li>`;
}

/** The picker's list of saved designs, newest first, in place of the room strip. */
export function renderDesignList(state: AmbianceState, dispatch: Dispatch): TemplateResult {
  const list = state.designs.list;
  // Null means not read yet, which differs from an empty list. A save that ended well sets the
  // list back to null, so this line shows again until `designs/listRead` brings the new one.
  if (list === null) return html`<p class="am-designs-empty" role="status">Loading...</p>`;
  if (list.length === 0)
    return html`<p class="am-designs-empty" role="status">
      No designs are saved on this phone yet.
    </p>`;
  // The rows keep the order of the list in the state; nothing is sorted here.
  return html`${compareBar(state, dispatch)}
    <ul class="am-designs" aria-label="My designs">
      ${list.map((design) => listedDesign(state, design, dispatch))}
    </ul>`;
}

/** The picker's control that shows and hides the saved designs. */
export function designListToggle(state: AmbianceState, dispatch: Dispatch): TemplateResult {
  // `aria-pressed` is written out as "true" or "false", since a toggle that is off has to say so
  // and not merely lack the attribute.
  return html`<button
    type="button"
    class="am-button am-designs-toggle"
    aria-pressed=${String(state.designs.listShown)}
    @click=${() => dispatch({ type: 'designs/listToggled' })}
  >
    My designs
  </button>`;
}

/** "Clear wall" and "Clear floor", below the display panel's controls. */
export function clearButtons(dispatch: Dispatch): TemplateResult {
  // These buttons are never disabled: with no scene, or on a surface that is already empty, the
  // reducer leaves the state as it is. A clear that does change something is one step of the
  // history, so Undo brings the surface back.
  return html`<section class="vz-block am-clear" aria-labelledby="am-clear-heading">
    <h3 class="vz-heading" id="am-clear-heading">Start Again</h3>
    <div class="am-buttons">
      <button
        type="button"
        class="am-button"
        @click=${() => dispatch({ type: 'designs/clear', surface: 'Wall' })}
      >
        Clear wall
      </button>
      <button
        type="button"
        class="am-button"
        @click=${() => dispatch({ type: 'designs/clear', surface: 'Floor' })}
      >
        Clear floor
      </button>
    </div>
  </section>`;
}
