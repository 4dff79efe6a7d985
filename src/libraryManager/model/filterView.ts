/** The filter view: three ticked lists opened from a tab's filters and applied back to it. */
import {
  noTicks,
  selectAll,
  tickedInListOrder,
  toggleTick,
  unselectAll,
  type TickedList,
} from '../../ui/tickedListModel.ts';
import { TYPE_ROWS, type FilterKind, type TabFilters } from './filters.ts';
import type { FilterViewState, ManagerState } from './state.ts';

type Lists = ManagerState['filterLists'];

/** The rows of a filter tab: stored sizes, stored companies, or the two types. */
export function filterRows(lists: Lists, kind: FilterKind): readonly string[] {
  if (kind === 'sizes') return lists.sizes;
  if (kind === 'brands') return lists.brands;
  return TYPE_ROWS;
}

const ticksOf = (values: readonly string[], rows: readonly string[]): TickedList<string> =>
  selectAll(
    noTicks(),
    rows.filter((row) => values.includes(row)),
  );

/** Every row unticked, then exactly the rows of the tab's filters ticked; the filter tab stays. */
export function openedFilters(
  view: FilterViewState,
  lists: Lists,
  filters: TabFilters,
): FilterViewState {
  return {
    tab: view.tab,
    ticks: {
      sizes: ticksOf(filters.sizes, lists.sizes),
      brands: ticksOf(filters.brands, lists.brands),
      types: ticksOf(filters.types, TYPE_ROWS),
    },
  };
}

const withTicks = (view: FilterViewState, ticks: TickedList<string>): FilterViewState =>
  ticks === view.ticks[view.tab] ? view : { ...view, ticks: { ...view.ticks, [view.tab]: ticks } };

export const rowToggled = (view: FilterViewState, value: string): FilterViewState =>
  withTicks(view, toggleTick(view.ticks[view.tab], value));

/** The reset button: every row of the list shown unticked. */
export const listReset = (view: FilterViewState): FilterViewState =>
  withTicks(view, unselectAll(view.ticks[view.tab]));

/** The ticked rows of the list shown, for the count line. */
export const tickedCount = (view: FilterViewState, lists: Lists): number =>
  tickedInListOrder(view.ticks[view.tab], filterRows(lists, view.tab)).length;

/** The filters that "Apply" gives the tab: the ticked rows of each list, in list order. */
export function appliedFilters(view: FilterViewState, lists: Lists, search: string): TabFilters {
  const ticked = (kind: FilterKind) => tickedInListOrder(view.ticks[kind], filterRows(lists, kind));
  return { sizes: ticked('sizes'), brands: ticked('brands'), types: ticked('types'), search };
}
