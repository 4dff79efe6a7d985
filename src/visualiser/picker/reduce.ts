/** The ambiance picker's pure transitions, and which page of the strip to read next. */
import {
  canRequest,
  isCurrent,
  nearEnd,
  pageFailed,
  pageReceived,
  requestNext,
  restartList,
} from '../../ui/pagedListModel.ts';
import {
  ALL_CATEGORIES,
  AMBI_LOADING_COUNT,
  type PickerAction,
  type PickerRequest,
  type PickerState,
} from './state.ts';

/** A new listing of the strip: no cells, no request out. */
function listing(picker: PickerState, category: string, animation: boolean): PickerState {
  return {
    ...picker,
    list: restartList(picker.list, { category }),
    awaitingCatalogue: false,
    thumbsPending: 0,
    animation,
    cells: [],
  };
}

/**
 * "Next", or a set-up whose ambiance is gone: the list starts over with the loading animation,
 * the categories are read again and, online, the catalogue is fetched before any page is read.
 */
export function openPicker(picker: PickerState, online: boolean): PickerState {
  return {
    ...listing(picker, ALL_CATEGORIES, true),
    categories: [],
    totalAmbians: 0,
    awaitingCatalogue: online,
  };
}

/** The first page of the new listing, once nothing else is awaited; null when none is due. */
export function firstPageToAsk(picker: PickerState): PickerRequest | null {
  const { list } = picker;
  if (picker.awaitingCatalogue || list.pages > 0 || list.received > 0 || list.failed) return null;
  return requestNext(list).request;
}

/**
 * The next page of the "All" view when the strip's end is within `longSide` pixels of its
 * visible part (S ≥ G − V − L); null when none is due.
 */
export function scrolledPageToAsk(
  picker: PickerState,
  strip: { scrollLeft: number; scrollWidth: number; clientWidth: number },
  longSide: number,
): PickerRequest | null {
  const { list } = picker;
  if (picker.awaitingCatalogue || list.params.category !== ALL_CATEGORIES) return null;
  const metrics = {
    scrollTop: strip.scrollLeft,
    scrollHeight: strip.scrollWidth,
    clientHeight: strip.clientWidth,
  };
  if (!nearEnd(metrics, longSide)) return null;
  return requestNext(list).request;
}

/**
 * Whether the strip should be measured now to ask for its next page: the "All" view has shown
 * every cell of its pages and may read more. A page whose thumbnails could not be had adds no
 * width, so no scroll would ever ask for the rooms after it.
 */
export function stripMayAskMore(picker: PickerState): boolean {
  const { list } = picker;
  return (
    list.params.category === ALL_CATEGORIES &&
    !picker.awaitingCatalogue &&
    list.pages > 0 &&
    picker.thumbsPending === 0 &&
    // A read that failed is asked again by a scroll, not at every render.
    list.failed === null &&
    canRequest(list)
  );
}

function pageRead(
  picker: PickerState,
  action: Extract<PickerAction, { type: 'pageRead' }>,
): PickerState {
  if (!isCurrent(picker.list, action.request)) return picker;
  const paged = action.request.params.category === ALL_CATEGORIES;
  const received = picker.list.received + action.rows.length;
  // A short page ends the "All" view, and so does one that brings the count of offered rooms.
  const end = !paged || action.rows.length < AMBI_LOADING_COUNT || received >= picker.totalAmbians;
  const list = pageReceived(picker.list, action.request, { items: action.rows, end });
  return {
    ...picker,
    list,
    animation: !list.end,
    thumbsPending: picker.thumbsPending + action.rows.length,
  };
}

export function reducePicker(picker: PickerState, action: PickerAction): PickerState {
  const current = (listNo: number) => listNo === picker.list.listNo;
  switch (action.type) {
    case 'categoryChanged':
      return action.value === ALL_CATEGORIES
        ? listing(picker, ALL_CATEGORIES, true)
        : listing(picker, action.value, false);
    case 'stripScrolled':
      return picker;
    case 'categoriesRead':
      if (!current(action.listing)) return picker;
      return { ...picker, categories: action.categories, totalAmbians: action.total };
    case 'catalogueStored':
      return current(action.listing) ? listing(picker, ALL_CATEGORIES, true) : picker;
    case 'catalogueUnavailable': {
      if (!current(action.listing)) return picker;
      const shown = picker.list.params.category !== ALL_CATEGORIES || picker.cells.length > 0;
      return shown ? picker : listing(picker, ALL_CATEGORIES, true);
    }
    case 'pickerPageAsked': {
      const { list, request } = requestNext(picker.list);
      if (!request || request.listNo !== action.request.listNo) return picker;
      if (request.number !== action.request.number) return picker;
      // The asked request itself is kept, so that its effect knows it is the one out.
      return { ...picker, list: { ...list, pending: action.request } };
    }
    case 'pageRead':
      return pageRead(picker, action);
    case 'pageUnread':
      return { ...picker, list: pageFailed(picker.list, action.request) };
    case 'thumbReady':
      if (!current(action.listing)) return picker;
      return {
        ...picker,
        cells: [...picker.cells, action.cell],
        thumbsPending: Math.max(0, picker.thumbsPending - 1),
      };
    case 'thumbFailed':
      if (!current(action.listing)) return picker;
      return { ...picker, thumbsPending: Math.max(0, picker.thumbsPending - 1) };
  }
}
