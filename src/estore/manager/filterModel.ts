import {
  noTicks,
  tickedInListOrder,
  toggleTick,
  unselectAll,
  type TickedList,
} from '../../ui/tickedListModel.ts';
import {
  readBrandChoices,
  readCategoryChoices,
  readSizeChoices,
  type CategoryChoice,
} from './filters.ts';

export const FILTER_TABS = ['categories', 'sizes', 'brands'] as const;
export type FilterTab = (typeof FILTER_TABS)[number];

/** A filter's rows (null: its list has not come, the placeholder shows) and the ticked rows. */
export interface FilterRows<T> {
  readonly rows: readonly T[] | null;
  /** Row positions, so that two rows with the same text tick on their own. */
  readonly ticks: TickedList<number>;
}

export interface FilterState {
  /** Filter mode is shown. */
  readonly open: boolean;
  readonly tab: FilterTab;
  readonly categories: FilterRows<CategoryChoice>;
  readonly sizes: FilterRows<string>;
  readonly brands: FilterRows<string>;
}

const noRows = { rows: null, ticks: noTicks<number>() };

export const START_FILTERS: FilterState = {
  open: false,
  tab: 'categories',
  categories: noRows,
  sizes: noRows,
  brands: noRows,
};

export type FilterAction =
  | { type: 'filterTabChosen'; tab: FilterTab }
  | { type: 'filterSwiped'; direction: 'left' | 'right' }
  | { type: 'filterRowToggled'; tab: FilterTab; index: number }
  | { type: 'filtersReset' }
  | { type: 'filtersCancelled' }
  | { type: 'choicesReceived'; tab: FilterTab; data: unknown };

function ticked<T>(filter: FilterRows<T>): T[] {
  const rows = filter.rows ?? [];
  return tickedInListOrder(
    filter.ticks,
    rows.map((_, i) => i),
  ).map((i) => rows[i] as T);
}

/** The ticked rows of the three filters, each in list order: the filters "Apply" puts in force. */
export function tickedFilters(state: FilterState): {
  categories: CategoryChoice[];
  sizes: string[];
  brands: string[];
} {
  return {
    categories: ticked(state.categories),
    sizes: ticked(state.sizes),
    brands: ticked(state.brands),
  };
}

function withRows(state: FilterState, tab: FilterTab, data: unknown): FilterState {
  // Each list is built once, from the first reply.
  if (state[tab].rows !== null) return state;
  const ticks = noTicks<number>();
  switch (tab) {
    case 'categories':
      return { ...state, categories: { rows: readCategoryChoices(data), ticks } };
    case 'sizes':
      return { ...state, sizes: { rows: readSizeChoices(data), ticks } };
    case 'brands':
      return { ...state, brands: { rows: readBrandChoices(data), ticks } };
  }
}

function untickAll<T>(filter: FilterRows<T>): FilterRows<T> {
  const ticks = unselectAll(filter.ticks);
  return ticks === filter.ticks ? filter : { ...filter, ticks };
}

export function reduceFilters(state: FilterState, action: FilterAction): FilterState {
  switch (action.type) {
    case 'filterTabChosen':
      return state.tab === action.tab ? state : { ...state, tab: action.tab };
    case 'filterSwiped': {
      if (!state.open) return state;
      // A swipe to the left moves on to the next tab; beyond the ends nothing happens.
      const at = FILTER_TABS.indexOf(state.tab) + (action.direction === 'left' ? 1 : -1);
      const tab = FILTER_TABS[at];
      return tab === undefined ? state : { ...state, tab };
    }
    case 'filterRowToggled': {
      const filter = state[action.tab];
      if (!filter.rows || action.index < 0 || action.index >= filter.rows.length) return state;
      return {
        ...state,
        [action.tab]: { ...filter, ticks: toggleTick(filter.ticks, action.index) },
      };
    }
    case 'filtersReset': {
      const next = {
        ...state,
        categories: untickAll(state.categories),
        sizes: untickAll(state.sizes),
        brands: untickAll(state.brands),
      };
      const same =
        next.categories === state.categories &&
        next.sizes === state.sizes &&
        next.brands === state.brands;
      return same ? state : next;
    }
    case 'filtersCancelled':
      // The ticks stay as they are; the filters in force do not change.
      return state.open ? { ...state, open: false } : state;
    case 'choicesReceived':
      return withRows(state, action.tab, action.data);
  }
}
