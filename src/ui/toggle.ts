import { html, nothing, type TemplateResult } from 'lit-html';
import './toggle.css';

export interface ToggleOptions {
  id?: string;
  /** Shown beside the switch and read out as its name. */
  label: string;
  checked: boolean;
  disabled?: boolean;
  onChange(checked: boolean): void;
}

/** An on/off switch: a checkbox with the switch role, worked by tap, Space or Enter. */
export function toggle(options: ToggleOptions): TemplateResult {
  const onKey = (event: KeyboardEvent) => {
    // Space works a checkbox already; Enter does too here, as on a button.
    if (event.key !== 'Enter' || options.disabled) return;
    event.preventDefault();
    options.onChange(!options.checked);
  };
  return html`<label class="toggle">
    <input
      id=${options.id ?? nothing}
      class="toggle-input"
      type="checkbox"
      role="switch"
      .checked=${options.checked}
      ?disabled=${options.disabled === true}
      @change=${(event: Event) => options.onChange((event.target as HTMLInputElement).checked)}
      @keydown=${onKey}
    />
    <span class="toggle-track" aria-hidden="true"><span class="toggle-thumb"></span></span>
    <span class="toggle-label">${options.label}</span>
  </label>`;
}
