/** The visualiser's pure transitions: popup, picker, set-up, work area, swipe and back key. */
import { isCatalogueAction } from './catalogue/actions.ts';
import { reduceCatalogue } from './catalogue/reduce.ts';
import { chosenTile } from './catalogue/state.ts';
import { animationAfterPage, ALL_CATEGORIES, nextPageOffset } from './model/ambiancePaging.ts';
import { hitCell } from './model/hitTest.ts';
import { visualizeNow } from './model/laying.ts';
import { patternOptions } from './model/patterns.ts';
import { carryScene } from './model/relayout.ts';
import { computeSceneLayout, emptySurfaces, type AmbianceGeometry } from './model/sceneLayout.ts';
import { parseSize, placeSize, sizeLists } from './model/sizes.ts';
import {
  initialDisplayState,
  isDisplayAction,
  reduceDisplay,
  reduceSceneForDisplay,
} from './panels/display.ts';
import {
  initialPicker,
  type AmbianceAction,
  type AmbianceState,
  type PickerRequest,
  type SceneState,
} from './state.ts';

/** Opening the picker ("Next", or a set-up whose ambiance is gone): the list starts over. */
function openPicker(state: AmbianceState): AmbianceState {
  const listing = state.picker.listing + 1;
  const requests: PickerRequest[] = [{ kind: 'categories', listing }];
  requests.push(state.online ? { kind: 'online', listing } : { kind: 'page', listing, offset: 0 });
  return {
    ...state,
    popupView: 'picker',
    popupState: 'picker',
    picker: {
      ...initialPicker(listing),
      animation: true,
      ambiPage: state.online ? 0 : 1,
      requests,
    },
  };
}

/** The first page of the "All" view, as a new listing. */
function firstPage(state: AmbianceState, withCategories: boolean): AmbianceState {
  const listing = state.picker.listing + 1;
  const requests: PickerRequest[] = withCategories ? [{ kind: 'categories', listing }] : [];
  requests.push({ kind: 'page', listing, offset: 0 });
  return {
    ...state,
    picker: {
      ...state.picker,
      listing,
      category: ALL_CATEGORIES,
      ambiPage: 1,
      noMoreAmbiance: false,
      animation: true,
      cells: [],
      requests,
    },
  };
}

function buildScene(
  state: AmbianceState,
  action: Extract<AmbianceAction, { type: 'ambianceRead' }>,
): AmbianceState {
  const wallSize = parseSize(state.choice.wallSize);
  const floorSize = parseSize(state.choice.floorSize);
  if (!wallSize || !floorSize) return { ...state, loading: false, setupRequest: null };
  const wall = placeSize(wallSize, state.choice.wallPlacement);
  const floor = placeSize(floorSize, state.choice.floorPlacement);
  const { row } = action;
  const geometry: AmbianceGeometry = {
    wall_h: Number(row.wall_h),
    floor_t: row.floor_t,
    floor_p: row.floor_p,
    floor_rx: row.floor_rx,
    floor_rz: row.floor_rz,
  };
  const layout = computeSceneLayout({ W: action.W, H: action.H, wall, floor, ambiance: geometry });
  const scene: SceneState = {
    setupNo: action.setupNo,
    ambianceId: row.id,
    geometry,
    layout,
    surfaces: emptySurfaces(layout),
    photoUrl: null,
    photoLocation: row.ambi_path,
    instr: row.instr,
    choice: state.choice,
  };
  return {
    ...state,
    setupRequest: null,
    scene,
    display: initialDisplayState(patternOptions(floor.w, floor.h)),
    settingPopup: false,
    popupState: 'none',
    pageName: 'ambiance',
  };
}

/** The scene laid out for a window of a new size, showing the same design. */
function resized(state: AmbianceState, W: number, H: number): AmbianceState {
  const scene = state.scene;
  if (!scene || (scene.layout.W === W && scene.layout.H === H) || W <= 0 || H <= 0) return state;
  const layout = computeSceneLayout({
    W,
    H,
    wall: scene.layout.wall,
    floor: scene.layout.floor,
    ambiance: scene.geometry,
  });
  const surfaces = carryScene(scene.surfaces, emptySurfaces(layout));
  return { ...state, scene: { ...scene, layout, surfaces } };
}

export function reduceAmbiance(state: AmbianceState, action: AmbianceAction): AmbianceState {
  if (isCatalogueAction(action)) {
    const catalogue = reduceCatalogue(state.catalogue, action);
    return catalogue === state.catalogue ? state : { ...state, catalogue };
  }
  if (isDisplayAction(action)) {
    const display = reduceDisplay(state.display, action);
    // A refused control value (not offered, not a colour) changes neither the controls nor the scene.
    if (display === state.display) return state;
    if (!state.scene) return { ...state, display };
    const surfaces = reduceSceneForDisplay(state.scene.surfaces, action, {
      laidFloorShape: state.laidFloorShape,
      floorPlacement: state.scene.choice.floorPlacement,
    });
    const pattern = action.type === 'display/pattern';
    return {
      ...state,
      display,
      scene: surfaces === state.scene.surfaces ? state.scene : { ...state.scene, surfaces },
      ...(pattern ? { loading: true, patternPending: true } : {}),
    };
  }

  switch (action.type) {
    case 'started':
      return {
        ...state,
        online: action.online,
        screenW: action.screenW,
        screenH: action.screenH,
        wide: action.wide,
        catalogue: { ...state.catalogue, online: action.online },
      };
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
      return openPicker(state);
    case 'back':
      return { ...state, popupView: 'sizes', popupState: 'none' };
    case 'close':
      return { ...state, popupVisible: false, settingPopup: false };
    case 'categoryChanged': {
      if (action.value === ALL_CATEGORIES) return firstPage(state, false);
      const listing = state.picker.listing + 1;
      return {
        ...state,
        picker: {
          ...state.picker,
          listing,
          category: action.value,
          ambiPage: 0,
          noMoreAmbiance: true,
          animation: false,
          cells: [],
          requests: [{ kind: 'category', listing, category: action.value }],
        },
      };
    }
    case 'stripScrolled': {
      const offset = nextPageOffset(state.picker, { ...action, longSide: state.screenH });
      if (offset === null) return state;
      const { listing } = state.picker;
      return {
        ...state,
        picker: {
          ...state.picker,
          ambiPage: state.picker.ambiPage + 1,
          requests: [{ kind: 'page', listing, offset }],
        },
      };
    }
    case 'categoriesRead':
      if (action.listing !== state.picker.listing) return state;
      return {
        ...state,
        picker: { ...state.picker, categories: action.categories, totalAmbians: action.total },
      };
    case 'catalogueStored':
      if (action.listing !== state.picker.listing) return state;
      return firstPage(state, true);
    case 'catalogueUnavailable':
      if (action.listing !== state.picker.listing) return state;
      if (state.picker.category !== ALL_CATEGORIES || state.picker.cells.length > 0) return state;
      return firstPage(state, false);
    case 'pageRead': {
      if (action.listing !== state.picker.listing) return state;
      const animation = action.paged && animationAfterPage(state.picker, action.rows.length);
      return { ...state, picker: { ...state.picker, animation } };
    }
    case 'thumbReady':
      if (action.listing !== state.picker.listing) return state;
      return { ...state, picker: { ...state.picker, cells: [...state.picker.cells, action.cell] } };
    case 'ambianceTapped': {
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
        setupRequest: { setupNo, id: action.id },
      };
    }
    case 'ambianceRead':
      if (action.setupNo !== state.setupNo) return state;
      return buildScene(state, action);
    case 'ambianceMissing':
      if (action.setupNo !== state.setupNo) return state;
      return {
        ...openPicker({ ...state, loading: false, setupRequest: null }),
        popupVisible: true,
      };
    case 'photoReady':
      if (!state.scene || action.setupNo !== state.scene.setupNo) return state;
      return {
        ...state,
        loading: false,
        workArea: true,
        scene: { ...state.scene, photoUrl: action.url },
      };
    case 'photoFailed':
      if (action.setupNo !== state.setupNo) return state;
      return { ...state, loading: false, leaving: 'restart' };
    case 'windowResized':
      return resized(state, action.W, action.H);
    case 'touchStart':
      return { ...state, swipeStart: action.point };
    case 'touchMove': {
      const start = state.swipeStart;
      if (!start) return state;
      const dx = start.x - action.point.x;
      const dy = start.y - action.point.y;
      if (Math.abs(dx) <= Math.abs(dy)) return state;
      if (dx > 0) return state.iconColumn ? state : { ...state, iconColumn: true };
      if (state.panel !== null || !state.iconColumn) return state;
      return { ...state, iconColumn: false };
    }
    case 'iconTapped': {
      // The picture is of the scene alone: panels stay as they are.
      if (action.icon === 'share') return startShare(state);
      const cleared = { ...state, panel: null, marked: null };
      switch (action.icon) {
        case 'tiles':
        case 'display':
        case 'info':
          return { ...cleared, panel: action.icon, marked: action.icon, closeIcon: true };
        case 'settings':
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
    case 'shareDone':
      return action.shareNo === state.shareNo ? { ...state, sharing: false } : state;
    case 'patternDrawn':
      return state.patternPending ? { ...state, patternPending: false, loading: false } : state;
    case 'backKey':
      if (state.settingPopup) return { ...state, popupVisible: false, settingPopup: false };
      if (state.popupState === 'picker')
        return { ...state, popupView: 'sizes', popupState: 'none' };
      if (state.popupState === 'confirmation') return { ...state, popupState: 'none' };
      if (state.pageName) return { ...state, panel: null, popupState: 'confirmation' };
      return { ...state, leaving: 'index' };
    case 'confirmCancel':
      return { ...state, popupState: 'none' };
    case 'exit':
      return { ...state, leaving: 'index' };
  }
  return state;
}

/** A tap on the share icon: one picture at a time, of a scene that is shown and drawn. */
function startShare(state: AmbianceState): AmbianceState {
  if (state.sharing || !state.scene?.photoUrl || state.loading) return state;
  return { ...state, sharing: true, shareNo: state.shareNo + 1 };
}

/** A tap on the scene lays the surface's chosen tile; without one it does nothing. */
function layAt(state: AmbianceState, x: number, y: number): AmbianceState {
  const scene = state.scene;
  if (!scene || state.loading || state.sharing) return state;
  const hit = hitCell(scene.layout, scene.surfaces, x, y);
  if (!hit) return state;
  const tile = chosenTile(state.catalogue, hit.surface);
  if (!tile) return state;
  const result = visualizeNow(scene.surfaces, {
    surface: hit.surface,
    row: hit.row,
    column: hit.column,
    fillType: state.display.fillType,
    tile: { image: tile.image, shape: tile.shape },
    pattern: state.display.pattern,
    floorPlacement: scene.choice.floorPlacement,
    laidFloorShape: state.laidFloorShape,
  });
  const patterned = hit.surface === 'Floor' && state.display.fillType === 'area';
  return {
    ...state,
    laidFloorShape: result.laidFloorShape,
    scene: { ...scene, surfaces: result.scene },
    ...(patterned ? { loading: true, patternPending: true } : {}),
  };
}
