/** "Your room" in the ambiance picker: a button-like label that opens the camera or the photos. */
import { html, type TemplateResult } from 'lit-html';
import type { AmbianceAction } from '../../state.ts';
import './marking.css';

export function yourRoomControl(dispatch: (action: AmbianceAction) => void): TemplateResult {
  const chosen = (event: Event) => {
    const input = event.currentTarget as HTMLInputElement;
    const file = input.files?.[0];
    // The same photo can be chosen again after a cancel.
    input.value = '';
    if (file) dispatch({ type: 'marking/photoChosen', file });
  };
  return html`<label class="am-button om-your-room"
    >Your room<input
      class="om-file"
      type="file"
      accept="image/*"
      capture="environment"
      @change=${chosen}
  /></label>`;
}
