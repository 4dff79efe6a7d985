/*
 * Drives the strip's pure transitions and its page choice without a database or a server. The
 * helpers play the part of the effects: they take a request from the picker, mark it out with an
 * ask, then feed back the rows a catalogue of a given size would yield. Each step works on the
 * state the step before it returned, since requests and actions carry the listing number and those
 * of another listing are dropped. The cases cover where paging ends, what holds a page back, and
 * how failed reads and settled thumbnails affect the next ask.
 */
import { describe, expect, it } from 'vitest';
import type { StoredAmbiance } from '../model/ambianceRecord.ts';
import {
  firstPageToAsk,
  openPicker,
  reducePicker,
  scrolledPageToAsk,
  stripMayAskMore,
} from './reduce.ts';
import { initialPicker, type PickerAction, type PickerState } from './state.ts';

/**
 * By the rule S ≥ G − V − L with a long side of 800, the threshold is 2000 − 640 − 800 = 560, so
 * 600 counts as near. At a width of 4000 it is 2560, so 600 does not.
 */
const nearEnd = { scrollLeft: 600, scrollWidth: 2000, clientWidth: 640 };
const farFromEnd = { ...nearEnd, scrollWidth: 4000 };
const LONG_SIDE = 800;

/**
 * Only ids are filled in: the reducer looks at how many rows a page has, not at their other
 * fields.
 */
const rows = (from: number, count: number): StoredAmbiance[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }) as StoredAmbiance);

const run = (picker: PickerState, ...actions: PickerAction[]) =>
  actions.reduce(reducePicker, picker);

/** The stored "All" view opened offline, with `total` offered rooms counted. */
function opened(total: number): PickerState {
  // Opening restarts the list, so the listing number has to be taken from the opened picker; a
  // count sent under another number would be ignored. Without the count, totalAmbians stays 0 and
  // the first page would already end the list.
  const picker = openPicker(initialPicker(), false);
  const listing = picker.list.listNo;
  return run(picker, { type: 'categoriesRead', listing, categories: ['BATH'], total });
}

/** Reads a page as the effects would: asked, marked out, then read from `total` rows. */
function readNext(picker: PickerState, ask: PickerAction['type'], total: number): PickerState {
  const request =
    ask === 'stripScrolled'
      ? scrolledPageToAsk(picker, nearEnd, LONG_SIDE)
      : firstPageToAsk(picker);
  if (!request) return picker;
  // The request must be out before its rows arrive, as in the effects, where a page is read only
  // while its request is the pending one.
  const out = run(picker, { type: 'pickerPageAsked', request });
  const offset = request.number;
  // With 23 rooms the page at offset 20 gets min(10, 23 − 20) = 3 rows; past the end it gets none.
  return run(out, {
    type: 'pageRead',
    request,
    rows: rows(offset + 1, Math.max(0, Math.min(10, total - offset))),
  });
}

/** Pages as the picker asks for them while scrolling to the end after each page. */
function pagesAskedFor(total: number): { offsets: number[]; animation: boolean } {
  let picker = readNext(opened(total), 'pickerPageAsked', total);
  // The first page is read before the loop, so its offset is entered by hand.
  const offsets = [0];
  // Ten steps are more than either catalogue needs. A null request moves on to the next step
  // instead of leaving the loop, and any page asked for too many would show up in the offsets.
  for (let step = 0; step < 10; step += 1) {
    const request = scrolledPageToAsk(picker, nearEnd, LONG_SIDE);
    if (!request) continue;
    offsets.push(request.number);
    picker = readNext(picker, 'stripScrolled', total);
  }
  return { offsets, animation: picker.animation };
}

describe('paging the strip', () => {
  // The third page has 3 rows, fewer than 10, which sets the end and turns the animation off.
  it('23 ambiances: three pages, the third hides the animation, then nothing more', () => {
    expect(pagesAskedFor(23)).toEqual({ offsets: [0, 10, 20], animation: false });
  });

  // Both pages are full, so no short page marks the end; the received count reaching 20 of 20
  // does. Otherwise an empty third page would be read.
  it('20 ambiances: two pages and the animation hides once all are asked for', () => {
    expect(pagesAskedFor(20)).toEqual({ offsets: [0, 10], animation: false });
  });

  it('asks for nothing far from the end, in a category view, or while a page is out', () => {
    const picker = readNext(opened(23), 'pickerPageAsked', 23);
    expect(scrolledPageToAsk(picker, farFromEnd, LONG_SIDE)).toBeNull();
    const bath = run(picker, { type: 'categoryChanged', value: 'BATH' });
    // The strip is at its end here, so the category alone holds the request back.
    expect(scrolledPageToAsk(bath, nearEnd, LONG_SIDE)).toBeNull();
    const request = scrolledPageToAsk(picker, nearEnd, LONG_SIDE);
    expect(request?.number).toBe(10);
    const out = run(picker, { type: 'pickerPageAsked', request: request! });
    expect(scrolledPageToAsk(out, nearEnd, LONG_SIDE)).toBeNull();
    // A second ask for the same page while it is out marks nothing.
    expect(run(out, { type: 'pickerPageAsked', request: { ...request! } })).toBe(out);
  });

  it('online, no page is read before the catalogue is stored or found unavailable', () => {
    const online = openPicker(initialPicker(), true);
    expect(firstPageToAsk(online)).toBeNull();
    const listing = online.list.listNo;
    // The notice bears the number of an earlier listing, so the picker goes on waiting for its own
    // catalogue.
    const stale = run(online, { type: 'catalogueStored', listing: listing - 1 });
    expect(firstPageToAsk(stale)).toBeNull();
    const stored = run(online, { type: 'catalogueStored', listing });
    expect(firstPageToAsk(stored)).toMatchObject({ number: 0, params: { category: 'all' } });
  });

  it('a page that failed to read is asked again at the next scroll', () => {
    const picker = readNext(opened(23), 'pickerPageAsked', 23);
    const request = scrolledPageToAsk(picker, nearEnd, LONG_SIDE)!;
    const failed = run(
      picker,
      { type: 'pickerPageAsked', request },
      { type: 'pageUnread', request },
    );
    // The failed page leaves the offset at 10, so the same rows are asked for and none are
    // skipped.
    expect(scrolledPageToAsk(failed, nearEnd, LONG_SIDE)?.number).toBe(10);
    // Not at every render, though, or a read that keeps failing would be asked for without end.
    expect(stripMayAskMore({ ...failed, thumbsPending: 0 })).toBe(false);
  });

  it('measures the strip for more once every thumbnail of its pages has come or failed', () => {
    const picker = readNext(opened(23), 'pickerPageAsked', 23);
    // The page's ten rows left ten thumbnails pending.
    expect(stripMayAskMore(picker)).toBe(false);
    const listing = picker.list.listNo;
    const cell = { id: 1, thumbUrl: 'blob:1', placement: 'Room 1' };
    // One ready and nine failed bring the pending count from 10 to 0; failures count too, or one
    // lost picture would stop the paging.
    const settled = run(
      picker,
      { type: 'thumbReady', listing, cell },
      ...Array.from({ length: 9 }, (): PickerAction => ({ type: 'thumbFailed', listing })),
    );
    expect(settled.cells).toEqual([cell]);
    expect(stripMayAskMore(settled)).toBe(true);
    // A thumbnail of an earlier listing counts for nothing.
    expect(run(picker, { type: 'thumbFailed', listing: listing - 1 })).toBe(picker);
  });
});
