/**
 * "Your room" in the ambiance picker: two button-like labels around file inputs, one that opens
 * the camera and one that opens the phone's photos (a photo the customer sent, say).
 */
import { html, type TemplateResult } from 'lit-html';
import type { AmbianceAction } from '../../state.ts';
import './marking.css';

export const TAKE_PHOTO = 'Take a photo';
export const CHOOSE_PHOTO = 'Choose a photo';

export function yourRoomControl(dispatch: (action: AmbianceAction) => void): TemplateResult {
  const chosen = (event: Event) => {
    const input = event.currentTarget as HTMLInputElement;
    const file = input.files?.[0];
    // The same photo can be chosen again after a cancel.
    input.value = '';
    if (file) dispatch({ type: 'marking/photoChosen', file });
  };
  return html`<div class="om-your-room" role="group" aria-label="Your room">
    <label class="am-button om-photo-source"
      >${TAKE_PHOTO}<input
        class="om-file"
        type="file"
        accept="image/*"
        capture="environment"
        @change=${chosen}
    /></label>
    <label class="am-button om-photo-source"
      >${CHOOSE_PHOTO}<input class="om-file" type="file" accept="image/*" @change=${chosen}
    /></label>
  </div>`;
}
