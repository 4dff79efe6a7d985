/** A list sent as a repeated field `name[]`, once per element; an empty list sends nothing. */
export interface RepeatedField {
  readonly kind: 'repeated';
  readonly values: readonly string[];
}

export type FieldValue = string | number | boolean | null | undefined | RepeatedField;

/** Request fields by name, in the order they are sent. */
export type RequestFields = Readonly<Record<string, FieldValue>>;

export function repeated(values: readonly string[]): RepeatedField {
  return { kind: 'repeated', values };
}

/** A list of ids as one text, separated by commas without blanks. */
export function commaJoined(values: readonly (string | number)[]): string {
  return values.map(String).join(',');
}

/** A list, or a list of records, as JSON text. */
export function jsonText(value: unknown): string {
  return JSON.stringify(value);
}

function scalarText(value: Exclude<FieldValue, RepeatedField>): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError('A request field must be a finite number');
    return String(value);
  }
  return value;
}

/** Form-encodes the fields (application/x-www-form-urlencoded, UTF-8). */
export function encodeForm(fields: RequestFields): string {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'object' && value !== null) {
      for (const element of value.values) form.append(`${name}[]`, element);
    } else {
      form.append(name, scalarText(value));
    }
  }
  return form.toString();
}
