/** The visualiser's pure transitions: popup, picker, set-up, work area, swipe and back key. */
import { isCatalogueAction } from './catalogue/actions.ts';
import { reduceCatalogue } from './catalogue/reduce.ts';
import { sizeLists } from './model/sizes.ts';
import { isDisplayAction, reduceDisplay, reduceSceneForDisplay } from './panels/display.ts';
import { openPicker, reducePicker } from './picker/reduce.ts';
import { isPickerAction } from './picker/state.ts';
import { reduceMarking } from './ownRoom/marking/reduce.ts';
import { isMarkingAction } from './ownRoom/marking/state.ts';
import { ownRoomSceneId } from './model/ownRoom.ts';
import { showsPhotoLight } from './model/scene.ts';
import { buildOwnScene, buildScene, layAt, resized, startShare } from './sceneReduce.ts';
import { reduceQuote } from './quote/reduce.ts';
import { isQuoteAction } from './quote/state.ts';
import type { AmbianceAction, AmbianceState } from './state.ts';

/** "Next", or a set-up whose ambiance is gone: the picker shows and its list starts over. */
function showPicker(state: AmbianceState): AmbianceState {
  // Only the fields set here change, so a caller's own changes to the state it passes in survive:
  // 'ambianceMissing' clears `loading` and `setupRequest` first and lets them through. Whether the
  // popup is visible is left to the caller too.
  return {
    ...state,
    popupView: 'picker',
    popupState: 'picker',
    picker: openPicker(state.picker, state.online),
  };
}

/**
 * Actions of the marking view, catalogue, picker, quote and display controls are recognised by
 * their guards and answered before the switch, each by its own reducer over its own slice. The
 * rest are the screen's own. An action that changes nothing mostly gives back the very same state
 * object, so a caller can compare by identity; an unhandled one falls through to the last line and
 * does the same.
 */
export function reduceAmbiance(state: AmbianceState, action: AmbianceAction): AmbianceState {
  if (isMarkingAction(action)) {
    const marking = reduceMarking(state.marking, action, state.markingUnit);
    // Slices are compared by reference: a sub-reducer that refuses an action must return the slice
    // it was given, not an equal copy, or the whole state counts as changed.
    return marking === state.marking ? state : { ...state, marking };
  }
  // The marking view lies over the scene: a swipe on it shows no icon column.
  if (state.marking && (action.type === 'touchStart' || action.type === 'touchMove')) return state;
  if (isCatalogueAction(action)) {
    const catalogue = reduceCatalogue(state.catalogue, action);
    return catalogue === state.catalogue ? state : { ...state, catalogue };
  }
  if (isPickerAction(action)) {
    const picker = reducePicker(state.picker, action);
    return picker === state.picker ? state : { ...state, picker };
  }
  if (isQuoteAction(action)) {
    // The quote slice does not hold these facts, so they are worked out afresh for each of its
    // actions. `canSend` needs a photo already shown, nothing loading and no share under way.
    const quote = reduceQuote(state.quote, action, {
      markingUnit: state.markingUnit,
      canSend: !!state.scene?.photoUrl && !state.loading && !state.sharing,
    });
    return quote === state.quote ? state : { ...state, quote };
  }
  if (isDisplayAction(action)) {
    const display = reduceDisplay(state.display, action);
    // A refused control value (not offered, not a colour) changes neither the controls nor the scene.
    if (display === state.display) return state;
    // Without a scene the controls still take the new value, but `loading` and `patternPending`
    // stay untouched, since there is nothing to draw.
    if (!state.scene) return { ...state, display };
    const surfaces = reduceSceneForDisplay(state.scene.surfaces, action, {
      laidFloorShape: state.laidFloorShape,
      floorPlacement: state.scene.choice.floorPlacement,
    });
    // A pattern change shows as loading until 'patternDrawn' comes back, even when the surfaces
    // came out the same. The flag tells that answer which wait it may end.
    const pattern = action.type === 'display/pattern';
    return {
      ...state,
      display,
      scene: surfaces === state.scene.surfaces ? state.scene : { ...state.scene, surfaces },
      ...(pattern ? { loading: true, patternPending: true } : {}),
    };
  }

  switch (action.type) {
    // `online` is held twice, here and in the catalogue slice, and both must be set together; the
    // same goes for `deviceKey` in 'sessionRead'. The quote's inputs are replaced only when the
    // action brings some.
    case 'started':
      return {
        ...state,
        online: action.online,
        screenW: action.screenW,
        screenH: action.screenH,
        wide: action.wide,
        catalogue: { ...state.catalogue, online: action.online },
        ...(action.quote ? { quote: { ...state.quote, inputs: action.quote, unitSet: true } } : {}),
      };
    case 'sessionRead':
      return {
        ...state,
        deviceKey: action.deviceKey,
        catalogue: { ...state.catalogue, deviceKey: action.deviceKey },
      };
    // The first size of each list becomes the choice; an empty list gives the empty text instead
    // of undefined.
    case 'sizesRead': {
      const sizes = sizeLists(action.rows);
      return {
        ...state,
        loading: false,
        sizes,
        choice: {
          ...state.choice,
          wallSize: sizes.wall[0]?.value ?? '',
          floorSize: sizes.floor[0]?.value ?? '',
        },
      };
    }
    case 'sizesFailed':
      return { ...state, loading: false };
    case 'sizeChosen':
      return { ...state, choice: { ...state.choice, [action.field]: action.value } };
    case 'next':
      return showPicker(state);
    case 'back':
      return { ...state, popupView: 'sizes', popupState: 'none' };
    case 'close':
      return { ...state, popupVisible: false, settingPopup: false };
    case 'ambianceTapped':
    case 'ownRoomTapped': {
      // Each tap takes a new number, and the answers carry the number they were asked under. After
      // taps numbered 4 and 5, a row read for 4 no longer equals `setupNo` and is dropped, so a
      // slow first read cannot replace the second room.
      const setupNo = state.setupNo + 1;
      return {
        ...state,
        popupVisible: false,
        closeButton: false,
        // The set-up's reset: the popup is no longer open in any way.
        settingPopup: false,
        popupState: 'none',
        loading: true,
        setupNo,
        setupRequest: {
          setupNo,
          id: action.type === 'ownRoomTapped' ? ownRoomSceneId(action) : action.id,
        },
      };
    }
    case 'ambianceRead':
      if (action.setupNo !== state.setupNo) return state;
      return buildScene(state, action);
    case 'ownRoomRead':
      if (action.setupNo !== state.setupNo) return state;
      return buildOwnScene(state, action);
    case 'ambianceMissing':
      if (action.setupNo !== state.setupNo) return state;
      // The tap had hidden the popup, and showPicker only chooses its page, so it has to be made
      // visible again here.
      return {
        ...showPicker({ ...state, loading: false, setupRequest: null }),
        popupVisible: true,
      };
    case 'photoNotStored':
      // Unlike 'ambianceMissing' this does not go through showPicker, which would start the list
      // over. With a `pageName` the popup counts as opened over a scene: it gets its close button,
      // and the back key merely closes it.
      if (action.setupNo !== state.setupNo) return state;
      // The picker stays as it was; a scene already shown stays behind it.
      return {
        ...state,
        loading: false,
        setupRequest: null,
        popupVisible: true,
        popupView: 'picker',
        popupState: 'picker',
        settingPopup: state.pageName !== '',
        closeButton: state.pageName !== '',
      };
    case 'companiesRead':
      return state;
    case 'photoReady':
      // The photo is matched against the scene's own number, because it is written into that
      // scene. A catalogue room's action has no `maskUrl`, which becomes null.
      if (!state.scene || action.setupNo !== state.scene.setupNo) return state;
      return {
        ...state,
        loading: false,
        workArea: true,
        scene: { ...state.scene, photoUrl: action.url, maskUrl: action.maskUrl ?? null },
      };
    case 'roomLightReady':
      // The light comes after the photo of an own room, so `loading` is not touched: the room is
      // already on show without it.
      if (!state.scene || action.setupNo !== state.scene.setupNo) return state;
      return { ...state, scene: { ...state.scene, light: action.light } };
    case 'photoLightSet': {
      const scene = state.scene;
      // Only an own room has this switch, and asking for the value already shown returns the same
      // state.
      if (!scene?.ownRoom || showsPhotoLight(scene.surfaces) === action.on) return state;
      const surfaces = { ...scene.surfaces, photoLight: action.on };
      return { ...state, scene: { ...scene, surfaces } };
    }
    case 'photoFailed':
      if (action.setupNo !== state.setupNo) return state;
      return { ...state, loading: false, leaving: 'restart' };
    case 'windowResized':
      return resized(state, action.W, action.H);
    case 'touchStart':
      return { ...state, swipeStart: action.point };
    case 'touchMove': {
      const start = state.swipeStart;
      // Under a comparison a finger moves the divider; the scene's icons wait as they were.
      if (!start || state.designs.compare.open) return state;
      // Both distances run from the point where the touch began, not from the last move, and `dx`
      // is positive when the finger went left. From (300, 100) to (250, 120) gives dx 50 and dy
      // -20: more sideways than upright, so the icon column shows. Equal distances count as
      // upright and do nothing.
      const dx = start.x - action.point.x;
      const dy = start.y - action.point.y;
      if (Math.abs(dx) <= Math.abs(dy)) return state;
      if (dx > 0) return state.iconColumn ? state : { ...state, iconColumn: true };
      // A swipe to the right hides the column only while no panel is open.
      if (state.panel !== null || !state.iconColumn) return state;
      return { ...state, iconColumn: false };
    }
    case 'iconTapped': {
      // The picture is of the scene alone: panels stay as they are.
      if (action.icon === 'share') return startShare(state);
      // Whichever icon was tapped, the open panel and its mark go first, so two panels are never
      // open together.
      const cleared = { ...state, panel: null, marked: null };
      switch (action.icon) {
        case 'tiles':
        case 'display':
        case 'info':
        case 'quote':
          return { ...cleared, panel: action.icon, marked: action.icon, closeIcon: true };
        case 'settings':
          // `settingPopup` marks the popup as opened over the scene, which the back key checks
          // before anything else of the popup.
          return {
            ...cleared,
            settingPopup: true,
            popupVisible: true,
            popupView: 'sizes',
            popupState: 'none',
            closeButton: true,
            closeIcon: false,
          };
        case 'close':
          return { ...cleared, closeIcon: false };
      }
      return cleared;
    }
    case 'orgNameRead':
      return { ...state, orgName: action.orgName };
    case 'sceneTapped':
      return layAt(state, action.x, action.y);
    case 'shareStarted':
      // A start counts only for the current share and while it still runs; one that comes after
      // 'shareDone' changes nothing.
      return action.shareNo === state.shareNo && state.sharing
        ? { ...state, shareMade: action.shareNo }
        : state;
    case 'shareDone':
      return action.shareNo === state.shareNo ? { ...state, sharing: false } : state;
    case 'patternDrawn':
      // Without a pending pattern this is ignored, so a drawing that nobody waits for cannot end
      // another wait's `loading`.
      return state.patternPending ? { ...state, patternPending: false, loading: false } : state;
    case 'ownRoomMarked':
      // The unit outlives the marking view: later marking and quote actions are given it.
      return { ...state, marking: null, markingUnit: action.draft.unit };
    case 'backKey':
      // The marking view closes first, and nothing of it is kept.
      if (state.marking) return { ...state, marking: null };
      // This comes before the picker check on purpose: a popup opened over a scene closes whole,
      // even while its picker shows, instead of stepping back to the sizes.
      if (state.settingPopup) return { ...state, popupVisible: false, settingPopup: false };
      if (state.popupState === 'picker')
        return { ...state, popupView: 'sizes', popupState: 'none' };
      if (state.popupState === 'confirmation') return { ...state, popupState: 'none' };
      // The quote panel closes by itself, as a dialog would, keeping what was typed.
      if (state.panel === 'quote') return { ...state, panel: null, marked: null, closeIcon: false };
      // With a page open, the first press only asks; a second press takes the question away again,
      // and leaving needs 'exit'. Without a page the last line leaves at once.
      if (state.pageName) return { ...state, panel: null, popupState: 'confirmation' };
      return { ...state, leaving: 'index' };
    case 'confirmCancel':
      return { ...state, popupState: 'none' };
    case 'exit':
      return { ...state, leaving: 'index' };
  }
  return state;
}
