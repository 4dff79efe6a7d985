/**
 * The company and size list as a component: this state and `reduceSyncList`, its effects
 * (`effects.ts`: `loadSyncData` once at start, then `run` after every action) and
 * `syncListView` (`view.ts`). The sync settings screen draws selected rows styled and adds the
 * select-all menu; a screen that shows the list as a tab passes `styleSelected: false`, adds no
 * menu and loads it once.
 */

import type { SelectedText } from '../../storage/companyStore.ts';

/** The text written to `selected`: "true" offers the pair in the visualiser, "false" leaves it out. */
export type Choice = SelectedText;

/** A company box: every row selected, none, or some (drawn ticked with the partial mark). */
export type BoxState = 'ticked' | 'unticked' | 'partial';

/** One stored row of a company, as its size row shows it. */
export interface SizeRow {
  readonly id: number;
  readonly tileSize: string;
  readonly catg: string;
  readonly selected: boolean;
}

export interface CompanyEntry {
  readonly company: string;
  readonly box: BoxState;
  /** Whether the size area shows. */
  readonly expanded: boolean;
  /** The size rows as last read, ascending by size text; empty until first read. */
  readonly sizes: readonly SizeRow[];
}

export interface SyncListState {
  /** In character-code order of the names, as the database gives them. */
  readonly companies: readonly CompanyEntry[];
}

export type SyncListAction =
  | { type: 'syncDataLoaded'; companies: readonly string[] }
  /** The company's rows were read: its box follows them. */
  | { type: 'companyRowsRead'; company: string; selected: readonly boolean[] }
  | { type: 'companySizesLoaded'; company: string; sizes: readonly SizeRow[] }
  | { type: 'companyNameTapped'; company: string }
  | { type: 'companyBoxTapped'; company: string }
  | { type: 'companyWritten'; company: string; choice: Choice }
  | { type: 'companyWriteFailed'; company: string }
  | { type: 'sizeRowTapped'; company: string; id: number }
  | { type: 'sizeWritten'; company: string; tileSize: string; choice: Choice }
  | { type: 'sizeWriteFailed'; company: string }
  | { type: 'allStatusTapped'; choice: Choice }
  | { type: 'allStatusWritten'; choice: Choice }
  | { type: 'allStatusFailed' };

export const initialSyncList: SyncListState = { companies: [] };

/** The box of a company by its rows: all "true", none "true", or some. */
export function boxFor(selected: readonly boolean[]): BoxState {
  const ticked = selected.filter(Boolean).length;
  if (ticked === 0) return 'unticked';
  return ticked === selected.length ? 'ticked' : 'partial';
}

/** Names and sizes are shown in lower case with the first letter in upper case. */
export function displayText(text: string): string {
  const lower = text.toLowerCase();
  const first = lower.codePointAt(0);
  if (first === undefined) return '';
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + lower.slice(head.length);
}

export const choiceOf = (selected: boolean): Choice => (selected ? 'true' : 'false');

export function findEntry(state: SyncListState, company: string): CompanyEntry | undefined {
  return state.companies.find((entry) => entry.company === company);
}

function updateEntry(
  state: SyncListState,
  company: string,
  change: (entry: CompanyEntry) => CompanyEntry,
): SyncListState {
  let changed = false;
  const companies = state.companies.map((entry) => {
    if (entry.company !== company) return entry;
    changed = true;
    return change(entry);
  });
  return changed ? { companies } : state;
}

const withAll = (sizes: readonly SizeRow[], selected: boolean): SizeRow[] =>
  sizes.map((row) => (row.selected === selected ? row : { ...row, selected }));

export function reduceSyncList(state: SyncListState, action: SyncListAction): SyncListState {
  switch (action.type) {
    case 'syncDataLoaded': {
      const known = new Map(state.companies.map((entry) => [entry.company, entry]));
      return {
        companies: action.companies.map(
          (company) =>
            known.get(company) ?? { company, box: 'unticked', expanded: false, sizes: [] },
        ),
      };
    }
    case 'companyRowsRead':
      return updateEntry(state, action.company, (entry) => ({
        ...entry,
        box: boxFor(action.selected),
      }));
    case 'companySizesLoaded':
      return updateEntry(state, action.company, (entry) => ({ ...entry, sizes: action.sizes }));
    case 'companyNameTapped':
      return updateEntry(state, action.company, (entry) => ({
        ...entry,
        expanded: !entry.expanded,
      }));
    case 'companyBoxTapped':
      // From partial the box goes to unticked, like a ticked one.
      return updateEntry(state, action.company, (entry) => ({
        ...entry,
        box: entry.box === 'unticked' ? 'ticked' : 'unticked',
      }));
    case 'companyWritten':
      return updateEntry(state, action.company, (entry) => ({
        ...entry,
        box: action.choice === 'true' ? 'ticked' : 'unticked',
        sizes: withAll(entry.sizes, action.choice === 'true'),
      }));
    case 'sizeRowTapped':
      return updateEntry(state, action.company, (entry) => ({
        ...entry,
        sizes: entry.sizes.map((row) =>
          row.id === action.id ? { ...row, selected: !row.selected } : row,
        ),
      }));
    case 'sizeWritten': {
      // The write covers the size in every category: its twin row shows the stored value too.
      const selected = action.choice === 'true';
      return updateEntry(state, action.company, (entry) => ({
        ...entry,
        sizes: entry.sizes.map((row) =>
          row.tileSize === action.tileSize && row.selected !== selected
            ? { ...row, selected }
            : row,
        ),
      }));
    }
    case 'allStatusWritten': {
      const selected = action.choice === 'true';
      return {
        companies: state.companies.map((entry) => ({
          ...entry,
          box: selected ? 'ticked' : 'unticked',
          sizes: withAll(entry.sizes, selected),
        })),
      };
    }
    case 'companyWriteFailed':
    case 'sizeWriteFailed':
    case 'allStatusTapped':
    case 'allStatusFailed':
      // The effects write or read back what the database holds.
      return state;
  }
}
