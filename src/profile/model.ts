import { recordOf, textOr } from '../protocol/fields.ts';

export interface ProfileField {
  readonly field: EditableField;
  readonly label: string;
  readonly maxLength: number;
  readonly type: 'text' | 'tel';
}

const field = (
  name: EditableField,
  label: string,
  maxLength = 75,
  type: ProfileField['type'] = 'text',
): ProfileField => ({ field: name, label, maxLength, type });

export const SHOP_NAME = field('org_name', 'Shop Name', 100);
export const OWNER_NAME = field('name', 'Owner Name');
export const CONTACT_NUMBER = field('phno', 'Contact Number', 75, 'tel');
export const ADDRESS_FIELDS: readonly ProfileField[] = [
  field('user_address', 'House No, Street'),
  field('add_line_two', 'Area'),
  field('user_city', 'City'),
  field('user_state', 'State'),
  field('country', 'Country'),
  field('zip_code', 'Pin/Zip Code'),
];

/** The fields the dealer may change, by the name each is sent back as, in the sending order. */
const UPDATE_ORDER = [
  'org_name',
  'name',
  'phno',
  'user_address',
  'add_line_two',
  'user_city',
  'user_state',
  'country',
  'zip_code',
] as const;

export type EditableField = (typeof UPDATE_ORDER)[number];

export type ProfileForm = Readonly<Record<EditableField, string>>;

/** The read-only rows, from "Joining Date" to "Use Quenvale Tiles Library", in order. */
export const DETAIL_LABELS = [
  'Joining Date',
  'Next Renewal Date',
  'Ambiance',
  'Basic 3D Room',
  'Advance 3D Room',
  'Mobile',
  'Use Quenvale Tiles Library',
] as const;

export type DetailLabel = (typeof DETAIL_LABELS)[number];

export interface ProfileState {
  /** The stored session key, once read at the start; the requests carry it, the view never shows it. */
  readonly deviceKey: string;
  /** True once a `getDealerDetails` reply with `status` true has filled the form. */
  readonly loaded: boolean;
  readonly form: ProfileForm;
  readonly email: string;
  readonly details: Readonly<Record<DetailLabel, string>>;
}

export type ProfileAction =
  | { type: 'started' }
  | { type: 'sessionRead'; deviceKey: string }
  | { type: 'detailsReceived'; data: unknown }
  | { type: 'fieldEdited'; field: EditableField; value: string }
  | { type: 'updateTapped' }
  | { type: 'backTapped' };

const emptyForm = Object.fromEntries(UPDATE_ORDER.map((name) => [name, ''])) as ProfileForm;
const emptyDetails = Object.fromEntries(DETAIL_LABELS.map((label) => [label, ''])) as Record<
  DetailLabel,
  string
>;

export const initialProfile: ProfileState = {
  deviceKey: '',
  loaded: false,
  form: emptyForm,
  email: '',
  details: emptyDetails,
};

const activeWhen = (value: unknown, active: string): string =>
  textOr(value) === active ? 'Active' : 'De-Active';

/** The screen's content from the details reply's `data`; undefined when it holds no record. */
export function profileFromDetails(
  data: unknown,
): Omit<ProfileState, 'loaded' | 'deviceKey'> | undefined {
  const d = recordOf(data);
  if (!d) return undefined;
  return {
    form: {
      org_name: textOr(d.org_name),
      name: `${textOr(d.fname)} ${textOr(d.lname)}`,
      phno: textOr(d.phno),
      user_address: textOr(d.user_address),
      add_line_two: textOr(d.add_line_two),
      user_city: textOr(d.user_city),
      user_state: textOr(d.user_state),
      country: textOr(d.country),
      zip_code: textOr(d.zip_code),
    },
    email: textOr(d.email),
    details: {
      'Joining Date': textOr(d.doj_date),
      'Next Renewal Date': textOr(d.renwal_date),
      Ambiance: activeWhen(d.ambiance, 'true'),
      'Basic 3D Room': activeWhen(d.basic, 'true'),
      'Advance 3D Room': activeWhen(d.advance, 'true'),
      Mobile: activeWhen(d.mob_plan, 'e'),
      'Use Quenvale Tiles Library': activeWhen(d.use_other_tiles, '63'),
    },
  };
}

/** The own fields of `updateDealerDetails`, in order; sent as typed, neither trimmed nor checked. */
export function updateFields(form: ProfileForm): [EditableField, string][] {
  return UPDATE_ORDER.map((name) => [name, form[name]]);
}

export function reduceProfile(state: ProfileState, action: ProfileAction): ProfileState {
  switch (action.type) {
    case 'sessionRead':
      return { ...state, deviceKey: action.deviceKey };
    case 'detailsReceived': {
      const filled = profileFromDetails(action.data);
      return filled ? { ...state, ...filled, loaded: true } : state;
    }
    case 'fieldEdited':
      if (!state.loaded || state.form[action.field] === action.value) return state;
      return { ...state, form: { ...state.form, [action.field]: action.value } };
    case 'started':
    case 'updateTapped':
    case 'backTapped':
      return state;
  }
}
