/*
 * Drives the visualiser's reducer through whole sequences of user actions and answers, without
 * effects or a page. ready() gives a state with its sizes read and inScene() one with a room on
 * show; the tests build on these two. Answers such as ambianceRead or shareDone are written by
 * hand and carry the number found in the state, which is how late answers are told from current
 * ones. Where an action must do nothing, toBe checks that the same state object comes back.
 */
import { describe, expect, it } from 'vitest';
import { room, run } from '../../test/ambianceSteps.ts';
import { firstPageToAsk, scrolledPageToAsk } from './picker/reduce.ts';
import { initialAmbianceState, type AmbianceAction, type AmbianceState } from './state.ts';

/**
 * Offline unless asked otherwise, so the picker can list stored pages at once with no fetch to
 * wait for. One size for each surface is enough for a first choice to be made.
 */
function ready(online = false): AmbianceState {
  return run(
    initialAmbianceState(),
    { type: 'started', online, screenW: 360, screenH: 800, wide: false },
    {
      type: 'sizesRead',
      rows: [
        { tile_size: '12 x 18', catg: 'Wall' },
        { tile_size: '24 x 24', catg: 'Floor' },
      ],
    },
  );
}

/** A scene built for ambiance 7 on an 800 × 360 window, its photo shown. */
function inScene(): AmbianceState {
  // Kept apart from the next run because setupNo is known only after the tap, and both answers
  // must carry it.
  const picked = run(ready(), { type: 'next' }, { type: 'ambianceTapped', id: 7 });
  return run(
    picked,
    { type: 'ambianceRead', setupNo: picked.setupNo, row: room, W: 800, H: 360 },
    { type: 'photoReady', setupNo: picked.setupNo, url: 'blob:photo' },
  );
}

describe('settings popup and picker', () => {
  it('selects the first sizes and lifts the overlay once the sizes are read', () => {
    // The expected sizes have lost their spaces: the row's '12 x 18' is chosen as '12x18'.
    const state = ready();
    expect(state.loading).toBe(false);
    expect(state.choice).toMatchObject({ wallSize: '12x18', floorSize: '24x24' });
  });

  it('starts the list over at each Next: offline from the first stored page', () => {
    const first = run(ready(), { type: 'next' });
    expect(firstPageToAsk(first.picker)).toMatchObject({ number: 0, params: { category: 'all' } });
    // Going back and on again must count as a new listing even though nothing about the choice has
    // changed.
    const again = run(first, { type: 'back' }, { type: 'next' });
    expect(again.picker.list.listNo).toBe(first.picker.list.listNo + 1);
    // A thumbnail of the earlier listing adds no cell.
    const late = run(again, {
      type: 'thumbReady',
      listing: first.picker.list.listNo,
      cell: { id: 1, thumbUrl: 'blob:1', placement: 'x' },
    });
    // The thumbnail carries the first listing's number while the picker is already at the next
    // one. Were it accepted, cells of an old list would mix with the new.
    expect(late.picker.cells).toEqual([]);
  });

  it('online: fetches first and lists the stored catalogue when the fetch gives nothing', () => {
    const opened = run(ready(true), { type: 'next' });
    // While the catalogue is awaited there is no page to ask for, which keeps stored pages from
    // being listed ahead of the fetched ones.
    expect([opened.picker.awaitingCatalogue, firstPageToAsk(opened.picker)]).toEqual([true, null]);
    // The answer names the listing it belongs to, like a thumbnail does. From here on the online
    // picker asks for the same first page as an offline one.
    const fallback = run(opened, {
      type: 'catalogueUnavailable',
      listing: opened.picker.list.listNo,
    });
    expect(firstPageToAsk(fallback.picker)).toEqual({
      listNo: fallback.picker.list.listNo,
      number: 0,
      params: { category: 'all' },
    });
    expect(fallback.picker.animation).toBe(true);
  });

  it('lists a category whole and "All" again from its first page', () => {
    const opened = run(ready(), { type: 'next' });
    const bath = run(opened, { type: 'categoryChanged', value: 'BATH' });
    // Choosing a category empties the cells at once, so pictures of the earlier list do not stay
    // under the new heading.
    expect(bath.picker).toMatchObject({ animation: false, cells: [] });
    expect(firstPageToAsk(bath.picker)).toEqual({
      listNo: bath.picker.list.listNo,
      number: 0,
      params: { category: 'BATH' },
    });
    // A strip scrolled to its far end: 1000 + 600 is beyond the width of 1000. This is where a
    // list read page by page would want more, so a null answer shows that a category has no
    // further page.
    const strip = { scrollLeft: 1000, scrollWidth: 1000, clientWidth: 600 };
    const scrolled = run(bath, { type: 'stripScrolled', ...strip });
    // Same object, so scrolling within a category gives subscribers nothing new to draw.
    expect(scrolled).toBe(bath);
    expect(scrolledPageToAsk(bath.picker, strip, bath.screenH)).toBeNull();
    // Leaving the category has to start from page 0 again and not continue from wherever "All" was
    // before.
    const all = run(bath, { type: 'categoryChanged', value: 'all' });
    expect(firstPageToAsk(all.picker)).toEqual({
      listNo: all.picker.list.listNo,
      number: 0,
      params: { category: 'all' },
    });
  });
});

describe('scene set-up', () => {
  it('builds the grids and resets the controls for the tapped ambiance', () => {
    const state = inScene();
    expect(state.loading).toBe(false);
    expect(state.workArea).toBe(true);
    expect(state.pageName).toBe('ambiance');
    const { wall, floor } = state.scene!.surfaces;
    // Rows, columns and cell size for the 800 × 360 window. The sizes keep their proportion across
    // surfaces: the 24 wide floor tile gets a cell of 82, twice the 41 of the 12 wide wall tile.
    expect([wall.rows, wall.columns, wall.cellWidth, wall.cellHeight]).toEqual([4, 21, 41, 61]);
    expect([floor.rows, floor.columns, floor.cellWidth]).toEqual([7, 13, 82]);
    expect(state.display.patterns).toHaveLength(10);
    // The pattern is preselected here without having turned a cell; the last test of the file
    // relies on that.
    expect(state.display.pattern).toBe('circular1');
  });

  it('hides the overlay and opens the picker again when the ambiance is gone', () => {
    // The tap alone raises the overlay and starts the set-up. The missing room is reported by the
    // next action, under the same setupNo.
    const picked = run(ready(), { type: 'next' }, { type: 'ambianceTapped', id: 99 });
    const missing = run(picked, { type: 'ambianceMissing', setupNo: picked.setupNo });
    expect(missing.loading).toBe(false);
    expect(missing.popupVisible).toBe(true);
    expect(missing.popupState).toBe('picker');
    // The picker does not merely reappear: its list starts over under a new number, so answers to
    // the earlier listing no longer fit.
    expect(missing.picker.list.listNo).toBe(picked.picker.list.listNo + 1);
  });

  it('keeps the scene when a size is changed and the settings are closed', () => {
    const state = inScene();
    // A changed placement is recorded in choice and waits there. Closing the settings must not
    // rebuild the scene, which would lose the tiles laid so far.
    const closed = run(
      state,
      { type: 'iconTapped', icon: 'settings' },
      { type: 'sizeChosen', field: 'wallPlacement', value: 'horizontal' },
      { type: 'close' },
    );
    expect(closed.scene).toBe(state.scene);
    expect([closed.popupVisible, closed.settingPopup]).toEqual([false, false]);
    expect(closed.choice.wallPlacement).toBe('horizontal');
  });

  it('ignores a tap on a cell while no tile of that surface is chosen', () => {
    const state = inScene();
    // inScene() chooses no tile, so the tap has nothing to lay and the state object is returned as
    // it was.
    expect(run(state, { type: 'sceneTapped', x: 50, y: 50 })).toBe(state);
  });
});

describe('back key', () => {
  it('before a scene: picker → sizes → leave', () => {
    const picker = run(ready(), { type: 'next' });
    const sizes = run(picker, { type: 'backKey' });
    // The first press goes one step back inside the popup and must not leave yet, so leaving is
    // still null.
    expect([sizes.popupView, sizes.popupState, sizes.leaving]).toEqual(['sizes', 'none', null]);
    expect(run(sizes, { type: 'backKey' }).leaving).toBe('index');
  });

  it('in a scene with a panel open: closes it and asks; Cancel returns', () => {
    const open = run(inScene(), { type: 'iconTapped', icon: 'tiles' });
    const asked = run(open, { type: 'backKey' });
    // The tiles panel goes and the question comes in one press, while the icon stays marked and
    // the close icon stays up. The quote panel differs: the back key closes it without asking.
    expect(asked.panel).toBeNull();
    expect(asked.closeIcon).toBe(true);
    expect(asked.marked).toBe('tiles');
    expect(asked.popupState).toBe('confirmation');
    const back = run(asked, { type: 'confirmCancel' });
    // Cancel takes away the question but does not bring the panel back.
    expect([back.popupState, back.panel, back.leaving]).toEqual(['none', null, null]);
  });

  it('settings from the icon column, then Next: hide, then sizes, then confirmation', () => {
    const next = run(inScene(), { type: 'iconTapped', icon: 'settings' }, { type: 'next' });
    // The first press hides the popup and nothing more. Its view is still the picker, which is why
    // another press is needed to step back to the sizes.
    const first = run(next, { type: 'backKey' });
    expect([first.popupVisible, first.settingPopup, first.popupView]).toEqual([
      false,
      false,
      'picker',
    ]);
    // The popup is hidden by now, so this press changes just the remembered view and shows
    // nothing. The question comes on the third press.
    const second = run(first, { type: 'backKey' });
    expect([second.popupVisible, second.popupView, second.popupState]).toEqual([
      false,
      'sizes',
      'none',
    ]);
    expect(run(second, { type: 'backKey' }).popupState).toBe('confirmation');
  });
});

describe('swipe', () => {
  const move = (x: number, y: number): AmbianceAction => ({ type: 'touchMove', point: { x, y } });
  // Each gesture begins with this action again, so the moves below are measured from 400, 200: 399
  // is one to the left, 480 is eighty to the right.
  const start: AmbianceAction = { type: 'touchStart', point: { x: 400, y: 200 } };

  it('a leftward move shows the icon column, a rightward one hides it without a panel open', () => {
    // A single unit to the left is enough, so there is no minimum distance to cross in this
    // direction.
    const shown = run(inScene(), start, move(399, 200));
    expect(shown.iconColumn).toBe(true);
    // The same rightward move is tried with a panel open and again after closing it. Only the open
    // panel differs, so it must be what keeps the column in place.
    const withPanel = run(shown, { type: 'iconTapped', icon: 'display' }, start, move(480, 210));
    expect(withPanel.iconColumn).toBe(true);
    const closed = run(withPanel, { type: 'iconTapped', icon: 'close' }, start, move(480, 210));
    expect(closed.iconColumn).toBe(false);
  });

  it('a mostly vertical move does nothing', () => {
    const state = run(inScene(), start);
    // The move goes 20 to the left but 100 up. The leftward part would show the column on its own,
    // so the steeper vertical part must be what rules it out.
    expect(run(state, move(380, 100))).toBe(state);
  });
});

describe('share picture', () => {
  const share: AmbianceAction = { type: 'iconTapped', icon: 'share' };

  it('makes one picture at a time of a shown scene, keeping the panel and the taps out', () => {
    const open = run(inScene(), { type: 'iconTapped', icon: 'info' });
    // Sharing raises shareNo to 1 and leaves the open panel and its mark alone, unlike an icon
    // that opens a panel of its own.
    const busy = run(open, share);
    expect([busy.sharing, busy.shareNo, busy.panel, busy.marked]).toEqual([
      true,
      1,
      'info',
      'info',
    ]);
    expect(run(busy, share)).toBe(busy);
    // The tap must not reach the scene, as a cell laid now could differ from what the picture
    // shows.
    expect(run(busy, { type: 'sceneTapped', x: 50, y: 50 })).toBe(busy);
    // The answer of an earlier attempt leaves a later one busy.
    expect(run(busy, { type: 'shareDone', shareNo: 0 }).sharing).toBe(true);
    // The matching number ends the attempt but is not reset, so the next share becomes 2 and an
    // answer to attempt 1 can no longer end it.
    const done = run(busy, { type: 'shareDone', shareNo: 1 });
    expect([done.sharing, done.shareNo]).toEqual([false, 1]);
    expect(run(done, share).shareNo).toBe(2);
  });

  it('does nothing before the room photo is shown or while a pattern is drawn', () => {
    const picked = run(ready(), { type: 'next' }, { type: 'ambianceTapped', id: 7 });
    // The room is read but photoReady is left out: a scene exists, yet there is no photo to make a
    // picture of.
    const noPhoto = run(picked, {
      type: 'ambianceRead',
      setupNo: picked.setupNo,
      row: room,
      W: 800,
      H: 360,
    });
    expect(run(noPhoto, share)).toBe(noPhoto);
    // The two flags are set by hand to hold the state in the middle of drawing a pattern, with the
    // scene and its photo otherwise complete.
    const drawing = { ...inScene(), loading: true, patternPending: true };
    expect(run(drawing, share)).toBe(drawing);
  });
});

describe('display controls in a scene', () => {
  it('a pattern that is not offered turns no floor cell and raises no overlay', () => {
    const scene = inScene();
    // An unknown name must be dropped before loading is set, or the overlay would rise with no
    // drawing to take it down.
    expect(run(scene, { type: 'display/pattern', pattern: 'bogus' })).toBe(scene);
    // Before any floor lay, "Circular 1" turns the cells a quarter turn.
    const turned = run(scene, { type: 'display/pattern', pattern: 'circular1' });
    // 'circular1' was already the selected pattern, so choosing the current one again still counts
    // and starts the drawing. A shortcut for an unchanged value would break this.
    expect([turned.display.pattern, turned.loading, turned.patternPending]).toEqual([
      'circular1',
      true,
      true,
    ]);
    // The angles are turned in the same step that raises the overlay, so the state already holds
    // the new layout while the drawing is pending.
    expect(turned.scene?.surfaces.floor.angles).not.toEqual(scene.scene?.surfaces.floor.angles);
  });
});
