/** The ambiance picker's state: the category chooser and the strip of room thumbnails. */
import { createPagedList, type PagedList, type PageRequest } from '../../ui/pagedListModel.ts';
import type { StoredAmbiance } from '../model/ambianceRecord.ts';

/** Rooms of one page of the "All" view. */
export const AMBI_LOADING_COUNT = 10;
/** The chooser's value of the "All" view. */
export const ALL_CATEGORIES = 'all';

export interface PickerCell {
  id: number;
  /** Address the page shows the cached thumbnail from. */
  thumbUrl: string;
  placement: string;
}

/** What a listing of the strip shows: the "All" view page by page, or one category whole. */
export interface PickerParams {
  category: string;
}

export type PickerList = PagedList<StoredAmbiance, PickerParams>;
export type PickerRequest = PageRequest<PickerParams>;

export interface PickerState {
  categories: string[];
  /** Offered ambiances, counted when the category list is rebuilt. */
  totalAmbians: number;
  /** The stored rows read for the listing shown; its number tells earlier listings apart. */
  list: PickerList;
  /** From "Next" online until the catalogue is stored or found unavailable: no page is read. */
  awaitingCatalogue: boolean;
  /** Thumbnails of the rows read that are still being brought in. */
  thumbsPending: number;
  /** The loading animation after the last cell. */
  animation: boolean;
  /** Cells in the order their thumbnails became ready. */
  cells: PickerCell[];
}

export type PickerAction =
  | { type: 'categoryChanged'; value: string }
  | { type: 'stripScrolled'; scrollLeft: number; scrollWidth: number; clientWidth: number }
  | { type: 'categoriesRead'; listing: number; categories: string[]; total: number }
  | { type: 'catalogueStored'; listing: number }
  /** The catalogue could not be fetched, was refused or was empty. */
  | { type: 'catalogueUnavailable'; listing: number }
  /** Effects ask for the page the list would read next; the reducer marks it out. */
  | { type: 'pickerPageAsked'; request: PickerRequest }
  | { type: 'pageRead'; request: PickerRequest; rows: readonly StoredAmbiance[] }
  | { type: 'pageUnread'; request: PickerRequest }
  | { type: 'thumbReady'; listing: number; cell: PickerCell }
  | { type: 'thumbFailed'; listing: number };

const PICKER_ACTIONS: ReadonlySet<string> = new Set<PickerAction['type']>([
  'categoryChanged',
  'stripScrolled',
  'categoriesRead',
  'catalogueStored',
  'catalogueUnavailable',
  'pickerPageAsked',
  'pageRead',
  'pageUnread',
  'thumbReady',
  'thumbFailed',
]);

export function isPickerAction(action: { type: string }): action is PickerAction {
  return PICKER_ACTIONS.has(action.type);
}

export function initialPicker(): PickerState {
  return {
    categories: [],
    totalAmbians: 0,
    list: createPagedList<StoredAmbiance, PickerParams>(
      { category: ALL_CATEGORIES },
      { paging: 'offset', pageSize: AMBI_LOADING_COUNT },
    ),
    awaitingCatalogue: false,
    thumbsPending: 0,
    animation: false,
    cells: [],
  };
}
