/** The picker's "Your rooms" control and the list it shows in place of the room strip. */
import { html, nothing, type TemplateResult } from 'lit-html';
import { formatDate } from '../../share/footer.ts';
import type { AmbianceAction, AmbianceState } from '../../state.ts';
import type { ListedOwnRoom } from './state.ts';
import '../../designs/designs.css';
import './rooms.css';

type Dispatch = (action: AmbianceAction) => void;

/**
 * Zero, negative and NaN times fail `createdAt > 0` and give an empty text, so a row without a
 * real time shows no date instead of one in 1970. The second check catches a positive number too
 * large for a Date, such as 9e15, before it reaches `formatDate`.
 */
function createdText(createdAt: number): string {
  const date = new Date(createdAt);
  return createdAt > 0 && !Number.isNaN(date.getTime()) ? formatDate(date) : '';
}

/**
 * Damage blocks opening only: the row then shows the reason in place of the date, and its Delete
 * button still dispatches. The open button gets `aria-disabled`, which does not stop clicks as
 * `disabled` would, so the click handler has to test `damaged` itself.
 */
function listedRoom(
  room: ListedOwnRoom,
  thumbs: AmbianceState['ownRooms']['thumbs'],
  dispatch: Dispatch,
): TemplateResult {
  const damaged = room.damage !== null;
  // Undefined both for a room without a photo path and for a path that has no entry in `thumbs`;
  // either way the row shows the empty picture box.
  const thumb = room.photoPath ? thumbs[room.photoPath] : undefined;
  const name = room.name || 'Unnamed room';
  return html`<li class="am-design am-own-room">
    <button
      type="button"
      class="am-design-open"
      aria-disabled=${damaged ? 'true' : nothing}
      @click=${() => {
        if (!damaged) dispatch({ type: 'ownRoomTapped', id: room.id });
      }}
    >
      ${
        thumb
          ? html`<img class="am-design-picture" src=${thumb} alt="" />`
          : html`<span class="am-design-picture am-design-nopicture"></span>`
      }
      <span class="am-design-name">${name}</span>
      <span class="am-design-date"
        >${damaged ? 'Damaged: cannot be opened' : createdText(room.createdAt)}</span
      >
      ${damaged ? html`<span class="am-own-damage">${room.damage}</span>` : nothing}
    </button>
    <button
      type="button"
      class="am-button am-design-delete"
      aria-label=${`Delete ${name}`}
      @click=${() => dispatch({ type: 'ownRooms/deleteTapped', id: room.id })}
    >
      Delete
    </button>
  </li>`;
}

function roomList(state: AmbianceState, dispatch: Dispatch): TemplateResult {
  const { list, thumbs } = state.ownRooms;
  // Null means the list has not been read, which is not the same as an empty one: testing it first
  // keeps "No rooms" from showing while the read is still under way.
  if (list === null) return html`<p class="am-designs-empty" role="status">Loading...</p>`;
  if (list.length === 0)
    return html`<p class="am-designs-empty" role="status">
      No rooms are stored on this phone yet.
    </p>`;
  return html`<ul class="am-designs" aria-label="Your rooms">
    ${list.map((room) => listedRoom(room, thumbs, dispatch))}
  </ul>`;
}

/** The "Your rooms" control: it shows the stored rooms in place of the strip or another list. */
export function ownRoomsToggle(state: AmbianceState, dispatch: Dispatch): TemplateResult {
  return html`<button
    type="button"
    class="am-button am-designs-toggle am-own-rooms-toggle"
    aria-pressed=${String(state.ownRooms.listShown)}
    @click=${() => dispatch({ type: 'ownRooms/listToggled' })}
  >
    Your rooms
  </button>`;
}

/** `content` (the strip or another list), or the stored rooms while "Your rooms" is on. */
export function ownRoomsOr(
  state: AmbianceState,
  dispatch: Dispatch,
  content: TemplateResult,
): TemplateResult {
  // The caller has already built `content`, and it is simply not used while the list is on.
  return state.ownRooms.listShown ? roomList(state, dispatch) : content;
}
