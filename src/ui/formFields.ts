import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { limitNote } from './textLimitsModel.ts';
import './formFields.css';

export interface TextFieldOptions {
  id?: string;
  name?: string;
  /** The field's name for readers; also the placeholder unless one is given. */
  label: string;
  type?: 'text' | 'email' | 'password' | 'tel' | 'number' | 'search';
  placeholder?: string;
  /** The text shown; kept in step with the field (also when the user typed something else). */
  value?: string;
  maxLength?: number;
  autocomplete?: string;
  /** Turns off capitals and spell checks (addresses, codes). */
  verbatim?: boolean;
  readonly?: boolean;
  /** Shown under the field and tied to it for readers (needs an `id`). */
  error?: string;
  /**
   * Shows the label above the field, the two wrapped in one `<label>`; the classes style the
   * wrapper and the label's text. Without it the label is read out and shown as placeholder.
   */
  shownLabel?: { className?: string; textClassName?: string };
  onInput?: (value: string) => void;
}

/** One labelled text input. */
export function textField(options: TextFieldOptions): TemplateResult {
  const errorId = options.id && options.error ? `${options.id}-error` : undefined;
  const noteId = limitNoteId(options);
  const shown = options.shownLabel;
  const input = html`<input
    id=${options.id ?? nothing}
    class="text-field ${options.error ? 'invalid' : ''}"
    type=${options.type ?? 'text'}
    name=${options.name ?? nothing}
    .value=${options.value === undefined ? '' : live(options.value)}
    maxlength=${options.maxLength ?? nothing}
    placeholder=${options.placeholder ?? options.label}
    aria-label=${shown ? nothing : options.label}
    aria-invalid=${options.error ? 'true' : nothing}
    aria-describedby=${[errorId, noteId].filter(Boolean).join(' ') || nothing}
    autocomplete=${options.autocomplete ?? nothing}
    autocapitalize=${options.verbatim ? 'off' : nothing}
    spellcheck=${options.verbatim ? 'false' : nothing}
    ?readonly=${options.readonly === true}
    @input=${
      options.onInput
        ? (event: Event) => options.onInput?.((event.target as HTMLInputElement).value)
        : nothing
    }
  />`;
  const field = shown
    ? html`<label class=${shown.className ?? 'text-field-row'}>
        <span class=${shown.textClassName ?? 'text-field-label'}>${options.label}</span>
        ${input}
      </label>`
    : input;
  return html`${field}${limitNoteView(noteId, options)}${
    options.error
      ? html`<p id=${errorId ?? nothing} class="field-error" role="alert">${options.error}</p>`
      : nothing
  }`;
}

/** The id of a field's limit note: a field with a limit and an id has one. */
function limitNoteId(options: { id?: string; maxLength?: number }): string | undefined {
  return options.id && options.maxLength !== undefined ? `${options.id}-limit` : undefined;
}

/** How much of its limit the field holds, read out politely as the dealer nears it. */
function limitNoteView(
  noteId: string | undefined,
  options: { value?: string; maxLength?: number },
): TemplateResult | typeof nothing {
  if (noteId === undefined || options.maxLength === undefined) return nothing;
  return html`<p id=${noteId} class="text-limit" aria-live="polite">
    ${limitNote((options.value ?? '').length, options.maxLength)}
  </p>`;
}

export interface TextAreaOptions {
  id?: string;
  /** The field's name for readers, and its placeholder. */
  label: string;
  /** The text shown; kept in step with the field (also when the user typed something else). */
  value?: string;
  rows?: number;
  maxLength?: number;
  onInput?: (value: string) => void;
}

/** One labelled multi-line text field, in the look of `textField`. */
export function textArea(options: TextAreaOptions): TemplateResult {
  const noteId = limitNoteId(options);
  return html`<textarea
      id=${options.id ?? nothing}
      class="text-field text-area"
      rows=${options.rows ?? 3}
      maxlength=${options.maxLength ?? nothing}
      placeholder=${options.label}
      aria-label=${options.label}
      aria-describedby=${noteId ?? nothing}
      .value=${options.value === undefined ? '' : live(options.value)}
      @input=${
        options.onInput
          ? (event: Event) => options.onInput?.((event.target as HTMLTextAreaElement).value)
          : nothing
      }
    ></textarea
    >${limitNoteView(noteId, options)}`;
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
