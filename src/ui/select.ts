import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import './select.css';

export interface SelectChoice {
  value: string;
  label: string;
}

export interface SelectOptions {
  id?: string;
  /** The chooser's name for readers. */
  label: string;
  choices: readonly SelectChoice[];
  /** The chosen value; the first choice shows when it matches none. */
  value: string;
  /** A first entry of empty value (a picker's "Category", "Size"…). */
  placeholder?: string;
  disabled?: boolean;
  className?: string;
  onChange(value: string): void;
}

/** A drop-down chooser (choices are often server texts: shown as text); it shows `value`. */
export function select(options: SelectOptions): TemplateResult {
  const { value } = options;
  return html`<select
    id=${options.id ?? nothing}
    class=${options.className ?? 'select-field'}
    aria-label=${options.label}
    ?disabled=${options.disabled === true}
    @change=${(event: Event) => options.onChange((event.target as HTMLSelectElement).value)}
  >
    ${
      options.placeholder === undefined
        ? nothing
        : html`<option value="" .selected=${live(value === '')}>${options.placeholder}</option>`
    }
    ${options.choices.map((choice) => option(choice, choice.value === value))}
  </select>`;
}

function option(choice: SelectChoice, selected: boolean): TemplateResult {
  const { value, label } = choice;
  return html`<option value=${value} .selected=${live(selected)}>${label}</option>`;
}
