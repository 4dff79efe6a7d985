import { html, nothing, type TemplateResult } from 'lit-html';
import './formFields.css';

export interface TextFieldOptions {
  id: string;
  name: string;
  /** Read out as the field's name; also the placeholder unless one is given. */
  label: string;
  type?: 'text' | 'email' | 'password' | 'tel' | 'number' | 'search';
  placeholder?: string;
  value?: string;
  maxLength?: number;
  autocomplete?: string;
  /** Turns off capitals and spell checks (addresses, codes). */
  verbatim?: boolean;
  /** Shown under the field and tied to it for readers. */
  error?: string;
  onInput?: (value: string) => void;
}

/** One labelled text input; the label is read out, the placeholder shows it. */
export function textField(options: TextFieldOptions): TemplateResult {
  const errorId = `${options.id}-error`;
  return html`<input
      id=${options.id}
      class="text-field ${options.error ? 'invalid' : ''}"
      type=${options.type ?? 'text'}
      name=${options.name}
      .value=${options.value ?? ''}
      maxlength=${options.maxLength ?? nothing}
      placeholder=${options.placeholder ?? options.label}
      aria-label=${options.label}
      aria-invalid=${options.error ? 'true' : nothing}
      aria-describedby=${options.error ? errorId : nothing}
      autocomplete=${options.autocomplete ?? nothing}
      autocapitalize=${options.verbatim ? 'off' : nothing}
      spellcheck=${options.verbatim ? 'false' : nothing}
      @input=${
        options.onInput
          ? (event: Event) => options.onInput?.((event.target as HTMLInputElement).value)
          : nothing
      }
    />${
      options.error
        ? html`<p id=${errorId} class="field-error" role="alert">${options.error}</p>`
        : nothing
    }`;
}

/** The text of each named field of a submitted form ('' for a missing one). */
export function formValues<K extends string>(form: HTMLFormElement, names: readonly K[]) {
  const data = new FormData(form);
  const values = {} as Record<K, string>;
  for (const name of names) {
    const value = data.get(name);
    values[name] = typeof value === 'string' ? value : '';
  }
  return values;
}
