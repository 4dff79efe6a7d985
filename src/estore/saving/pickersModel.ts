/**
 * The three pickers that narrow the product list: category, company and size, each filled from
 * the server with the values below its parent's pick.
 */
export const PICKER_NAMES = ['category', 'company', 'size'] as const;
export type PickerName = (typeof PICKER_NAMES)[number];

export interface Picker {
  /** The values offered after the placeholder entry, in reply order. */
  readonly options: readonly string[];
  /** The value picked; null until the dealer picks one (the placeholder is a pick of ""). */
  readonly value: string | null;
}

export type Pickers = Readonly<Record<PickerName, Picker>>;

const EMPTY: Picker = { options: [], value: null };

export const initialPickers: Pickers = { category: EMPTY, company: EMPTY, size: EMPTY };

/** The placeholder entry of each picker, shown as chosen until a value is picked. */
export const PICKER_PLACEHOLDERS: Readonly<Record<PickerName, string>> = {
  category: 'Category',
  company: 'Company',
  size: 'Size',
};

function below(name: PickerName): readonly PickerName[] {
  return PICKER_NAMES.slice(PICKER_NAMES.indexOf(name) + 1);
}

function cleared(pickers: Pickers, names: readonly PickerName[], emptyOptions: boolean): Pickers {
  const next = { ...pickers };
  for (const name of names) {
    next[name] = { options: emptyOptions ? [] : pickers[name].options, value: null };
  }
  return next;
}

/**
 * A picker refilled from a reply shows its placeholder as chosen, so its value and those below
 * it are cleared; the pickers below it offer nothing until they are refilled in turn, since
 * their values belonged to the old pick.
 */
export function fillPicker(
  pickers: Pickers,
  name: PickerName,
  options: readonly string[],
): Pickers {
  return { ...cleared(pickers, below(name), true), [name]: { options, value: null } };
}

/**
 * The dealer picked `value`. With `clearBelow` the pickers below it lose their picks (but keep
 * what they offer until they are refilled).
 */
export function pick(
  pickers: Pickers,
  name: PickerName,
  value: string,
  options: { clearBelow?: boolean } = {},
): Pickers {
  const base = options.clearBelow ? cleared(pickers, below(name), false) : pickers;
  return { ...base, [name]: { ...pickers[name], value } };
}

/** The value a request sends: a picker not picked travels as the empty text. */
export function pickerValue(pickers: Pickers, name: PickerName): string {
  return pickers[name].value ?? '';
}

/** The three values as request fields. */
export function pickerFields(pickers: Pickers): Record<PickerName, string> {
  return {
    category: pickerValue(pickers, 'category'),
    company: pickerValue(pickers, 'company'),
    size: pickerValue(pickers, 'size'),
  };
}

/** Whether each picker holds a pick (the placeholder counts as a pick of ""). */
export function allPicked(pickers: Pickers): boolean {
  return PICKER_NAMES.every((name) => pickers[name].value !== null);
}

/** The picks above a picker, as the request that fills it sends them. */
export function pickerParents(pickers: Pickers, name: PickerName): Record<string, string> {
  const fields = pickerFields(pickers);
  if (name === 'category') return {};
  if (name === 'company') return { category: fields.category };
  return { category: fields.category, company: fields.company };
}
